// Records of the document store and of the recommendation answers.

/** A document's text kept on the device, per pupil and document. */
export type LocalDocCopy = {
  content?: string;
  relpath?: string;
  /** Device time of the save, ms since the epoch. */
  savedAt?: number;
};

/** The server's `updated_at` of the last state both sides agreed on; only ever compared with server times. */
export type DocSyncStamp = { syncedAt?: number };

/** The server's checksum and update time of a document. */
export type CloudDocMeta = {
  updated_at?: number;
  md5sum?: string;
  /** 1 when the server holds nothing under the path. */
  code?: number;
};

export type RecSentenceMeta = {
  id: string;
  ops: string[];
  book?: string;
  sample?: string;
  url?: string;
};

export type RecommendAnswer = {
  keys: string[];
  sentences: string[];
  sentences_: RecSentenceMeta[];
};

export type KeywordsAnswer = { keywords: string[] };

/** One recommendation card of the editor and its keyboard. */
export type RecCard = { id: string; recommend: string };

/** Kind label to its pages of at most 50 cards. */
export type RecKindPages = Record<string, RecCard[][]>;

export type DocAnswer = { code: number; content?: string; msg?: string };

/** What a download gives: `missing` marks a path the server never stored (HTTP 404). */
export type GetDocumentAnswer = DocAnswer & { missing?: boolean };

export type SaveAnswer = { code: number; updated_at?: number; [field: string]: unknown };
