/*
 * Keeps the directory of books, volumes and documents, along with the selection and two display
 * settings. A refresh goes through `mergeDir`, which rebuilds the records, maps and orders
 * together, while local actions patch the state mostly through `withBook`. Records from the server
 * stand in `meta.books` and in a map as the same object, so an update has to replace them in both
 * places. Actions that do not apply return the state they were given.
 */
import { confTypes } from '../conf/types';
import { loginTypes } from '../login/types';
import type { Action } from '../store/action';
import {
  dirTypes,
  type BookRecord,
  type ChapterMeta,
  type DirMetaAnswer,
  type OrderList,
  type VolumeRecord,
} from './types';

export type DirState = {
  /**
   * Books stand here in the answer's order; `bookIds` holds the order merged with the saved one.
   */
  meta: { books: BookRecord[]; [field: string]: unknown };
  isRefreshing: boolean;
  /**
   * Empty when the last refresh brought no books. Document edits look only inside this book.
   */
  currentBookId: string;
  /**
   * Not checked against `docDict`; a refresh keeps it even when the document is gone.
   */
  currentDocId: string;
  bookDict: Record<string, BookRecord>;
  docDict: Record<string, ChapterMeta>;
  volDict: Record<string, VolumeRecord>;
  bookIds: string[];
  isDocBottom: boolean;
  foldVolIds: Record<string, boolean>;
};

function initialState(): DirState {
  return {
    meta: { books: [] },
    isRefreshing: false,
    currentBookId: '',
    currentDocId: '',
    bookDict: {},
    docDict: {},
    volDict: {},
    bookIds: [],
    isDocBottom: false,
    foldVolIds: {},
  };
}

export const dirDefaults: DirState = initialState();

/**
 * Null and arrays also have the type "object" and must be shut out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Keeps the first place of each id: a, b, a becomes a, b. Without it an id saved twice would
 * appear twice in the merged order.
 */
function unique(ids: string[]): string[] {
  return [...new Set(ids)];
}

/**
 * The server's directory merged with the orders it keeps: documents and books the saved order
 * does not list yet lead, volumes it does not list yet trail (the answer's last first).
 */
export function mergeDir(state: DirState, meta: DirMetaAnswer['meta'], idLists: OrderList[]): DirState {
  console.log('meta from cloud: ', JSON.stringify(meta));
  // Keyed by server texts: Maps, so an id such as "__proto__" or "toString" is an id like any other.
  const order = new Map<string, string[]>();
  // A later entry of the same type replaces an earlier one, and an entry without ids counts as an
  // empty order.
  for (const entry of idLists) order.set(entry.type_id, entry.ids ?? []);
  const bookDict = new Map<string, BookRecord>();
  const docDict = new Map<string, ChapterMeta>();
  const volDict = new Map<string, VolumeRecord>();
  let currentBookId = '';
  const books: BookRecord[] = meta.books.map((raw) => {
    const chapterIdsInAnswer: string[] = [];
    for (const c of raw.chapters) {
      docDict.set(c.id, c);
      chapterIdsInAnswer.push(c.id);
    }
    // Orders are keyed by kind and book id, such as "doc_B" and "vol_B"; the order of the books
    // themselves has the bare key "book_".
    const savedDocs = unique(order.get('doc_' + raw.id) ?? []);
    // With a, b, c in the answer and c, x, a saved, the first filter gives b and the second gives
    // c, a. Filtering both ways makes each list hold ids of this answer only.
    const chapterIds = [
      ...chapterIdsInAnswer.filter((id) => !savedDocs.includes(id)),
      ...savedDocs.filter((id) => chapterIdsInAnswer.includes(id)),
    ];
    const volIdsInAnswer: string[] = [];
    for (const v of raw.volumes) {
      volDict.set(v.id, v);
      volIdsInAnswer.push(v.id);
    }
    const savedVols = unique(order.get('vol_' + raw.id) ?? []);
    // With P, Q, R in the answer and Q saved, this gives Q, R, P. `filter` returns a new array, so
    // reversing it in place leaves `volIdsInAnswer` as it was.
    const volIds = [
      ...savedVols.filter((id) => volIdsInAnswer.includes(id)),
      ...volIdsInAnswer.filter((id) => !savedVols.includes(id)).reverse(),
    ];
    const book: BookRecord = { ...raw, chapterIds, volIds };
    bookDict.set(book.id, book);
    // Overwritten on each turn, so the last book of the answer stays, whatever was selected
    // before.
    currentBookId = book.id;
    return book;
  });
  const answerBookIds = books.map((b) => b.id);
  const savedBooks = unique(order.get('book_') ?? []);
  const bookIds = [
    ...answerBookIds.filter((id) => !savedBooks.includes(id)),
    ...savedBooks.filter((id) => answerBookIds.includes(id)),
  ];
  // The spread carries over the selected document and the settings, which the answer does not
  // contain. `Object.fromEntries` defines own keys, so even "__proto__" stays a plain entry.
  return {
    ...state,
    meta: { ...meta, books },
    bookDict: Object.fromEntries(bookDict),
    docDict: Object.fromEntries(docDict),
    volDict: Object.fromEntries(volDict),
    bookIds,
    isRefreshing: false,
    currentBookId,
  };
}

/** Replaces one book in every view of the slice; the same record stands in `meta` and `bookDict`. */
function withBook(state: DirState, book: BookRecord): DirState {
  return {
    ...state,
    meta: { ...state.meta, books: state.meta.books.map((b) => (b.id === book.id ? book : b)) },
    bookDict: { ...state.bookDict, [book.id]: book },
  };
}

/**
 * An empty text counts as given, so a title can be cleared; only null and undefined mean "leave as
 * it is".
 */
function has(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function modDocMeta(state: DirState, payload: unknown): DirState {
  if (!isObject(payload)) return state;
  const book = state.meta.books.find((b) => b.id === state.currentBookId);
  const doc = book?.chapters.find((c) => c.id === payload.docId);
  if (!book || !doc) return state;
  const next: ChapterMeta = { ...doc };
  if (has(payload.title)) next.title = payload.title as string;
  if (has(payload.preview)) next.preview = payload.preview as string;
  if (has(payload.volId)) next.volumeId = payload.volId as string;
  // Swaps by identity, which works because `doc` was taken from this same list.
  const nextBook: BookRecord = { ...book, chapters: book.chapters.map((c) => (c === doc ? next : c)) };
  return { ...withBook(state, nextBook), docDict: { ...state.docDict, [next.id]: next } };
}

function addVolLocal(state: DirState, a: Action): DirState {
  const book = state.bookDict[a.parentId as string];
  if (!book || typeof a.uuid !== 'string') return state;
  // Anything but a strict `true`, a missing flag included, puts the volume at the bottom.
  const volIds = a.isVolTop === true ? [a.uuid, ...book.volIds] : [...book.volIds, a.uuid];
  // The new volume enters `volDict` and the order but not the book's `volumes`, which stay as the
  // server sent them.
  const vol: VolumeRecord = { id: a.uuid, name: a.name as string, parentId: book.id };
  return { ...withBook(state, { ...book, volIds }), volDict: { ...state.volDict, [vol.id]: vol } };
}

function modVolLocal(state: DirState, a: Action): DirState {
  const vol = state.volDict[a.volId as string];
  if (!vol) return state;
  const next: VolumeRecord = { ...vol, name: a.name as string };
  let out: DirState = { ...state, volDict: { ...state.volDict, [next.id]: next } };
  // Keep the book's `volumes` list showing the same record as `volDict`.
  for (const book of state.meta.books) {
    // A volume added locally is in no book's `volumes`, so renaming it changes the map alone.
    // Building on `out` keeps the replacements made in earlier turns.
    if (book.volumes.includes(vol))
      out = withBook(out, { ...book, volumes: book.volumes.map((v) => (v === vol ? next : v)) });
  }
  return out;
}

function reorderInBook(
  state: DirState,
  bookId: unknown,
  field: 'volIds' | 'chapterIds',
  ids: unknown,
): DirState {
  const book = state.bookDict[bookId as string];
  if (!book || !Array.isArray(ids)) return state;
  // The given list replaces the whole order and is not compared with the book's own ids: an empty
  // list leaves the order empty until the next refresh.
  return withBook(state, { ...book, [field]: ids as string[] });
}

export function dir(state: DirState = dirDefaults, action: Action): DirState {
  switch (action.type) {
    case dirTypes.DIR_REFRESH_REQUESTED:
      return { ...state, isRefreshing: true };
    case dirTypes.DIR_REFRESH_SUCCEEDED: {
      // The service decoded the answer: books, volumes and documents all carry text ids.
      return mergeDir(state, action.meta as DirMetaAnswer['meta'], action.idLists as OrderList[]);
    }
    case dirTypes.DIR_REFRESH_FAILED:
      return { ...state, isRefreshing: false };
    case dirTypes.DIR_MOD_DOC_META:
      return modDocMeta(state, action.payload);
    case dirTypes.DIR_ADD_VOL_LOCAL:
      return addVolLocal(state, action);
    case dirTypes.DIR_MOD_VOL_LOCAL:
      return modVolLocal(state, action);
    case dirTypes.DIR_REORDER_VOL_LOCAL:
      return reorderInBook(state, action.bookId, 'volIds', action.volIds);
    case dirTypes.DIR_REORDER_DOC_LOCAL:
      return reorderInBook(state, action.bookId, 'chapterIds', action.docIds);
    case dirTypes.DIR_REORDER_BOOK_LOCAL:
      return Array.isArray(action.bookIds) ? { ...state, bookIds: action.bookIds as string[] } : state;
    case dirTypes.DIR_SELECT_BOOK:
      // The id is stored without a look into `bookDict`, and the next successful refresh
      // overwrites it.
      return { ...state, currentBookId: action.bookId as string };
    case dirTypes.DIR_SELECT_DOC:
      return { ...state, currentDocId: action.docId as string };
    case confTypes.CONF_SET_DOC_BOTTOM:
      return { ...state, isDocBottom: action.isDocBottom === true };
    case confTypes.STATE_SET_FOLD_VOL_IDS:
      return {
        ...state,
        foldVolIds: isObject(action.foldVolIds) ? (action.foldVolIds as Record<string, boolean>) : {},
      };
    case loginTypes.LOGIN_LOGOUT_REQUESTED:
      // Clears the settings as well as the directory, so nothing carries over to the next sign-in.
      return initialState();
    default:
      return state;
  }
}
