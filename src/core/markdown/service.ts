import { ApiError, apiClient, API_TIMEOUT } from '../http/apiClient';
import { KELVRA_API_HOST } from '../http/host';
import { idSegment } from '../http/pathId';
import { docPathBase64 } from './digest';
import type { GetDocumentAnswer, KeywordsAnswer, RecommendAnswer, SaveAnswer } from './model';
import { errorText } from '../store/errors';
import { decodeDocument, decodeKeywords, decodeRecommend, decodeSave } from './schema';


const emptyRecommendAnswer = (): RecommendAnswer => ({ keys: [], sentences: [], sentences_: [] });

/** Never fails: any failure gives the empty answer. */
export async function requestRecommend({
  requestLine,
  cateName,
}: {
  requestLine: string;
  cateName?: string;
}): Promise<RecommendAnswer> {
  try {
    const { data } = await apiClient.post<unknown>('/api/m/recommend_', {
      line: requestLine,
      cate_name: cateName,
    });
    return decodeRecommend(data);
  } catch (e) {
    console.log('@markdownServer-requestRecommend response error: ' + errorText(e));
    return emptyRecommendAnswer();
  }
}

/** Fails when the request fails or its `keywords` are no list. */
export async function parseKeywords(line: string): Promise<KeywordsAnswer> {
  const { data } = await apiClient.post<unknown>('/api/line/keywords', { line });
  return decodeKeywords(data);
}

/**
 * Never fails. A text comes only as `code` 0 with a string `content`; a path the server has
 * nothing under (HTTP 404) is `missing`; any other answer, readable or not, is code 700.
 */
export async function requestGetDocument({
  docBase64RelPath,
}: {
  docBase64RelPath: string;
}): Promise<GetDocumentAnswer> {
  try {
    const { data } = await apiClient.get<unknown>('/api/store/docs/' + docPathBase64(docBase64RelPath), {
      timeout: API_TIMEOUT,
    });
    return decodeDocument(data);
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return { code: 404, missing: true };
    console.log('requestGetDocument error: ' + errorText(e));
    return { code: 700 };
  }
}

// The save and the preview are plain requests: the only header set is "Token", and there is no
// time-out of their own.
async function plainSend(
  method: 'POST' | 'PUT',
  path: string,
  loginToken: string,
  body: unknown,
  label: string,
): Promise<SaveAnswer> {
  try {
    const res = await fetch(KELVRA_API_HOST + path, {
      method,
      headers: { Token: loginToken },
      body: JSON.stringify(body),
    });
    if (res.status === 200) return decodeSave(JSON.parse(await res.text()));
    return { code: res.status === 400 ? 400 : 500 };
  } catch (e) {
    console.log(`@@ markdownServer @@ [${label}] response error: ` + errorText(e));
    return { code: 700 };
  }
}

/** Never fails: code 0 with the server's new `updated_at`, else 400, 500 or 700. */
export function requestSave({
  loginToken,
  relativePath,
  content,
}: {
  loginToken: string;
  relativePath: string;
  content: string;
}): Promise<SaveAnswer> {
  return plainSend('POST', '/api/store/docs', loginToken, { relativePath, content }, 'requestSave');
}

export function requestDocPreview({
  loginToken,
  docID,
  title,
  preview,
}: {
  loginToken: string;
  docID: string;
  title: string;
  preview: string;
}): Promise<SaveAnswer> {
  let id: string;
  try {
    id = idSegment(docID);
  } catch (e) {
    // Without its id the title would go to the collection's path, not the document's.
    console.log('@@ markdownServer @@ [requestDocPreview] response error: ' + errorText(e));
    return Promise.resolve({ code: 700 });
  }
  return plainSend(
    'PUT',
    '/api/store/chapters/' + id,
    loginToken,
    { title, preview },
    'requestDocPreview',
  );
}

export const markdownServer = {
  requestRecommend,
  parseKeywords,
  requestGetDocument,
  requestSave,
  requestDocPreview,
} as const;
