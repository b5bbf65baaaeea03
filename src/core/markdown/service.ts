import * as v from 'valibot';
import { ApiError, apiClient, API_TIMEOUT } from '../http/apiClient';
import { KELVRA_API_HOST } from '../http/host';
import { idSegment } from '../http/pathId';
import { docPathBase64 } from './digest';
import type { GetDocumentAnswer, KeywordsAnswer, RecommendAnswer, SaveAnswer } from './model';
import { errorText } from '../store/errors';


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
    const { data } = await apiClient.post<RecommendAnswer>('/api/m/recommend_', {
      line: requestLine,
      cate_name: cateName,
    });
    if (data === null || typeof data !== 'object') throw new Error('unreadable recommendation answer');
    return data;
  } catch (e) {
    console.log('@markdownServer-requestRecommend response error: ' + errorText(e));
    return emptyRecommendAnswer();
  }
}

/** Fails when the request fails. */
export async function parseKeywords(line: string): Promise<KeywordsAnswer> {
  const { data } = await apiClient.post<KeywordsAnswer>('/api/line/keywords', { line });
  return data;
}

// A download is a text only as `code` 0 with a string `content`; anything else readable keeps its code.
const DocTextSchema = v.looseObject({ code: v.literal(0), content: v.string() });
const DocCodeSchema = v.looseObject({ code: v.pipe(v.number(), v.check((c) => c !== 0)) });

// A save or preview answer needs its code; `updated_at` counts only as a number.
const SaveAnswerSchema = v.looseObject({
  code: v.number(),
  updated_at: v.optional(v.fallback(v.optional(v.number()), undefined)),
});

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
    // A success without its text is not an empty document.
    const text = v.safeParse(DocTextSchema, data);
    if (text.success) return { code: 0, content: text.output.content };
    const other = v.safeParse(DocCodeSchema, data);
    if (!other.success) throw new Error('unreadable document answer');
    return { code: other.output.code };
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
    if (res.status === 200) {
      const parsed = v.safeParse(SaveAnswerSchema, JSON.parse(await res.text()));
      if (!parsed.success) throw new Error('unreadable answer');
      const { code, updated_at } = parsed.output;
      return updated_at === undefined ? { code } : { code, updated_at };
    }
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
