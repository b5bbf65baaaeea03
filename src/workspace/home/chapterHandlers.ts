import { dirAction } from '../../core/dir/actions';
import type { BookRecord, ChapterMeta, NewDocRequest } from '../../core/dir/types';
import type { EditorParams } from '../../core/navigation/routes';
import type { Action } from '../../core/store/action';
import { confirmDelete, DELETE_CONFIRM_TITLE, DELETE_DONE, OPERATION_FAILED } from '../../core/ui/confirmDelete';
import { throttleNavigate } from '../../core/ui/helpers';
import { showToast, TOAST_SHORT } from '../../platform/toast';
import { CREATE_FAILED } from '../texts';

type Nav = { navigate: (...args: never[]) => void };
export type ChapterHandlerDeps = {
  navigation: Nav;
  dispatch: (a: Action) => void;
  /** The store's values at the moment of the tap. */
  read: () => { bookId: string; isDocBottom: boolean; loginSuccess: boolean };
  overlay: { show: () => void; hide: () => void };
  /** Whether the workspace home is still the screen on show; a create that answers later opens nothing. */
  isShown: () => boolean;
};

export type ChapterHandlers = {
  openDoc: (doc: ChapterMeta) => void;
  createDoc: () => void;
  deleteDoc: (docId: string) => void;
  refresh: () => void;
  openDocs: (book: Pick<BookRecord, 'id' | 'name'>) => void;
  openDirAdd: () => void;
  openIntroDocs: (book: Pick<BookRecord, 'name'>) => void;
  openRepos: () => void;
  openUser: () => void;
  deleteBook: (bookId: string) => void;
};

/**
 * The chapters tab's handlers. Besides its own controls it carries the openers that other pages
 * name as their ways in (documents page, new book, introduction, materials, user page, book delete).
 */
export function chapterHandlers({
  navigation,
  dispatch,
  read,
  overlay,
  isShown,
}: ChapterHandlerDeps): ChapterHandlers {
  // The navigator's typed navigate is a union of overloads; one loose signature serves every route here.
  const navigate = navigation.navigate as unknown as (route: string, params?: object) => void;

  const openEditor = (params: EditorParams): void => {
    console.log('gotoEditPage', Date.now(), params.id, params.title, params.relativePath);
    dispatch(dirAction.selectDoc(params.id));
    navigate('markdown', params);
  };

  const openDoc = (doc: ChapterMeta): void =>
    openEditor({
      id: doc.id,
      title: doc.title,
      relativePath: doc.relativePath,
      bookName: '',
      isNewDoc: false,
    });

  const createDoc = (): void => {
    const { bookId, isDocBottom, loginSuccess } = read();
    if (!loginSuccess) {
      navigate('ZuowenLogin');
      return;
    }
    overlay.show();
    dispatch(
      dirAction.addDoc({
        title: '',
        parentId: bookId,
        volId: '',
        isDocBottom,
        onSuccess: (req: NewDocRequest) => {
          overlay.hide();
          if (!isShown()) return;
          openEditor({ id: req.uuid, title: '', relativePath: req.relpath, bookName: '', isNewDoc: true });
        },
        onFail: () => {
          overlay.hide();
          if (isShown()) showToast(CREATE_FAILED);
        },
      }),
    );
  };

  const deleteDoc = (docId: string): void =>
    confirmDelete(DELETE_CONFIRM_TITLE, () => {
      overlay.show();
      dispatch(
        dirAction.delDoc({
          docId,
          onSuccess: () => {
            showToast(DELETE_DONE);
            overlay.hide();
            dispatch(dirAction.fetchDir());
          },
          onFail: () => {
            showToast(OPERATION_FAILED);
            overlay.hide();
          },
        }),
      );
    });

  const deleteBook = (bookId: string): void =>
    confirmDelete(DELETE_CONFIRM_TITLE, () => {
      overlay.show();
      console.log('delBook', bookId);
      dispatch(
        dirAction.delBook({
          bookId,
          onSuccess: () => {
            showToast(DELETE_DONE, TOAST_SHORT, 'center');
            overlay.hide();
          },
          onFail: () => {
            showToast(OPERATION_FAILED);
            overlay.hide();
          },
        }),
      );
    });

  return {
    openDoc,
    createDoc,
    deleteDoc,
    refresh: (): void => void dispatch(dirAction.fetchDir()),
    openDocs: throttleNavigate((book: Pick<BookRecord, 'id' | 'name'>) => {
      console.log('gotoDocsPage', book.id, book.name);
      dispatch(dirAction.selectBook(book.id));
      navigate('Docs', { bookName: book.name });
    }),
    openDirAdd: throttleNavigate(() => {
      console.log('gotoAddPage');
      navigate('DirAdd');
    }),
    openIntroDocs: throttleNavigate((book: Pick<BookRecord, 'name'>) =>
      navigate('IntroDocs', { bookName: book.name }),
    ),
    openRepos: throttleNavigate(() => navigate('Repos')),
    // The user page lives in the user stack, a sibling tab of the workspace stack.
    openUser: throttleNavigate(() => navigate('My', { screen: 'User' })),
    deleteBook,
  };
}
