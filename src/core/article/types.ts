// Essay action types; values equal their names.
export const articleTypes = {
  ARTICLE_REC_REQ: 'ARTICLE_REC_REQ',
  ARTICLE_REC_SUCCEED: 'ARTICLE_REC_SUCCEED',
  ARTICLE_REC_FAIL: 'ARTICLE_REC_FAIL',
  ARTICLE_FETCH_REQ: 'ARTICLE_FETCH_REQ',
  ARTICLE_FETCH_SUCCEED: 'ARTICLE_FETCH_SUCCEED',
  ARTICLE_FETCH_FAIL: 'ARTICLE_FETCH_FAIL',
  ARTICLE_SEARCH_REQ: 'ARTICLE_SEARCH_REQ',
  ARTICLE_SEARCH_SUCCEED: 'ARTICLE_SEARCH_SUCCEED',
  ARTICLE_SEARCH_FAIL: 'ARTICLE_SEARCH_FAIL',
  ARTICLE_HOT_REQ: 'ARTICLE_HOT_REQ',
  ARTICLE_HOT_SUCCEED: 'ARTICLE_HOT_SUCCEED',
  ARTICLE_REWRITE: 'ARTICLE_REWRITE',
  ARTICLE_RELATE_REQ: 'ARTICLE_RELATE_REQ',
  ARTICLE_RELATE_SUCCEED: 'ARTICLE_RELATE_SUCCEED',
  ARTICLE_PARSE_ARTICLE_REQ: 'ARTICLE_PARSE_ARTICLE_REQ',
  ARTICLE_PARSE_PARA_REQ: 'ARTICLE_PARSE_PARA_REQ',
  ARTICLE_PARSE_PARA_SUCCEED: 'ARTICLE_PARSE_PARA_SUCCEED',
  ARTICLE_PARA_ADD: 'ARTICLE_PARA_ADD',
  ARTICLE_PARA_REMOVE: 'ARTICLE_PARA_REMOVE',
  ARTICLE_PARA_MOD: 'ARTICLE_PARA_MOD',
  ARTICLE_PARAS_CLEAR: 'ARTICLE_PARAS_CLEAR',
  ARTICLE_PARAS_REC_REQ: 'ARTICLE_PARAS_REC_REQ',
  ARTICLE_PARAS_REC_SUCCEED: 'ARTICLE_PARAS_REC_SUCCEED',
  ARTICLE_PARAS_REC_CLEAR: 'ARTICLE_PARAS_REC_CLEAR',
  ARTICLE_PARAS_CLEAR_EMPTY: 'ARTICLE_PARAS_CLEAR_EMPTY',
  ARTICLE_REC_SEARCH_REQ: 'ARTICLE_REC_SEARCH_REQ',
  ARTICLE_REC_SEARCH_SUCCEED: 'ARTICLE_REC_SEARCH_SUCCEED',
  ARTICLE_REC_OF_DAY_REQ: 'ARTICLE_REC_OF_DAY_REQ',
  ARTICLE_REC_OF_DAY_FETCH_SUCCEED: 'ARTICLE_REC_OF_DAY_FETCH_SUCCEED',
} as const;

export type ArticleType = (typeof articleTypes)[keyof typeof articleTypes];

/** Essay and sentence ids are the server's; the app only passes them on and compares them. */
export type EssayId = string | number;

export type GradeM = 'primary' | 'middle' | 'high';

/** One model essay as the reader opens it. */
export type EssayRecord = {
  id: EssayId;
  title: string;
  content: string;
  grade: string;
  sub_cate: string;
};

/** One essay of a list answer; `tags`, `score` and `sub_cate_name` are added on the device. */
export type EssayListItem = {
  id: EssayId;
  title?: string;
  grade?: string;
  sub_cate?: string;
  preview?: string;
  content?: string;
  grade_m?: string;
  words?: string | number;
  count?: number;
  /** Feed answers: 0 the theme-of-the-day card, 1 the winter-pack card, else an essay. */
  type?: number;
  tags?: string[];
  score?: number;
  sub_cate_name?: string;
};

export type ListAnswer = { articles: EssayListItem[] };

export type RecSentence = { id: EssayId; sentence: string; [field: string]: unknown };

export type WordRecs = { word: string; recs: RecSentence[] };

export type IdiomNote = { title: string; explain: string; synonym: string[] };

/** One entry per submitted paragraph, in order: word → its sentences. */
export type ParaParseResult = { recs: Record<string, RecSentence[]>[] };

export type ArticleAnalysis = { recs: Record<string, RecSentence[]>; idioms: IdiomNote[] };

export type RecOfDayAnswer = { recs?: RecSentence[]; key_of_today?: string; key_of_tomorrow?: string };

/** `recs` is null once cleared, an empty list while freshly staged. */
export type StagedPara = { content: string; recs: WordRecs[] | null };
