/*
 * Sends the material library's requests and hands back their answers. Page and add answers pass
 * through the schema decoders, while edit and delete return the body as `unknown`, so callers may
 * not rely on its shape. Nothing is caught here: a failed request or decode rejects to the caller.
 */
import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { decodeAddAnswer, decodeLinesPage } from './schema';
import type { AddAnswer, LinesPage } from './types';

export async function fetchRepo({ offset, limit }: { offset?: number; limit?: number }): Promise<LinesPage> {
  const { data } = await apiClient.get('/api/lib/lines', { params: { offset: offset ?? 0, limit } });
  return decodeLinesPage(data);
}

export async function addLine({ content, refid }: { content: string; refid?: string }): Promise<AddAnswer> {
  // The answer's `code` is handed on unchecked, so the caller decides whether the line was added.
  const { data } = await apiClient.post('/api/lib/lines', { content, refid: refid ?? '' });
  return decodeAddAnswer(data);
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
