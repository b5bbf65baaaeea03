import { apiClient } from '../http/apiClient';
import type {
  ArticleAnalysis,
  EssayId,
  EssayRecord,
  ListAnswer,
  ParaParseResult,
  RecOfDayAnswer,
} from './types';

type Body = Record<string, unknown>;

function isRecord(data: unknown): data is Body {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

function bodyOf(data: unknown): Body {
  return isRecord(data) ? data : {};
}

// A 2xx answer without its list counts as an empty one, so screens and reducers always get a list.
function asList(data: unknown): ListAnswer & Body {
  const body = bodyOf(data);
  return { ...body, articles: Array.isArray(body.articles) ? body.articles : [] };
}

function asEssay(value: unknown): EssayRecord {
  const a = bodyOf(value);
  return { id: '', title: '', content: '', grade: '', sub_cate: '', ...pickDefined(a) } as EssayRecord;
}

function pickDefined(a: Body): Body {
  const out: Body = {};
  for (const [k, v] of Object.entries(a)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

export async function parseParas(paras: string[], grade = '', prizeXzj = 0): Promise<ParaParseResult & Body> {
  const { data } = await apiClient.post('/api/m/zw/parse-paras', { paras, grade, prizeXzj });
  const body = bodyOf(data);
  return { ...body, recs: Array.isArray(body.recs) ? body.recs : [] };
}

export async function anaArticle(para: string, grade = ''): Promise<ArticleAnalysis & Body> {
  const { data } = await apiClient.post('/api/m/zw/ana-article', { para, grade });
  const body = bodyOf(data);
  return {
    ...body,
    recs: bodyOf(body.recs) as ArticleAnalysis['recs'],
    idioms: Array.isArray(body.idioms) ? body.idioms : [],
  };
}

export async function fetchArticle(id: EssayId): Promise<{ article: EssayRecord } & Body> {
  // The id goes into the path as one segment, whatever it holds.
  const { data } = await apiClient.get('/api/m/zw/zws/' + encodeURIComponent(String(id)));
  const body = bodyOf(data);
  // Without its record the answer is no essay: the reader offers its retry, not an empty page.
  if (!isRecord(body.article)) throw new Error('essay answer without its article');
  return { ...body, article: asEssay(body.article) };
}

export async function fetchRec(sub_cate = ''): Promise<ListAnswer & Body> {
  const { data } = await apiClient.get('/api/m/zw/rec', { params: { sub_cate } });
  return asList(data);
}

export async function search({
  query,
  offset = 0,
}: {
  query: string;
  offset?: number;
}): Promise<ListAnswer & Body> {
  const { data } = await apiClient.post('/api/m/zw/search', { query, offset });
  return asList(data);
}

export async function hot(): Promise<ListAnswer & Body> {
  const { data } = await apiClient.get('/api/m/zw/hot');
  return asList(data);
}

export async function relate({
  title,
  grade,
  sub_cate,
}: {
  title: string;
  grade: string;
  sub_cate: string;
}): Promise<ListAnswer & Body> {
  const { data } = await apiClient.post('/api/m/zw/relate-full', {
    query: title,
    grade,
    sub_cate,
    limit: 15,
  });
  return asList(data);
}

export async function recOfDay(): Promise<RecOfDayAnswer & Body> {
  const { data } = await apiClient.get('/api/m/zw/rec-of-day');
  return bodyOf(data) as RecOfDayAnswer & Body;
}

export async function hjrj(): Promise<ListAnswer & Body> {
  const { data } = await apiClient.get('/api/m/zw/hjrj');
  return asList(data);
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
