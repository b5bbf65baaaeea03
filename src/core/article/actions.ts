/*
 * Builds the plain action records that drive the essay data: requests, edits of the staged
 * paragraphs and a few results. Request creators put the caller's optional callbacks into the
 * action itself, while the success records carry the answer that the article reducer stores. Of
 * the request types, that reducer handles just ARTICLE_REC_REQ; the others pass through it without
 * changing its state.
 */
import type { Callback } from '../store/action';
import { articleTypes as T } from './types';
import type {
  ArticleAnalysis,
  EssayId,
  EssayListItem,
  EssayRecord,
  ParaParseResult,
  RecOfDayAnswer,
} from './types';

/**
 * Both are optional and travel inside the action as functions, so an action that carries them
 * cannot be serialised.
 */
type Cbs = { onSuccess?: Callback; onFail?: Callback };

export type FetchRecsAction = {
  type: typeof T.ARTICLE_REC_REQ;
  forceUpdate: boolean;
  sub_cate: string;
  gradeM: string;
} & Cbs;
/**
 * The request spells its category sub_cate, but the reducer reads subCate here. It takes a missing
 * subCate as "" and a missing forceUpdate as an append, and it keeps the items whose grade_m
 * strictly equals gradeM.
 */
export type RecSucceedAction = {
  type: typeof T.ARTICLE_REC_SUCCEED;
  articles: EssayListItem[];
  forceUpdate?: boolean;
  subCate?: string;
  gradeM?: string;
};
export type FetchArticleAction = { type: typeof T.ARTICLE_FETCH_REQ; article_id: EssayId } & Cbs;
/**
 * Partial, because the reducer stores an empty text for each field the answer lacks.
 */
export type FetchArticleSucceedAction = {
  type: typeof T.ARTICLE_FETCH_SUCCEED;
  article: Partial<EssayRecord>;
};
export type SearchArticleAction = {
  type: typeof T.ARTICLE_SEARCH_REQ;
  query: string;
  offset: number;
  forceUpdate: boolean;
} & Cbs;
/**
 * forceUpdate decides between replacing the results and appending a page to them.
 */
export type SearchSucceedAction = {
  type: typeof T.ARTICLE_SEARCH_SUCCEED;
  articles: EssayListItem[];
  forceUpdate: boolean;
};
export type HotSucceedAction = { type: typeof T.ARTICLE_HOT_SUCCEED; articles: EssayListItem[] };
export type RewriteArticleAction = {
  type: typeof T.ARTICLE_REWRITE;
  uid: string;
  bookId: string;
  title: string;
  body: string;
} & Cbs;
/**
 * Has no callbacks: the related essays are reported through the state alone.
 */
export type FetchRelatesAction = {
  type: typeof T.ARTICLE_RELATE_REQ;
  title: string;
  grade: string;
  sub_cate: string;
};
export type RelateSucceedAction = { type: typeof T.ARTICLE_RELATE_SUCCEED; articles: EssayListItem[] };
export type ParseParasAction = {
  type: typeof T.ARTICLE_PARSE_ARTICLE_REQ;
  paras: string[];
  grade?: string;
  prizeXzj?: number;
} & Cbs;
export type AnaArticleAction = { type: typeof T.ARTICLE_PARSE_PARA_REQ; para: string; grade?: string } & Cbs;
export type AnaSucceedAction = { type: typeof T.ARTICLE_PARSE_PARA_SUCCEED; data: ArticleAnalysis };
export type ParaAddAction = { type: typeof T.ARTICLE_PARA_ADD; para: string };
export type ParaRemoveAction = { type: typeof T.ARTICLE_PARA_REMOVE; para: string } & Cbs;
/**
 * The index is a position in stagedParas; the reducer ignores one that lies outside the list.
 */
export type ParaModAction = { type: typeof T.ARTICLE_PARA_MOD; para: string; index: number } & Cbs;
export type RecParasAction = {
  type: typeof T.ARTICLE_PARAS_REC_REQ;
  paras: string[];
  grade?: string;
  hasPrizeXzj?: number;
} & Cbs;
export type ParasRecSucceedAction = { type: typeof T.ARTICLE_PARAS_REC_SUCCEED; data: ParaParseResult };
export type SearchRecAction = { type: typeof T.ARTICLE_REC_SEARCH_REQ; query: string } & Cbs;
export type RecOfDayAction = { type: typeof T.ARTICLE_REC_OF_DAY_REQ } & Cbs;
export type RecOfDaySucceedAction = { type: typeof T.ARTICLE_REC_OF_DAY_FETCH_SUCCEED; data: RecOfDayAnswer };
/**
 * An action that is nothing but its type; K keeps the literal type, so each creator's result stays
 * distinguishable.
 */
export type BareAction<K> = { type: K };

export function fetchHots(): BareAction<typeof T.ARTICLE_HOT_REQ> {
  return { type: T.ARTICLE_HOT_REQ };
}

/**
 * The defaults describe a new search: page 0, replacing the old results. For the next page, pass
 * the state's offset with forceUpdate false; otherwise the reducer drops the pages already loaded.
 */
export function searchArticle({
  query,
  offset = 0,
  onSuccess,
  onFail,
  forceUpdate = true,
}: { query: string; offset?: number; forceUpdate?: boolean } & Cbs): SearchArticleAction {
  return { type: T.ARTICLE_SEARCH_REQ, query, offset, onSuccess, onFail, forceUpdate };
}

export function fetchArticle(
  article_id: EssayId,
  onSuccess?: Callback,
  onFail?: Callback,
): FetchArticleAction {
  return { type: T.ARTICLE_FETCH_REQ, article_id, onSuccess, onFail };
}

/**
 * The trailing empty default lets it be called with no argument at all. A forced request raises
 * isRefreshing in the reducer; with forceUpdate false the flag is left as it is.
 */
export function fetchRecs({
  forceUpdate = true,
  sub_cate = '',
  gradeM = 'middle',
  onSuccess,
  onFail,
}: { forceUpdate?: boolean; sub_cate?: string; gradeM?: string } & Cbs = {}): FetchRecsAction {
  return { type: T.ARTICLE_REC_REQ, forceUpdate, sub_cate, gradeM, onSuccess, onFail };
}

export function fetchRecSucceed(articles: EssayListItem[]): RecSucceedAction {
  return { type: T.ARTICLE_REC_SUCCEED, articles };
}

/**
 * Lowers isRefreshing and leaves the lists already loaded in place.
 */
export function fetchRecFail(): BareAction<typeof T.ARTICLE_REC_FAIL> {
  return { type: T.ARTICLE_REC_FAIL };
}

export function rewriteArticle({
  uid,
  bookId,
  title,
  body,
  onSuccess,
  onFail,
}: { uid: string; bookId: string; title: string; body: string } & Cbs): RewriteArticleAction {
  return { type: T.ARTICLE_REWRITE, uid, bookId, title, body, onSuccess, onFail };
}

export function fetchRelates({
  title,
  grade,
  sub_cate,
}: {
  title: string;
  grade: string;
  sub_cate: string;
}): FetchRelatesAction {
  return { type: T.ARTICLE_RELATE_REQ, title, grade, sub_cate };
}

export function parseParas({
  paras,
  grade,
  onSuccess,
  onFail,
  prizeXzj,
}: { paras: string[]; grade?: string; prizeXzj?: number } & Cbs): ParseParasAction {
  return { type: T.ARTICLE_PARSE_ARTICLE_REQ, paras, grade, onSuccess, onFail, prizeXzj };
}

/**
 * Takes a single paragraph, unlike parseParas, which takes the list. Its success record fills
 * paraRecs and paraIdioms and does not touch the staged paragraphs.
 */
export function anaArticle({
  para,
  grade,
  onSuccess,
  onFail,
}: { para: string; grade?: string } & Cbs): AnaArticleAction {
  return { type: T.ARTICLE_PARSE_PARA_REQ, para, grade, onSuccess, onFail };
}

/** Callbacks in the record are dropped: the type reaches only the reducer. */
export function addPara({ para }: { para: string } & Cbs): ParaAddAction {
  return { type: T.ARTICLE_PARA_ADD, para };
}

/**
 * Removes by text, not by position: if two staged paragraphs have the same content, both go.
 */
export function removePara({ para, onSuccess, onFail }: { para: string } & Cbs): ParaRemoveAction {
  return { type: T.ARTICLE_PARA_REMOVE, para, onSuccess, onFail };
}

/**
 * Edits by position, so the paragraph keeps its place. Setting an empty text leaves an empty entry
 * in the list until clearEmptyPara prunes it.
 */
export function modPara({
  para,
  index,
  onSuccess,
  onFail,
}: { para: string; index: number } & Cbs): ParaModAction {
  return { type: T.ARTICLE_PARA_MOD, para, index, onSuccess, onFail };
}

/**
 * The reducer lays the answer over the staged paragraphs by index, entry 0 on paragraph 0 and so
 * on, so paras has to follow the order of the staged list.
 */
export function recParas({
  paras,
  grade,
  onSuccess,
  onFail,
  hasPrizeXzj,
}: { paras: string[]; grade?: string; hasPrizeXzj?: number } & Cbs): RecParasAction {
  return { type: T.ARTICLE_PARAS_REC_REQ, paras, grade, onSuccess, onFail, hasPrizeXzj };
}

export function clearParas(): BareAction<typeof T.ARTICLE_PARAS_CLEAR> {
  return { type: T.ARTICLE_PARAS_CLEAR };
}

/**
 * Drops just the recommendations; the texts stay staged. clearParas removes the paragraphs
 * themselves.
 */
export function clearParasRec(): BareAction<typeof T.ARTICLE_PARAS_REC_CLEAR> {
  return { type: T.ARTICLE_PARAS_REC_CLEAR };
}

/**
 * Pruning moves later paragraphs forward, so an index held from before it no longer fits.
 */
export function clearEmptyPara(): BareAction<typeof T.ARTICLE_PARAS_CLEAR_EMPTY> {
  return { type: T.ARTICLE_PARAS_CLEAR_EMPTY };
}

export function searchRec(query: string, onSuccess?: Callback, onFail?: Callback): SearchRecAction {
  return { type: T.ARTICLE_REC_SEARCH_REQ, query, onSuccess, onFail };
}

export function fetchRecOfDay(onSuccess?: Callback, onFail?: Callback): RecOfDayAction {
  return { type: T.ARTICLE_REC_OF_DAY_REQ, onSuccess, onFail };
}

/**
 * One record of the creators, for callers that want them together. It is kept by hand: a new
 * creator is reachable through it once it is listed here.
 */
export const articleActions = {
  fetchHots,
  searchArticle,
  fetchArticle,
  fetchRecs,
  fetchRecSucceed,
  fetchRecFail,
  rewriteArticle,
  fetchRelates,
  parseParas,
  anaArticle,
  addPara,
  removePara,
  modPara,
  recParas,
  clearParas,
  clearParasRec,
  clearEmptyPara,
  searchRec,
  fetchRecOfDay,
} as const;
