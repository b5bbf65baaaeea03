import type { RouteModule } from '../app';

type FixtureSentence = {
  id: string;
  text: string;
  ops: string[];
  book?: string;
  sample?: string;
  url?: string;
};

type RecommendBody = { keys: string[]; sentences: string[]; sentences_: Omit<FixtureSentence, 'text'>[] };

const MAX_KEYWORDS = 8;

/** Keywords of the line, left to right, taking the longest keyword at each position; no repeats. */
export function keywordsOf(line: string, keywords: readonly string[]): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < line.length && found.length < MAX_KEYWORDS) {
    let best = '';
    for (const k of keywords) if (k.length > best.length && line.startsWith(k, i)) best = k;
    if (best) {
      if (!found.includes(best)) found.push(best);
      i += best.length;
    } else i += 1;
  }
  return found;
}

const hanOf = (text: string): Set<string> =>
  new Set(Array.from(text).filter((c) => /\p{Script=Han}/u.test(c)));

/**
 * Every fixture sentence, those that share the line's keywords and characters first (a stable
 * sort, so equally close sentences keep the fixture's order). A blank line gets nothing.
 */
export function recommendFor(
  line: string,
  sentences: readonly FixtureSentence[],
  keywords: readonly string[],
): RecommendBody {
  if (!line.trim()) return { keys: [], sentences: [], sentences_: [] };
  const keys = keywordsOf(line, keywords);
  const chars = hanOf(line);
  const score = (s: FixtureSentence): number =>
    keys.filter((k) => s.text.includes(k)).length * 100 +
    Array.from(hanOf(s.text)).filter((c) => chars.has(c)).length;
  const ranked = sentences
    .map((s, i) => ({ s, i, score: score(s) }))
    .sort((a, b) => b.score - a.score || a.i - b.i);
  return {
    keys,
    sentences: ranked.map(({ s }) => s.text),
    sentences_: ranked.map(({ s }) => ({
      id: s.id,
      ops: s.ops,
      book: s.book ?? '',
      sample: s.sample ?? '',
      url: s.url ?? '',
    })),
  };
}

const lineOf = (body: unknown): string => {
  const line = body !== null && typeof body === 'object' ? (body as { line?: unknown }).line : undefined;
  return typeof line === 'string' ? line : '';
};

/** Sentence recommendations of eight kinds and the keywords of a line, from the fixtures. */
export const recommendRoutes: RouteModule = (app, ctx) => {
  const sentences = ctx.fixture<FixtureSentence[]>('recommendSentences.json');
  const { keywords } = ctx.fixture<{ keywords: string[] }>('keywords.json');

  app.post('/api/m/recommend_', async (req) => recommendFor(lineOf(req.body), sentences, keywords));
  app.post('/api/line/keywords', async (req) => ({ keywords: keywordsOf(lineOf(req.body), keywords) }));
};
