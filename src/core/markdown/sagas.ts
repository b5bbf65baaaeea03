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
import { docSaverFor, type DocSaver } from './docSaver';
import { parseKeywords, requestGetDocument } from './service';
import { getSyncTimestamp, readDoc } from './storage';
import { uiStrings } from '../login/uiStrings';
import { markdownTypes } from './types';
import { errorText } from '../store/errors';
import { callSignedIn } from '../store/signedIn';

function* show(content: string, relpath: string | undefined): Generator {
  yield put(markdownGetDocumentResponse({ code: 0, content }, relpath));
}

// The upload goes through the document's owner, in turn with the editor's saves, which reads
// its answer: the stamp then follows it when the device still holds that text.
function* upload(owner: DocSaver, loginToken: string, relpath: string, content: string): Generator {
  yield call([owner, owner.send], { uid: owner.uid, docId: owner.docId, relpath, loginToken }, content);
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
    const owner = docSaverFor(uid, docid);
    owner.knowStamp(S);
    const M = (yield* callSignedIn('docMeta', docMeta, { relpath })) as CloudDocMeta | undefined;
    const T = typeof M?.updated_at === 'number' ? M.updated_at : 0;
    const digest = L === undefined ? undefined : ((yield call(md5OfText, L)) as string);
    if (L !== undefined) console.log('[SYNC] - syncStatus local md5 ' + digest + ', cloud md5 ' + M?.md5sum);

    if (!M) {
      // No answer from the server (a half-answer included): show what the device has, change
      // neither side and let the page offer a retry.
      if (L !== undefined) yield* show(L, relpath);
      onFail?.();
      return;
    }
    // The stamp is set only once the downloaded text is on the device: a stamp without its copy
    // would let the older copy win over the server's text at the next open.
    const storeDownloaded = (text: string): void => {
      void owner.adopt(relpath, text, T);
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
      void owner.adopt(relpath, L, T, true);
      onSuccess?.();
      return;
    }
    if (M.code === 1 || (typeof S === 'number' && S >= T)) {
      // The server lacks the text, or it has not changed since the last agreed state: local edits win.
      yield* show(L, relpath);
      onSuccess?.();
      yield* upload(owner, loginToken, relpath, L);
      return;
    }
    yield put(markdownRequestGetDocument(loginToken, docBase64RelPath, storeDownloaded, onFail));
  } catch (e) {
    console.log('syncDoc error: ' + errorText(e));
    onFail?.();
  }
}

export function* getDocument(action: GetDocumentAction): Generator {
  const { docBase64RelPath, onSuccess, onFail } = action;
  try {
    const answer = (yield* callSignedIn('getDocument', requestGetDocument, { docBase64RelPath })) as GetDocumentAnswer;
    // Anything but a text (a path the meta named but the download calls missing, a success
    // without `content`) is a failed download: both sides stay as they are, and the pupil may retry.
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
