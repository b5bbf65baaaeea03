/*
 * Builds the plain action objects that load, add, delete and like collected essays. Actions that
 * lead to a request carry optional onSuccess and onFail callbacks, which the workers answer
 * through. The two Local builders carry none: no worker listens for them, and the reducer applies
 * them to the loaded list by itself. A full add is therefore addArticle first and addArticleLocal
 * once it succeeded, and a delete follows the same two steps.
 */
import type { Callback } from '../store/action';
import { articleLibTypes as T } from './types';

type Cbs = { onSuccess?: Callback; onFail?: Callback };
type PageArgs = { offset?: number; limit?: number } & Cbs;

export type GetArticlesAction = {
  type: typeof T.ARTICLE_LIB_GET_ARTICLES;
  offset?: number;
  limit?: number;
  forceUpdate?: true;
} & Cbs;
export type AddArticleAction = {
  type: typeof T.ARTICLE_LIB_ADD_ARTICLE;
  title: string;
  preview: string;
  refid: string;
} & Cbs;
export type AddArticleLocalAction = {
  type: typeof T.ARTICLE_LIB_ADD_ARTICLE_LOCAL;
  title: string;
  preview: string;
  refid: string;
};
export type DelArticleAction = { type: typeof T.ARTICLE_LIB_DEL_ARTICLE; refid: string } & Cbs;
export type DelArticleLocalAction = { type: typeof T.ARTICLE_LIB_DEL_ARTICLE_LOCAL; refid: string };
export type LikeArticleAction = { type: typeof T.ARTICLE_LIKE; refid: string; status: unknown } & Cbs;

/**
 * The forceUpdate flag makes the reducer replace the loaded list instead of appending the page to
 * it.
 */
export function refreshArticles({ offset, limit, onSuccess, onFail }: PageArgs): GetArticlesAction {
  return { type: T.ARTICLE_LIB_GET_ARTICLES, forceUpdate: true, offset, limit, onSuccess, onFail };
}

/**
 * Without forceUpdate the page is appended, so pass the slice's own offset and limit; another
 * offset would repeat or skip essays.
 */
export function fetchArticles({ offset, limit, onSuccess, onFail }: PageArgs): GetArticlesAction {
  return { type: T.ARTICLE_LIB_GET_ARTICLES, offset, limit, onSuccess, onFail };
}

export function addArticle(
  title: string,
  preview: string,
  refid: string,
  onSuccess?: Callback,
  onFail?: Callback,
): AddArticleAction {
  return { type: T.ARTICLE_LIB_ADD_ARTICLE, title, preview, refid, onSuccess, onFail };
}

/**
 * Use the same refid as in addArticle, since delArticleLocal later finds the entry and its mark by
 * that id.
 */
export function addArticleLocal(title: string, preview: string, refid: string): AddArticleLocalAction {
  return { type: T.ARTICLE_LIB_ADD_ARTICLE_LOCAL, title, preview, refid };
}

export function delArticle({ refid, onSuccess, onFail }: { refid: string } & Cbs): DelArticleAction {
  return { type: T.ARTICLE_LIB_DEL_ARTICLE, refid, onSuccess, onFail };
}

export function delArticleLocal({ refid }: { refid: string }): DelArticleLocalAction {
  return { type: T.ARTICLE_LIB_DEL_ARTICLE_LOCAL, refid };
}

/**
 * The status is kept per refid in the slice and goes to the server unchanged, so the caller
 * chooses its value.
 */
export function likeArticle({
  refid,
  status,
  onSuccess,
  onFail,
}: { refid: string; status: unknown } & Cbs): LikeArticleAction {
  return { type: T.ARTICLE_LIKE, refid, status, onSuccess, onFail };
}

export const articleLibActions = {
  refreshArticles,
  fetchArticles,
  addArticle,
  addArticleLocal,
  delArticle,
  delArticleLocal,
  likeArticle,
} as const;
