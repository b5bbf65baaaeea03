import { array, check, fallback, literal, number, object, optional, pipe, safeParse, string, transform, union, unknown } from 'valibot';
import { decode, idText, listOf, optNumber } from '../http/decode';
import type { CloudDocMeta, GetDocumentAnswer, KeywordsAnswer, RecommendAnswer, RecSentenceMeta, SaveAnswer } from './model';

const optString = fallback(optional(string()), undefined);

// Fields of the wrong type read as absent. A meta answer must name the server's "none here"
// (`code` 1), a checksum or an update time: a bare `{code: 0}` taken as time 0 would let an
// older device copy overwrite the server.
const metaAnswer = pipe(
  object({ code: optNumber, md5sum: optString, updated_at: optNumber }),
  transform((m): CloudDocMeta => {
    const out: CloudDocMeta = {};
    if (m.code !== undefined) out.code = m.code;
    if (m.md5sum !== undefined) out.md5sum = m.md5sum;
    if (m.updated_at !== undefined) out.updated_at = m.updated_at;
    return out;
  }),
  check((m) => m.code === 1 || m.md5sum !== undefined || m.updated_at !== undefined),
);

// A text only as `code` 0 with a text `content`: a success without its text is no empty
// document. Any other code is kept as it came.
const documentAnswer = union([
  pipe(
    object({ code: literal(0), content: string() }),
    transform((a): GetDocumentAnswer => ({ code: 0, content: a.content })),
  ),
  pipe(
    object({ code: pipe(number(), check((c) => c !== 0)) }),
    transform((a): GetDocumentAnswer => ({ code: a.code })),
  ),
]);

// A save or preview answer needs its code; `updated_at` counts only as a number.
const saveAnswer = pipe(
  object({ code: number(), updated_at: optNumber }),
  transform((a): SaveAnswer => (a.updated_at === undefined ? { code: a.code } : { code: a.code, updated_at: a.updated_at })),
);

// No keywords at all are none; keywords that are no list make the answer unreadable (the chips
// stay as they were); items that are no texts are dropped.
const keywordsAnswer = object({
  keywords: optional(
    pipe(
      unknown(),
      check((k) => k === null || Array.isArray(k)),
      transform((k): string[] => (Array.isArray(k) ? k.filter((x): x is string => typeof x === 'string') : [])),
    ),
    () => [],
  ),
});

const sentenceMeta = object({ id: idText, ops: listOf(string()) });

/**
 * `sentences` and `sentences_` go together by position: a sentence that is no text, or whose
 * meta entry is missing or of the wrong shape, is dropped with its entry, so the two stay aligned
 * and every card has a text and an id.
 */
const recommendAnswer = pipe(
  object({
    keys: listOf(string()),
    sentences: fallback(array(unknown()), () => []),
    sentences_: fallback(array(unknown()), () => []),
  }),
  transform((a): RecommendAnswer => {
    const sentences: string[] = [];
    const metas: RecSentenceMeta[] = [];
    a.sentences.forEach((s, i) => {
      const meta = a.sentences_[i];
      if (typeof s !== 'string' || Array.isArray(meta)) return;
      const fit = safeParse(sentenceMeta, meta);
      if (!fit.success) return;
      sentences.push(s);
      metas.push(fit.output);
    });
    return { keys: a.keys, sentences, sentences_: metas };
  }),
);

export const decodeMeta = (data: unknown): CloudDocMeta => decode(metaAnswer, data, 'meta');
export const decodeDocument = (data: unknown): GetDocumentAnswer => decode(documentAnswer, data, 'document');
export const decodeSave = (data: unknown): SaveAnswer => decode(saveAnswer, data, 'save');
export const decodeKeywords = (data: unknown): KeywordsAnswer => decode(keywordsAnswer, data, 'keywords');
export const decodeRecommend = (data: unknown): RecommendAnswer => decode(recommendAnswer, data, 'recommendation');
