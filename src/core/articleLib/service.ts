/*
 * Sends the collected-essay and like requests and returns the answer bodies. Pages and add answers
 * pass through a decoder first, so callers get a checked shape or an error.
 */
import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { decodeAddAnswer } from '../repo/schema';
import { decodeEssaysPage } from './schema';
import type { AddAnswer } from '../repo/types';
import type { SavedEssaysPage } from './types';

export async function fetchArticles({
  offset,
  limit,
}: {
  offset?: number;
  limit?: number;
}): Promise<SavedEssaysPage> {
  // A missing offset asks for the list from 0; the limit has no default here.
  const { data } = await apiClient.get('/api/zw/lib/articles', { params: { offset: offset ?? 0, limit } });
  return decodeEssaysPage(data);
}

export async function addArticle({
  title,
  preview,
  refid,
}: {
  title: string;
  preview: string;
  refid: string;
}): Promise<AddAnswer> {
  const { data } = await apiClient.post('/api/zw/lib/articles', { title, preview, refid });
  return decodeAddAnswer(data);
}

export async function delArticle({ refid }: { refid: string }): Promise<unknown> {
  // The id goes into the path as one segment, whatever it holds.
  const { data } = await apiClient.delete('/api/zw/lib/articles/' + idSegment(refid));
  // The delete answer is not decoded, hence `unknown`: callers must not rely on its shape.
  return data;
}

export async function likeArticle({ refid, status }: { refid: string; status: unknown }): Promise<AddAnswer> {
  // The status travels under the name `type` in the request body.
  const { data } = await apiClient.post('/api/zw/likes', { refid, type: status });
  return decodeAddAnswer(data);
}

export const articleLibService = { fetchArticles, addArticle, delArticle, likeArticle } as const;
