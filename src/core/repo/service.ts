/*
 * Makes the HTTP calls for the material library and returns the answer bodies. Failures are not
 * caught here, so a rejected request reaches the calling worker. Only page answers are reshaped;
 * the others go back as received.
 */
import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { recordOf, recordsOf, withTexts } from '../http/answer';
import type { AddAnswer, LinesPage } from './types';

/** A 2xx page without its list counts as an empty page; only the list's records are kept, texts as texts. */
export function pageOf<K extends string>(
  data: unknown,
  key: K,
): Record<string, unknown> & Record<K, unknown[]> {
  const body = recordOf(data);
  // With key `lines`, a body of `{ total: 3 }` becomes `{ total: 3, lines: [] }`.
  const items = recordsOf(body[key]).map((item) => withTexts(item, ['title', 'preview', 'content']));
  // The key comes after the spread so that the checked list replaces the raw one while fields such
  // as `total` survive untouched.
  return { ...body, [key]: items } as Record<string, unknown> & Record<K, unknown[]>;
}

export async function fetchRepo({ offset, limit }: { offset?: number; limit?: number }): Promise<LinesPage> {
  const { data } = await apiClient.get('/api/lib/lines', { params: { offset: offset ?? 0, limit } });
  return pageOf(data, 'lines') as LinesPage;
}

export async function addLine({ content, refid }: { content: string; refid?: string }): Promise<AddAnswer> {
  // An add without a reference id still sends the field, as an empty text.
  const { data } = await apiClient.post<AddAnswer>('/api/lib/lines', { content, refid: refid ?? '' });
  return data;
}

export async function modLine({ sid, content }: { sid: string; content: string }): Promise<unknown> {
  const { data } = await apiClient.put('/api/lib/lines/' + idSegment(sid), { content });
  return data;
}

export async function delLine({ sid }: { sid: string }): Promise<unknown> {
  const { data } = await apiClient.delete('/api/lib/lines/' + idSegment(sid));
  return data;
}

export const repoService = { fetchRepo, addLine, modLine, delLine } as const;
