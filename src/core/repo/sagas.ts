/*
 * Turns material-library actions into service calls: a watcher hands each action to its worker,
 * which narrows the untyped fields and calls `repoService`. `takeLatest` works per action type, so
 * a newer edit cancels the worker of an older edit but leaves a running delete alone.
 */
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Action } from '../store/action';
import { addWorker, doneWorker, pageWorker } from './collectionWorkers';
import { repoService } from './service';
import { repoTypes as T } from './types';

/**
 * Action fields are `unknown`, so null and undefined become an empty string instead of the words
 * "null" and "undefined"; a number 12 becomes "12".
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

const fetchLines = pageWorker(
  'fetchRepo',
  (a: Action) =>
    repoService.fetchRepo({ offset: a.offset as number | undefined, limit: a.limit as number | undefined }),
  T.REPO_GET_LINES_SUCCEED,
  T.REPO_GET_LINES_FAIL,
);

const addLine = addWorker(
  'addLine',
  (a: Action) =>
    repoService.addLine({ content: str(a.content), refid: a.refid === undefined ? undefined : str(a.refid) }),
  '网络异常，收藏失败',
  T.REPO_ADD_LINE_FAIL,
);

const modLine = doneWorker('modLine', (a: Action) =>
  repoService.modLine({ sid: str(a.sid), content: str(a.content) }),
);

const delLine = doneWorker('delLine', (a: Action) => repoService.delLine({ sid: str(a.sid) }));

// Every add answers: two quick collects each keep or lose their own mark.
export function* repoSagas(): Generator {
  yield all([
    takeLatest(T.REPO_GET_LINES, fetchLines),
    takeEvery(T.REPO_ADD_LINE, addLine),
    takeLatest(T.REPO_MOD_LINE, modLine),
    takeLatest(T.REPO_DEL_LINE, delLine),
  ]);
}
