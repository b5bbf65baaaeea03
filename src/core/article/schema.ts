import { array, fallback, object, optional, parse, pipe, record, string, transform, unknown } from 'valibot';
import { decode, id, listOf, optNumber, optText, text } from '../http/decode';
import type {
  ArticleAnalysis,
  EssayListItem,
  EssayRecord,
  IdiomNote,
  ListAnswer,
  ParaParseResult,
  RecOfDayAnswer,
  RecSentence,
} from './types';

// An essay of a list: without its id it cannot be opened, so it is dropped; texts that are not
// texts read as empty ones.
const essayItem = object({
  id,
  title: optText,
  grade: optText,
  sub_cate: optText,
  preview: optText,
  content: optText,
  grade_m: optText,
  words: fallback(optional(id), undefined),
  count: optNumber,
  type: optNumber,
});

const listAnswer = object({ articles: listOf(essayItem) });

// The reader's essay: a record is required (else the reader offers its retry); fields default.
const essayRecord = object({
  id: fallback(id, ''),
  title: text,
  content: text,
  grade: text,
  sub_cate: text,
});

const essayAnswer = object({ article: essayRecord });

const recSentence = object({ id, sentence: text, word: optText });
const sentences = listOf(recSentence);

/** Word → its sentences, in the answer's order; an entry that is not a record has no words. */
const wordLists = pipe(
  fallback(record(string(), unknown()), () => ({})),
  transform((entry: Record<string, unknown>) => {
    const out = new Map<string, RecSentence[]>();
    for (const [word, list] of Object.entries(entry)) out.set(word, parse(sentences, list));
    return out;
  }),
);

const idiom = object({ title: text, explain: text, synonym: listOf(string()) });

const parseAnswer = object({ recs: fallback(array(wordLists), () => []) });

const analysisAnswer = object({ recs: wordLists, idioms: listOf(idiom) });

const recOfDayAnswer = object({
  recs: listOf(recSentence),
  key_of_today: text,
  key_of_tomorrow: text,
});

const asRecord = (m: Map<string, RecSentence[]>): Record<string, RecSentence[]> => Object.fromEntries(m);

export const decodeList = (data: unknown): ListAnswer => decode(listAnswer, data, 'essay list') as ListAnswer;

export const decodeEssay = (data: unknown): { article: EssayRecord } =>
  decode(essayAnswer, data, 'essay') as { article: EssayRecord };

export function decodeParse(data: unknown): ParaParseResult {
  const r = decode(parseAnswer, data, 'paragraph');
  return { recs: r.recs.map(asRecord) };
}

export function decodeAnalysis(data: unknown): ArticleAnalysis {
  const r = decode(analysisAnswer, data, 'analysis');
  return { recs: asRecord(r.recs), idioms: r.idioms as IdiomNote[] };
}

export const decodeRecOfDay = (data: unknown): RecOfDayAnswer => decode(recOfDayAnswer, data, 'theme of the day');

export type { EssayListItem };
