import { apiClient, API_TIMEOUT } from '../http/apiClient';
import { redactRecord } from '../store/redact';
import { docPathBase64 } from './digest';
import { decodeMeta } from './schema';
import type { CloudDocMeta } from './model';

/**
 * The server's checksum and update time of a document; undefined when the request failed or
 * the answer named neither. Never fails.
 */
export async function docMeta({ relpath }: { relpath: string }): Promise<CloudDocMeta | undefined> {
  try {
    const { data } = await apiClient.get<unknown>('/api/store/docs/' + docPathBase64(relpath) + '/meta', {
      timeout: API_TIMEOUT,
    });
    const meta = decodeMeta(data);
    console.log('[docMeta] response: ', relpath, JSON.stringify(redactRecord(meta)));
    return meta;
  } catch (e) {
    console.log('[docMeta] error: ', relpath, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
