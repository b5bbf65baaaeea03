// Collected-essay action types; values equal their names.
export const articleLibTypes = {
  ARTICLE_LIB_GET_ARTICLES: 'ARTICLE_LIB_GET_ARTICLES',
  ARTICLE_LIB_GET_ARTICLES_SUCCEED: 'ARTICLE_LIB_GET_ARTICLES_SUCCEED',
  ARTICLE_LIB_GET_ARTICLES_FAIL: 'ARTICLE_LIB_GET_ARTICLES_FAIL',
  ARTICLE_LIB_ADD_ARTICLE: 'ARTICLE_LIB_ADD_ARTICLE',
  // An essay add that failed on the network: the essay is no longer marked collected.
  ARTICLE_LIB_ADD_ARTICLE_FAIL: 'ARTICLE_LIB_ADD_ARTICLE_FAIL',
  ARTICLE_LIB_ADD_ARTICLE_LOCAL: 'ARTICLE_LIB_ADD_ARTICLE_LOCAL',
  ARTICLE_LIB_DEL_ARTICLE: 'ARTICLE_LIB_DEL_ARTICLE',
  ARTICLE_LIB_DEL_ARTICLE_LOCAL: 'ARTICLE_LIB_DEL_ARTICLE_LOCAL',
  ARTICLE_LIKE: 'ARTICLE_LIKE',
} as const;

/** One collected essay; `refid` is the model essay's id and names the entry in the delete path. */
export type SavedEssay = { refid: string; title: string; preview: string };

export type SavedEssaysPage = { articles: SavedEssay[]; total: number; [field: string]: unknown };
