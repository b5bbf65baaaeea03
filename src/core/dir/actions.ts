/*
 * Builds the actions for the directory of books, volumes and documents. Nearly all copy their
 * arguments into a plain object, with callbacks passed along untouched. The exception is addDoc,
 * which also creates the id and path, so two calls with equal arguments can give different
 * actions. Builders ending in Local repeat the data fields of their counterparts but take no
 * callbacks, so a caller can describe one change with both, provided the ids are the same.
 */
import type { Callback } from '../store/action';
import { docRelPath, newDirId } from './ids';
import { dirTypes, type NewDocRequest } from './types';

/**
 * Used in return types only, so that each builder states exactly which action type it yields.
 */
type T = typeof dirTypes;

export type DocMetaPayload = { docId: string; title?: string; preview?: string; volId?: string };

/**
 * No builder uses this, so they can be taken out of the object and called on their own.
 */
export const dirAction = {
  fetchDir(): { type: T['DIR_REFRESH_REQUESTED'] } {
    return { type: dirTypes.DIR_REFRESH_REQUESTED };
  },
  selectBook(bookId: string): { type: T['DIR_SELECT_BOOK']; bookId: string } {
    return { type: dirTypes.DIR_SELECT_BOOK, bookId };
  },
  // The arguments are positional: to pass callbacks without a category, give undefined for
  // cateName. No id is made here, unlike in addDoc.
  addBook(
    name: string,
    cateName?: string,
    onSuccess?: Callback,
    onFail?: Callback,
  ): { type: T['DIR_ADD_BOOK']; name: string; cateName?: string; onSuccess?: Callback; onFail?: Callback } {
    return { type: dirTypes.DIR_ADD_BOOK, name, cateName, onSuccess, onFail };
  },
  /** Makes the new document's id and its path from the local date of this moment. */
  addDoc(p: {
    title: string;
    parentId: string;
    isDocBottom?: boolean;
    onSuccess?: Callback;
    onFail?: Callback;
    preview?: string;
    volId?: string;
  }): NewDocRequest {
    // Made once and used for both uuid and relpath, so the two belong together. To retry the same
    // document, dispatch the same action again; another call to addDoc would ask for a new id.
    const uuid = newDirId();
    const action: NewDocRequest = {
      type: dirTypes.DIR_ADD_DOC,
      title: p.title,
      parentId: p.parentId,
      uuid,
      relpath: docRelPath(uuid),
      preview: p.preview ?? '',
      volId: p.volId ?? '',
      onSuccess: p.onSuccess,
      onFail: p.onFail,
    };
    // The key is left out when the caller gave no choice, so a reader can tell that from an
    // explicit false. With isDocBottom: false the key is set to false; with undefined it does not
    // exist.
    if (p.isDocBottom !== undefined) action.isDocBottom = p.isDocBottom;
    return action;
  },
  // The name is required even when just the category changes, so pass the current one in that
  // case.
  modBook(
    bookId: string,
    name: string,
    cateName?: string,
    onSuccess?: Callback,
    onFail?: Callback,
  ): {
    type: T['DIR_MOD_BOOK'];
    bookId: string;
    name: string;
    cateName?: string;
    onSuccess?: Callback;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_MOD_BOOK, bookId, name, cateName, onSuccess, onFail };
  },
  delBook(p: { bookId: string; onSuccess?: Callback; onFail?: Callback }): {
    type: T['DIR_DEL_BOOK'];
    bookId: string;
    onSuccess?: Callback;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_DEL_BOOK, bookId: p.bookId, onSuccess: p.onSuccess, onFail: p.onFail };
  },
  resetModStatus(): { type: T['DIR_MOD_BOOK_STATUS_RESET'] } {
    return { type: dirTypes.DIR_MOD_BOOK_STATUS_RESET };
  },
  // Adding and changing a book have separate resets, so clearing one status does not send the
  // action for the other.
  resetAddStatus(): { type: T['DIR_ADD_BOOK_STATUS_RESET'] } {
    return { type: dirTypes.DIR_ADD_BOOK_STATUS_RESET };
  },
  // Its type differs from the one fetchDir sends, so a handler for refresh requests does not react
  // to it.
  setDirNeedRefresh(): { type: T['DIR_NEED_REFRESH'] } {
    return { type: dirTypes.DIR_NEED_REFRESH };
  },
  delDoc(p: { docId: string; onSuccess?: Callback; onFail?: Callback }): {
    type: T['DIR_DEL_DOC'];
    docId: string;
    onSuccess?: Callback;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_DEL_DOC, docId: p.docId, onSuccess: p.onSuccess, onFail: p.onFail };
  },
  // Carries the volume as the only change, and offers no onSuccess. A new title or preview does
  // not fit in this action; modDocMetaLocal has fields for them.
  modDoc(p: { docId: string; volId: string; onFail?: Callback }): {
    type: T['DIR_MOD_DOC'];
    docId: string;
    volId: string;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_MOD_DOC, docId: p.docId, volId: p.volId, onFail: p.onFail };
  },
  // All four keys are present even when the caller gave only some. With just docId and title,
  // preview and volId are there as undefined, so spreading the payload over a record would blank
  // those fields; take over only the defined ones.
  modDocMetaLocal(p: DocMetaPayload): { type: T['DIR_MOD_DOC_META']; payload: DocMetaPayload } {
    return {
      type: dirTypes.DIR_MOD_DOC_META,
      payload: { docId: p.docId, title: p.title, preview: p.preview, volId: p.volId },
    };
  },
  addIntro(p: { uid: string }): { type: T['DIR_ADD_INTRO']; uid: string } {
    return { type: dirTypes.DIR_ADD_INTRO, uid: p.uid };
  },
  // The caller supplies the uuid here, whereas addDoc makes its own. That allows the same id to be
  // given to addVolLocal, so that both actions mean one volume.
  addVol(p: {
    uuid: string;
    name: string;
    parentId: string;
    isVolTop?: boolean;
    onSuccess?: Callback;
    onFail?: Callback;
  }): {
    type: T['DIR_ADD_VOL'];
    uuid: string;
    name: string;
    parentId: string;
    isVolTop?: boolean;
    onSuccess?: Callback;
    onFail?: Callback;
  } {
    // isVolTop is copied even when undefined, so the key is present either way; test its value and
    // not its presence.
    return {
      type: dirTypes.DIR_ADD_VOL,
      uuid: p.uuid,
      name: p.name,
      parentId: p.parentId,
      isVolTop: p.isVolTop,
      onSuccess: p.onSuccess,
      onFail: p.onFail,
    };
  },
  // Pass the uuid used for addVol. A different one would describe a second volume.
  addVolLocal(p: { uuid: string; name: string; parentId: string; isVolTop?: boolean }): {
    type: T['DIR_ADD_VOL_LOCAL'];
    uuid: string;
    name: string;
    parentId: string;
    isVolTop?: boolean;
  } {
    return {
      type: dirTypes.DIR_ADD_VOL_LOCAL,
      uuid: p.uuid,
      name: p.name,
      parentId: p.parentId,
      isVolTop: p.isVolTop,
    };
  },
  modVol(
    volId: string,
    name: string,
    onSuccess?: Callback,
    onFail?: Callback,
  ): { type: T['DIR_MOD_VOL']; volId: string; name: string; onSuccess?: Callback; onFail?: Callback } {
    return { type: dirTypes.DIR_MOD_VOL, volId, name, onSuccess, onFail };
  },
  // Takes the same id and name as modVol, so the pair can be built from the same two values.
  modVolLocal(volId: string, name: string): { type: T['DIR_MOD_VOL_LOCAL']; volId: string; name: string } {
    return { type: dirTypes.DIR_MOD_VOL_LOCAL, volId, name };
  },
  delVol(p: { volId: string; onSuccess?: Callback; onFail?: Callback }): {
    type: T['DIR_DEL_VOL'];
    volId: string;
    onSuccess?: Callback;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_DEL_VOL, volId: p.volId, onSuccess: p.onSuccess, onFail: p.onFail };
  },
  selectDoc(docId: string): { type: T['DIR_SELECT_DOC']; docId: string } {
    return { type: dirTypes.DIR_SELECT_DOC, docId };
  },
  // The array is passed on by reference, not copied. Build a new one for each order and leave it
  // alone after dispatch, or whatever holds the action's list changes along with it.
  reorderVolLocal(p: { volIds: string[]; bookId: string }): {
    type: T['DIR_REORDER_VOL_LOCAL'];
    volIds: string[];
    bookId: string;
  } {
    return { type: dirTypes.DIR_REORDER_VOL_LOCAL, volIds: p.volIds, bookId: p.bookId };
  },
  // There is an onFail but no onSuccess, so a caller who has already shown the new order hears
  // only about a failure and must keep the old order if it wants to go back.
  reorderVol(p: { volIds: string[]; bookId: string; onFail?: Callback }): {
    type: T['DIR_REORDER_VOL'];
    volIds: string[];
    bookId: string;
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_REORDER_VOL, volIds: p.volIds, bookId: p.bookId, onFail: p.onFail };
  },
  // Needs no parent id, unlike the volume and document forms, which name the book they belong to.
  reorderBook(p: { bookIds: string[]; onFail?: Callback }): {
    type: T['DIR_REORDER_BOOK'];
    bookIds: string[];
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_REORDER_BOOK, bookIds: p.bookIds, onFail: p.onFail };
  },
  reorderBookLocal(p: { bookIds: string[] }): { type: T['DIR_REORDER_BOOK_LOCAL']; bookIds: string[] } {
    return { type: dirTypes.DIR_REORDER_BOOK_LOCAL, bookIds: p.bookIds };
  },
  // The list holds document ids in their new order: ['d2', 'd1'] puts d2 first. Only the book is
  // named, so the action says nothing about volumes.
  reorderDoc(p: { bookId: string; docIds: string[]; onFail?: Callback }): {
    type: T['DIR_REORDER_DOC'];
    bookId: string;
    docIds: string[];
    onFail?: Callback;
  } {
    return { type: dirTypes.DIR_REORDER_DOC, bookId: p.bookId, docIds: p.docIds, onFail: p.onFail };
  },
  // Give it the same bookId and docIds as reorderDoc; with differing lists the two actions would
  // describe different orders.
  reorderDocLocal(p: { bookId: string; docIds: string[] }): {
    type: T['DIR_REORDER_DOC_LOCAL'];
    bookId: string;
    docIds: string[];
  } {
    return { type: dirTypes.DIR_REORDER_DOC_LOCAL, bookId: p.bookId, docIds: p.docIds };
  },
};
