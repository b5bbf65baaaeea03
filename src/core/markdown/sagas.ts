import { all, call, put, race, take, takeLatest } from 'redux-saga/effects';
import type { Callback } from '../store/action';
import {
  markdownGetDocumentResponse,
  markdownRequestGetDocument,
  type GetDocumentAction,
  type SyncDocAction,
} from './actions';
import { md5OfText } from './digest';
import { docMeta } from './docMeta';
import type { CloudDocMeta, DocSyncStamp, GetDocumentAnswer, KeywordsAnswer, LocalDocCopy } from './model';
import { parseKeywords, requestGetDocument, requestSave } from './service';
import { getSyncTimestamp, readDoc, saveDoc, setSyncTimestamp } from './storage';
import { uiStrings } from '../login/uiStrings';
import { markdownTypes } from './types';
import { errorText } from '../store/errors';
import { callSignedIn } from '../store/signedIn';

function* show(content: string, relpath: string | undefined): Generator {
  yield put(markdownGetDocumentResponse({ code: 0, content }, relpath));
}

// The upload's answer is not read: the next editor save, or the next open, sends the text again.
function* upload(loginToken: string, relpath: string, content: string): Generator {
  yield call(requestSave, { loginToken, relativePath: relpath, content });
}

/**
 * Decides which side of a document wins: the checksum test comes before the server's code,
 * and the stamp is a server time compared only with the meta's server time (the device clock
 * plays no part). Downloads run in the get-document worker; this run does not wait for them.
 */
export function* syncDoc(action: SyncDocAction): Generator {
  const { uid, docid, relpath, loginToken, docBase64RelPath, onSuccess, onFail } = action;
  try {
    const local = (yield call(readDoc, uid, docid)) as LocalDocCopy;
    const L = typeof local.content === 'string' ? local.content : undefined;
    const S = ((yield call(getSyncTimestamp, uid, docid)) as DocSyncStamp).syncedAt;
    const M = (yield* callSignedIn('docMeta', docMeta, { relpath })) as CloudDocMeta | undefined;
    const T = typeof M?.updated_at === 'number' ? M.updated_at : 0;
    const digest = L === undefined ? undefined : md5OfText(L);
    if (L !== undefined) console.log('[SYNC] - syncStatus local md5 ' + digest + ', cloud md5 ' + M?.md5sum);

    if (!M) {
      // No answer from the server: show what the device has and let the page offer a retry.
      if (L !== undefined) yield* show(L, relpath);
      onFail?.();
      return;
    }
    // The stamp is set only once the downloaded text is on the device: a stamp without its copy
    // would let a later blank copy win over the server's text.
    const storeDownloaded = (text: string): void => {
      saveDoc(uid, docid, relpath, text);
      setSyncTimestamp(uid, docid, T);
    };
    if (L === undefined) {
      if (M.code === 1) {
        yield* show('', relpath);
        onSuccess?.();
        return;
      }
      yield put(markdownRequestGetDocument(loginToken, docBase64RelPath, storeDownloaded, onFail));
      onSuccess?.();
      return;
    }
    // The sync has answered once the local text is shown: a retry's page may already show that
    // same text and waits for this call, not for a text, to close its overlay.
    if (digest === M.md5sum) {
      yield* show(L, relpath);
      setSyncTimestamp(uid, docid, T);
      onSuccess?.();
      return;
    }
    if (M.code === 1 || (typeof S === 'number' && S >= T)) {
      // The server lacks the text, or it has not changed since the last agreed state: local edits win.
      yield* show(L, relpath);
      onSuccess?.();
      yield* upload(loginToken, relpath, L);
      return;
    }
    yield put(markdownRequestGetDocument(loginToken, docBase64RelPath, storeDownloaded, onFail, L));
  } catch (e) {
    console.log('syncDoc error: ' + errorText(e));
    onFail?.();
  }
}

export function* getDocument(action: GetDocumentAction): Generator {
  const { loginToken, docBase64RelPath, onSuccess, onFail, keepContent } = action;
  try {
    const answer = (yield* callSignedIn('getDocument', requestGetDocument, { docBase64RelPath })) as GetDocumentAnswer;
    if (answer.missing && typeof keepContent === 'string') {
      // The server has nothing under the path although its meta said otherwise: an empty text
      // must not replace the local copy, so the copy stays, is shown and goes up again.
      console.log('getDocument: not on the server, keeping the local copy of ', docBase64RelPath);
      yield put(markdownGetDocumentResponse({ code: 0, content: keepContent }, docBase64RelPath));
      yield* upload(loginToken, docBase64RelPath, keepContent);
      return;
    }
    // Anything but a text (a missing path without a local copy, a success without `content`) is a
    // failed download: an empty page stored here would go up over the server's text at the next open.
    if (answer.code === 0 && typeof answer.content === 'string') {
      yield put(
        markdownGetDocumentResponse({ code: 0, msg: uiStrings.getDocSuccess, content: answer.content }, docBase64RelPath),
      );
      (onSuccess as Callback | undefined)?.(answer.content);
      return;
    }
    onFail?.();
  } catch (e) {
    console.log('getDocument error: ' + errorText(e));
    onFail?.();
  }
}

// The chips belong to the document that asked: an answer that lands after the page closed is dropped.
export function* fetchKeywords(action: { type: string; line?: string }): Generator {
  try {
    const { answer } = (yield race({
      answer: call(parseKeywords, action.line ?? ''),
      closed: take(markdownTypes.MARKDOWN_CLEAR),
    })) as { answer?: KeywordsAnswer };
    if (!answer) return;
    yield put({ type: markdownTypes.MARKDOWN_KEYWORDS_FETCH, keywords: answer.keywords });
  } catch (e) {
    console.log('parseKeywords error: ' + errorText(e));
  }
}

export function* markdownSagas(): Generator {
  yield all([
    takeLatest(markdownTypes.MARKDOWN_SYNC_DOC, syncDoc),
    takeLatest(markdownTypes.MARKDOWN_REQUEST_GET_DOCUMENT, getDocument),
    takeLatest(markdownTypes.MARKDOWN_PARSE_KEYWORDS, fetchKeywords),
  ]);
}
