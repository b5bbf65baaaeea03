import { apiClient } from '../http/apiClient';
import { idSegment } from '../http/pathId';
import { isRecord, recordOf, recordsOf, withTexts } from '../http/answer';
import type {
  ArticleAnalysis,
  EssayId,
  EssayRecord,
  ListAnswer,
  ParaParseResult,
  RecOfDayAnswer,
  RecSentence,
} from './types';

type Body = Record<string, unknown>;

// The texts screens show and cut; a number or a record in their place is shown as empty.
const ESSAY_TEXTS = ['title', 'preview', 'content'] as const;

// A 2xx answer without its list counts as an empty one, so screens and reducers always get a list
// of records.
function asList(data: unknown): ListAnswer & Body {
  const body = recordOf(data);
  const articles = recordsOf<Body>(body.articles).map((a) => withTexts(a, ESSAY_TEXTS));
  return { ...body, articles: articles as unknown as ListAnswer['articles'] };
}

function asEssay(value: unknown): EssayRecord {
  const a = recordOf(value);
  return withTexts({ id: '', title: '', content: '', grade: '', sub_cate: '', ...pickDefined(a) }, ESSAY_TEXTS) as EssayRecord;
}

function pickDefined(a: Body): Body {
  const out: Body = {};
  for (const [k, v] of Object.entries(a)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** Each word's recommended sentences, records only. */
function wordListsOf(entry: unknown): Record<string, RecSentence[]> {
  const out: Record<string, RecSentence[]> = {};
  for (const [word, list] of Object.entries(recordOf(entry))) out[word] = recordsOf<RecSentence>(list);
  return out;
}

export async function parseParas(paras: string[], grade = '', prizeXzj = 0): Promise<ParaParseResult & Body> {
  const { data } = await apiClient.post('/api/m/zw/parse-paras', { paras, grade, prizeXzj });
  const body = recordOf(data);
  // One entry per paragraph, by position: an entry that is no record stands as one without words.
  return { ...body, recs: Array.isArray(body.recs) ? body.recs.map(wordListsOf) : [] };
}

export async function anaArticle(para: string, grade = ''): Promise<ArticleAnalysis & Body> {
  const { data } = await apiClient.post('/api/m/zw/ana-article', { para, grade });
  const body = recordOf(data);
  return {
    ...body,
    recs: wordListsOf(body.recs),
    idioms: recordsOf(body.idioms),
  };
}

export async function fetchArticle(id: EssayId): Promise<{ article: EssayRecord } & Body> {
  // The id goes into the path as one segment, whatever it holds; without one nothing is sent.
  const { data } = await apiClient.get('/api/m/zw/zws/' + idSegment(id));
  const body = recordOf(data);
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
  const body = recordOf(data);
  return (body.recs === undefined ? body : { ...body, recs: recordsOf(body.recs) }) as RecOfDayAnswer & Body;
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
