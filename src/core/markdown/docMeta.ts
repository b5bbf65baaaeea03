import * as v from 'valibot';
import { apiClient, API_TIMEOUT } from '../http/apiClient';
import { redactRecord } from '../store/redact';
import { docPathBase64 } from './digest';
import type { CloudDocMeta } from './model';

// Fields of the wrong type read as absent; the record itself must be one.
const MetaSchema = v.looseObject({
  code: v.optional(v.fallback(v.optional(v.number()), undefined)),
  md5sum: v.optional(v.fallback(v.optional(v.string()), undefined)),
  updated_at: v.optional(v.fallback(v.optional(v.number()), undefined)),
});

/**
 * Whether a meta answer says anything about the document: the server's "none here" (`code` 1),
 * or its checksum or update time. A bare `{code: 0}` or an empty body names neither and is no
 * answer: taken as time 0 it would let an older device copy overwrite the server.
 */
export function isMetaAnswer(meta: CloudDocMeta): boolean {
  return meta.code === 1 || meta.md5sum !== undefined || meta.updated_at !== undefined;
}

/**
 * The server's checksum and update time of a document; undefined when the request failed or
 * the answer named neither. Never fails.
 */
export async function docMeta({ relpath }: { relpath: string }): Promise<CloudDocMeta | undefined> {
  try {
    const { data } = await apiClient.get<unknown>('/api/store/docs/' + docPathBase64(relpath) + '/meta', {
      timeout: API_TIMEOUT,
    });
    const parsed = v.safeParse(MetaSchema, data && typeof data === 'object' ? data : {});
    if (!parsed.success) throw new Error('unreadable meta answer');
    const meta: CloudDocMeta = {};
    const { code, md5sum, updated_at } = parsed.output;
    if (code !== undefined) meta.code = code;
    if (md5sum !== undefined) meta.md5sum = md5sum;
    if (updated_at !== undefined) meta.updated_at = updated_at;
    console.log('[docMeta] response: ', relpath, JSON.stringify(redactRecord(meta)));
    if (!isMetaAnswer(meta)) throw new Error('meta answer without checksum or time');
    return meta;
  } catch (e) {
    console.log('[docMeta] error: ', relpath, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
