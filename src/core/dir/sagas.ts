/*
 * Turns directory actions into server calls and reports each outcome through follow-up actions and
 * the onSuccess and onFail callbacks that the action carries. dirSagas ties every action type to a
 * worker; plain changes get theirs from simpleWorker, which builds it from a Step, while the
 * refresh, the document create and the introduction have their own. Of these workers only the
 * document create asks for a refresh afterwards. The introduction builds on that: it creates a
 * book, then dispatches a document create whose onSuccess saves the text on the device.
 */
import { call, delay, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { saveDoc } from '../markdown/storage';
import type { Action } from '../store/action';
import { logText } from '../store/redact';
import { dirAction } from './actions';
import { dirService } from './service';
import { dirTypes, type DirMetaAnswer, type NewDocRequest } from './types';
import { errorText, invokeCallback } from '../store/errors';
import { callSignedIn } from '../store/signedIn';
import { requestWorker } from '../store/worker';

/**
 * Used twice: before the success action of a book create, and between a document create's
 * onSuccess and its refresh.
 */
export const CREATE_PAUSE_MS = 500;

function logResult(op: string, answer: unknown): void {
  console.log(op + ' result: ', logText(answer));
}

function logError(op: string, e: unknown): void {
  console.log(op + ' error: ', errorText(e));
}

// A directory that lands after a sign-out belongs to the pupil who left: it is dropped.
const refreshWorker = requestWorker(() => ({
  name: 'fetchDir',
  label: 'directory',
  signedIn: true,
  send: dirService.fetchDir,
  answered: (answer: DirMetaAnswer) => ({
    ok: true,
    put: { type: dirTypes.DIR_REFRESH_SUCCEEDED, meta: answer.meta, idLists: answer.id_list_all },
  }),
  failed: (e) => ({ ok: false, put: { type: dirTypes.DIR_REFRESH_FAILED, message: errorText(e) } }),
}));

/**
 * Without success or failure no action is put for that outcome, and the callbacks alone report it.
 */
type Step = {
  op: string;
  run: (action: Action) => Promise<unknown>;
  success?: string;
  failure?: string;
  /** Pause before the success action (book create). */
  pauseFirst?: boolean;
  /** What onSuccess receives. */
  successArgs?: (action: Action, answer: unknown) => unknown[];
};

/** One change of the directory with its success and failure roads. */
function simpleWorker(step: Step): (action: Action) => Generator {
  return requestWorker((action: Action) => ({
    name: step.op,
    label: 'directory',
    signedIn: true,
    send: () => step.run(action),
    pauseMs: step.pauseFirst ? CREATE_PAUSE_MS : undefined,
    // Without successArgs the callback gets no arguments. A document move passes its action, a
    // volume create the id from the answer.
    answered: (answer: unknown) => ({
      ok: true,
      put: step.success ? { type: step.success } : undefined,
      args: step.successArgs?.(action, answer) ?? [],
    }),
    failed: () => ({ ok: false, put: step.failure ? { type: step.failure } : undefined }),
  }));
}

/**
 * The request and what follows it sit in separate try blocks: once the server has accepted the
 * document, a later error is only logged and can no longer reach onFail.
 */
function* addDocWorker(action: NewDocRequest): Generator {
  try {
    const answer: unknown = yield* callSignedIn('addDoc', dirService.addDoc, action);
    logResult('addDoc', answer);
  } catch (e: unknown) {
    logError('addDoc', e);
    // The put can throw too, for instance from a reducer; it is caught here so that onFail still
    // runs.
    try {
      yield put({ type: dirTypes.DIR_ADD_DOC_FAILED });
    } catch (e2: unknown) {
      logError('addDoc', e2);
    }
    invokeCallback('directory', action.onFail);
    return;
  }
  try {
    yield put({ type: dirTypes.DIR_ADD_DOC_SUCCEED });
    // Before the pause: a screen may already navigate while the refresh follows.
    invokeCallback('directory', action.onSuccess, action);
    yield delay(CREATE_PAUSE_MS);
    yield put(dirAction.fetchDir());
  } catch (e: unknown) {
    logError('addDoc', e);
  }
}

function* addIntroWorker(action: Action): Generator {
  const uid = typeof action.uid === 'string' ? action.uid : '';
  try {
    // the introduction's texts load with the first sign-in that needs them, not with the first screen
    const { INTRO_BOOK_NAME, INTRO_DOC_TITLE, introArticle, introPreview } = (yield call(() => import('./intro'))) as typeof import('./intro');
    // If this throws, no document create is dispatched. If the document create fails later, the
    // book stays behind empty, because nothing removes it.
    const book = yield* callSignedIn('addIntro', dirService.addBook, { name: INTRO_BOOK_NAME });
    console.log('addIntro book result: ', logText(book));
    yield put(
      dirAction.addDoc({
        title: INTRO_DOC_TITLE,
        parentId: book.bookId,
        preview: introPreview,
        onFail: () => {},
        // The text stays on the device; the first sync of the document uploads it.
        onSuccess: (req: NewDocRequest) => saveDoc(uid, req.uuid, req.relpath, introArticle),
      }),
    );
  } catch (e: unknown) {
    logError('addIntro', e);
  }
}

/**
 * takeLatest cancels a worker still running for the same action type: of two refreshes 50 ms apart
 * only the second is merged. The watchers are separate, so a rename does not cancel a delete.
 * Cancelling does not take back a request that is already out.
 */
export function* dirSagas(): Generator {
  yield takeLatest(dirTypes.DIR_REFRESH_REQUESTED, refreshWorker);
  yield takeLatest(
    dirTypes.DIR_ADD_BOOK,
    simpleWorker({
      op: 'addBook',
      // The whole action is handed over as the request. The cast checks nothing at run time, so
      // the field names in the action creators and in the service must agree.
      run: (a) => dirService.addBook(a as unknown as { name: string }),
      success: dirTypes.DIR_ADD_BOOK_SUCCEED,
      failure: dirTypes.DIR_ADD_BOOK_FAILED,
      pauseFirst: true,
    }),
  );
  yield takeLatest(
    dirTypes.DIR_MOD_BOOK,
    simpleWorker({
      op: 'modBook',
      run: (a) => dirService.modBook(a as unknown as { bookId: string; name: string; cateName?: string }),
      success: dirTypes.DIR_MOD_BOOK_SUCCEED,
      failure: dirTypes.DIR_MOD_BOOK_FAILED,
    }),
  );
  yield takeLatest(
    dirTypes.DIR_DEL_BOOK,
    simpleWorker({
      op: 'delBook',
      run: (a) => dirService.delBook(a as unknown as { bookId: string }),
      success: dirTypes.DIR_DEL_BOOK_SUCCEED,
      failure: dirTypes.DIR_DEL_BOOK_FAILED,
    }),
  );
  // Every create runs to its end: once its request is out the server may hold the document, and
  // only this run's onSuccess stores the text that belongs to it.
  yield takeEvery(dirTypes.DIR_ADD_DOC, addDocWorker);
  yield takeLatest(
    dirTypes.DIR_DEL_DOC,
    simpleWorker({
      op: 'delDoc',
      run: (a) => dirService.delDoc(a as unknown as { docId: string }),
      success: dirTypes.DIR_DEL_DOC_SUCCEED,
      failure: dirTypes.DIR_DEL_DOC_FAILED,
    }),
  );
  yield takeLatest(
    dirTypes.DIR_MOD_DOC,
    simpleWorker({
      op: 'modDoc',
      run: (a) => dirService.modDoc(a as unknown as { docId: string; volId: string }),
      successArgs: (a) => [a],
    }),
  );
  yield takeLatest(dirTypes.DIR_ADD_INTRO, addIntroWorker);
  yield takeLatest(
    dirTypes.DIR_ADD_VOL,
    simpleWorker({
      op: 'addVol',
      run: (a) =>
        dirService.addVol(
          a as unknown as { uuid: string; name: string; parentId: string; isVolTop?: boolean },
        ),
      successArgs: (_a, answer) => [(answer as { volId: string }).volId],
    }),
  );
  // From here on the steps name neither a success nor a failure action, so callers learn the
  // outcome only through their callbacks.
  yield takeLatest(
    dirTypes.DIR_MOD_VOL,
    simpleWorker({
      op: 'modVol',
      run: (a) => dirService.modVol({ name: a.name as string, volId: a.volId as string }),
    }),
  );
  yield takeLatest(
    dirTypes.DIR_DEL_VOL,
    simpleWorker({ op: 'delVol', run: (a) => dirService.delVol({ volId: a.volId as string }) }),
  );
  yield takeLatest(
    dirTypes.DIR_REORDER_VOL,
    simpleWorker({
      op: 'reorderVol',
      run: (a) => dirService.reorderVol({ bookId: a.bookId as string, volIds: a.volIds as string[] }),
    }),
  );
  yield takeLatest(
    dirTypes.DIR_REORDER_BOOK,
    simpleWorker({
      op: 'reorderBook',
      run: (a) => dirService.reorderBook({ bookIds: a.bookIds as string[] }),
    }),
  );
  yield takeLatest(
    dirTypes.DIR_REORDER_DOC,
    simpleWorker({
      op: 'reorderDoc',
      run: (a) => dirService.reorderDoc({ bookId: a.bookId as string, docIds: a.docIds as string[] }),
    }),
  );
}
