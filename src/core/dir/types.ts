import type { Callback } from '../store/action';

// Directory action types; values equal their names.
export const dirTypes = {
  DIR_REFRESH_REQUESTED: 'DIR_REFRESH_REQUESTED',
  DIR_REFRESH_SUCCEEDED: 'DIR_REFRESH_SUCCEEDED',
  DIR_REFRESH_FAILED: 'DIR_REFRESH_FAILED',
  DIR_ADD_BOOK: 'DIR_ADD_BOOK',
  DIR_ADD_BOOK_SUCCEED: 'DIR_ADD_BOOK_SUCCEED',
  DIR_ADD_BOOK_FAILED: 'DIR_ADD_BOOK_FAILED',
  DIR_ADD_BOOK_STATUS_RESET: 'DIR_ADD_BOOK_STATUS_RESET',
  DIR_ADD_DOC: 'DIR_ADD_DOC',
  DIR_ADD_DOC_SUCCEED: 'DIR_ADD_DOC_SUCCEED',
  DIR_ADD_DOC_FAILED: 'DIR_ADD_DOC_FAILED',
  DIR_ADD_DOC_STATUS_RESET: 'DIR_ADD_DOC_STATUS_RESET',
  DIR_DEL_BOOK: 'DIR_DEL_BOOK',
  DIR_DEL_BOOK_SUCCEED: 'DIR_DEL_BOOK_SUCCEED',
  DIR_DEL_BOOK_FAILED: 'DIR_DEL_BOOK_FAILED',
  DIR_DEL_DOC: 'DIR_DEL_DOC',
  DIR_DEL_DOC_SUCCEED: 'DIR_DEL_DOC_SUCCEED',
  DIR_DEL_DOC_FAILED: 'DIR_DEL_DOC_FAILED',
  DIR_MOD_BOOK: 'DIR_MOD_BOOK',
  DIR_MOD_BOOK_SUCCEED: 'DIR_MOD_BOOK_SUCCEED',
  DIR_MOD_BOOK_FAILED: 'DIR_MOD_BOOK_FAILED',
  DIR_MOD_BOOK_STATUS_RESET: 'DIR_MOD_BOOK_STATUS_RESET',
  DIR_MOD_CHAPTER: 'DIR_MOD_CHAPTER',
  DIR_MOD_DOC_META: 'DIR_MOD_DOC_META',
  DIR_MOD_DOC: 'DIR_MOD_DOC',
  DIR_MOD_DOC_LOCAL: 'DIR_MOD_DOC_LOCAL',
  DIR_SELECT_DOC: 'DIR_SELECT_DOC',
  DIR_SELECT_BOOK: 'DIR_SELECT_BOOK',
  DIR_NEED_REFRESH: 'DIR_NEED_REFRESH',
  DIR_ADD_INTRO: 'DIR_ADD_INTRO',
  DIR_ADD_VOL: 'DIR_ADD_VOL',
  DIR_ADD_VOL_LOCAL: 'DIR_ADD_VOL_LOCAL',
  DIR_MOD_VOL: 'DIR_MOD_VOL',
  DIR_MOD_VOL_LOCAL: 'DIR_MOD_VOL_LOCAL',
  DIR_DEL_VOL: 'DIR_DEL_VOL',
  DIR_REORDER_VOL: 'DIR_REORDER_VOL',
  DIR_REORDER_VOL_LOCAL: 'DIR_REORDER_VOL_LOCAL',
  DIR_REORDER_BOOK: 'DIR_REORDER_BOOK',
  DIR_REORDER_BOOK_LOCAL: 'DIR_REORDER_BOOK_LOCAL',
  DIR_REORDER_DOC: 'DIR_REORDER_DOC',
  DIR_REORDER_DOC_LOCAL: 'DIR_REORDER_DOC_LOCAL',
} as const;

/** One document of the directory. An empty `volumeId`, "none" or an unknown id means no volume. */
export type ChapterMeta = {
  id: string;
  title: string;
  preview: string;
  volumeId: string;
  relativePath: string;
  updated_at: number;
  [field: string]: unknown;
};

export type VolumeRecord = { id: string; name: string; parentId?: string; [field: string]: unknown };

/** A book as the answer carries it. */
export type BookAnswer = {
  id: string;
  name: string;
  chapters: ChapterMeta[];
  volumes: VolumeRecord[];
  cateName?: string;
  [field: string]: unknown;
};

/** A book of the slice: the merge adds the document and volume ids in display order. */
export type BookRecord = BookAnswer & { chapterIds: string[]; volIds: string[] };

export type OrderList = { type_id: string; ids?: string[] };

export type DirMetaAnswer = {
  meta: { books: BookAnswer[]; [field: string]: unknown };
  id_list_all: OrderList[];
  [field: string]: unknown;
};

/** The action that creates a document, with its id and relative path made on the device. */
export type NewDocRequest = {
  type: typeof dirTypes.DIR_ADD_DOC;
  title: string;
  parentId: string;
  uuid: string;
  relpath: string;
  preview: string;
  volId: string;
  isDocBottom?: boolean;
  onSuccess?: Callback;
  onFail?: Callback;
};
