// What the writing editor takes from the data layer, gathered in one place.

/** One recommendation card of the editor and its keyboard. */
export type RecCard = { id: string; recommend: string };

/** Kind label to its pages of at most 50 cards. */
export type RecKindPages = Record<string, RecCard[][]>;

export type RecSentenceMeta = { id: string; ops: string[]; book?: string; sample?: string; url?: string };

export type RecommendAnswer = { keys: string[]; sentences: string[]; sentences_: RecSentenceMeta[] };
