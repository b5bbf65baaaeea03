import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { decodeAnalysis, decodeEssay, decodeList, decodeParse, decodeRecOfDay } from './schema';
import type {
  ArticleAnalysis,
  EssayId,
  EssayRecord,
  ListAnswer,
  ParaParseResult,
  RecOfDayAnswer,
} from './types';

export async function parseParas(paras: string[], grade = '', prizeXzj = 0): Promise<ParaParseResult> {
  const { data } = await apiClient.post('/api/m/zw/parse-paras', { paras, grade, prizeXzj });
  // One entry per paragraph, by position: an entry that is no record stands as one without words.
  return decodeParse(data);
}

export async function anaArticle(para: string, grade = ''): Promise<ArticleAnalysis> {
  const { data } = await apiClient.post('/api/m/zw/ana-article', { para, grade });
  return decodeAnalysis(data);
}

export async function fetchArticle(id: EssayId): Promise<{ article: EssayRecord }> {
  // The id goes into the path as one segment, whatever it holds; without one nothing is sent.
  const { data } = await apiClient.get('/api/m/zw/zws/' + idSegment(id));
  // Without its record the answer is no essay: the reader offers its retry, not an empty page.
  return decodeEssay(data);
}

export async function fetchRec(sub_cate = ''): Promise<ListAnswer> {
  const { data } = await apiClient.get('/api/m/zw/rec', { params: { sub_cate } });
  return decodeList(data);
}

export async function search({
  query,
  offset = 0,
}: {
  query: string;
  offset?: number;
}): Promise<ListAnswer> {
  const { data } = await apiClient.post('/api/m/zw/search', { query, offset });
  return decodeList(data);
}

export async function hot(): Promise<ListAnswer> {
  const { data } = await apiClient.get('/api/m/zw/hot');
  return decodeList(data);
}

export async function relate({
  title,
  grade,
  sub_cate,
}: {
  title: string;
  grade: string;
  sub_cate: string;
}): Promise<ListAnswer> {
  const { data } = await apiClient.post('/api/m/zw/relate-full', {
    query: title,
    grade,
    sub_cate,
    limit: 15,
  });
  return decodeList(data);
}

export async function recOfDay(): Promise<RecOfDayAnswer> {
  const { data } = await apiClient.get('/api/m/zw/rec-of-day');
  return decodeRecOfDay(data);
}

export async function hjrj(): Promise<ListAnswer> {
  const { data } = await apiClient.get('/api/m/zw/hjrj');
  return decodeList(data);
}

export const articleService = {
  parseParas,
  anaArticle,
  fetchArticle,
  fetchRec,
  search,
  hot,
  relate,
  recOfDay,
  hjrj,
} as const;
