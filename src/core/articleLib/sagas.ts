/*
 * Connects the collected-essay request actions to the service. Each worker comes from a shared
 * factory, which gets a label, a function from action to service call and, where needed, the
 * outcome's action types or failure text.
 */
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import { addWorker, doneWorker, pageWorker } from '../repo/collectionWorkers';
import type { Action } from '../store/action';
import { articleLibService } from './service';
import { articleLibTypes as T } from './types';

/**
 * Action fields are untyped: null and undefined become an empty text, and a number such as 7
 * becomes "7".
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

const fetchEssays = pageWorker(
  'fetchArticleLib',
  (a: Action) =>
    articleLibService.fetchArticles({
      offset: a.offset as number | undefined,
      limit: a.limit as number | undefined,
    }),
  T.ARTICLE_LIB_GET_ARTICLES_SUCCEED,
  T.ARTICLE_LIB_GET_ARTICLES_FAIL,
);

const addEssay = addWorker(
  'addArticle',
  (a: Action) =>
    articleLibService.addArticle({ title: str(a.title), preview: str(a.preview), refid: str(a.refid) }),
  '网络异常，收藏失败',
  T.ARTICLE_LIB_ADD_ARTICLE_FAIL,
);

// A failed like keeps its mark in `likes`: there is no failure action for it.
const like = addWorker(
  'likeArticle',
  (a: Action) => articleLibService.likeArticle({ refid: str(a.refid), status: a.status }),
  '网络异常',
);

const delEssay = doneWorker('delArticle', (a: Action) =>
  articleLibService.delArticle({ refid: str(a.refid) }),
);

// Every add answers: two quick collects each keep or lose their own mark.
export function* articleLibSagas(): Generator {
  // With `takeLatest` a newer action of the same type cancels the worker still running, which
  // would cost an earlier add its answer.
  yield all([
    takeLatest(T.ARTICLE_LIB_GET_ARTICLES, fetchEssays),
    takeEvery(T.ARTICLE_LIB_ADD_ARTICLE, addEssay),
    takeLatest(T.ARTICLE_LIB_DEL_ARTICLE, delEssay),
    takeLatest(T.ARTICLE_LIKE, like),
  ]);
}
