import { dirAction } from '../../core/dir/actions';
import type { ChapterMeta, NewDocRequest } from '../../core/dir/types';
import type { EditorParams } from '../../core/navigation/routes';
import type { Action } from '../../core/store/action';
import { throttleNavigate } from '../../core/ui/helpers';
import { showToast } from '../../platform/toast';
import { confirmDelete, DELETE_CONFIRM_TITLE, DELETE_DONE, OPERATION_FAILED } from '../../core/ui/confirmDelete';
import { CREATE_FAILED } from '../texts';
import { tapCounts } from './sections.logic';

export const VOL_DELETE_CONFIRM_TITLE = '删除后分卷内容将全部移至「未分卷」中，确认删除吗？';

type Nav = { navigate: (...args: never[]) => void };
export type DocsHandlerDeps = {
  navigation: Nav;
  dispatch: (a: Action) => void;
  /** The store's values at the moment of the tap. */
  read: () => { bookId: string; bookName: string; isDocBottom: boolean };
  overlay: { show: () => void; hide: () => void };
  /** Whether the page is still the screen on show; a create that answers later opens nothing. */
  isShown: () => boolean;
  now?: () => number;
};

export type DocsHandlers = {
  /** A row tap: counted only more than 400 ms after the last counted one. */
  tapDoc: (doc: ChapterMeta) => void;
  /** A new document in the volume (empty text for none). */
  newDoc: (volId: string) => void;
  deleteDoc: (docId: string) => void;
  /** Asks, and on "确定" runs `beforeDelete` (closing the menu) and deletes the volume. */
  deleteVol: (volId: string, beforeDelete: () => void) => void;
  openSort: () => void;
  openVolMod: (volId: string, volName: string) => void;
  refresh: () => void;
};

export function docsHandlers({
  navigation,
  dispatch,
  read,
  overlay,
  isShown,
  now = Date.now,
}: DocsHandlerDeps): DocsHandlers {
  // The navigator's typed navigate is a union of overloads; one loose signature serves every route here.
  const navigate = navigation.navigate as unknown as (route: string, params?: object) => void;
  let lastTap = 0;

  const openEditor = throttleNavigate((params: Omit<EditorParams, 'isNewDoc'> & { isNewDoc?: boolean }) => {
    console.log('gotoEditPage', now(), params.id, params.title, params.relativePath);
    dispatch(dirAction.selectDoc(params.id));
    navigate('markdown', params);
  }, now);

  const newDoc = throttleNavigate((volId: string) => {
    const { bookId, isDocBottom } = read();
    overlay.show();
    dispatch(
      dirAction.addDoc({
        title: '',
        parentId: bookId,
        volId,
        isDocBottom,
        onSuccess: (req: NewDocRequest) => {
          overlay.hide();
          if (!isShown()) return;
          openEditor({
            id: req.uuid,
            title: '',
            relativePath: req.relpath,
            bookName: read().bookName,
            isNewDoc: true,
          });
        },
        onFail: () => {
          overlay.hide();
          if (isShown()) showToast(CREATE_FAILED);
        },
      }),
    );
  }, now);

  const done = (): void => {
    showToast(DELETE_DONE);
    overlay.hide();
    dispatch(dirAction.fetchDir());
  };
  const failed = (): void => {
    showToast(OPERATION_FAILED);
    overlay.hide();
  };

  return {
    tapDoc: (doc) => {
      const t = now();
      if (!tapCounts(t, lastTap)) {
        console.log('click too frequent');
        return;
      }
      lastTap = t;
      // An existing document opens without the new-document flag.
      openEditor({ id: doc.id, title: doc.title, relativePath: doc.relativePath, bookName: read().bookName });
    },
    newDoc,
    deleteDoc: (docId) =>
      confirmDelete(DELETE_CONFIRM_TITLE, () => {
        overlay.show();
        console.log('delDoc', docId);
        dispatch(dirAction.delDoc({ docId, onSuccess: done, onFail: failed }));
      }),
    deleteVol: (volId, beforeDelete) =>
      confirmDelete(VOL_DELETE_CONFIRM_TITLE, () => {
        beforeDelete();
        overlay.show();
        console.log('delVol', volId);
        dispatch(dirAction.delVol({ volId, onSuccess: done, onFail: failed }));
      }),
    openSort: () => navigate('Sort'),
    openVolMod: (volId, volName) => navigate('VolMod', { volId, volName }),
    refresh: () => void dispatch(dirAction.fetchDir()),
  };
}
