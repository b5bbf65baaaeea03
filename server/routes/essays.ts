/*
 * Serves sample essays and writing suggestions from fixtures that are loaded and indexed once,
 * when the routes are registered. Feed, search, hot, related and winter-holiday answers filter the
 * same essay list and cut each hit down to the fields its screen needs. Paragraph suggestions look
 * for known words and their aliases in the text and attach example sentences, and the theme of the
 * day draws on the same sentence index. The only thing that changes between requests is the feed
 * position, kept in the context's state.
 */
import type { RouteModule } from '../app';
import { loadEssays, type FixtureEssay } from '../fixtures/essays';

type FixtureSentence = { id: string; word: string; sentence: string; ops: string[] };
/**
 * An alias maps a spelling that may occur in a text to the word its sentences are filed under.
 * Themes are looked up among those same words.
 */
type SentenceFixture = {
  sentences: FixtureSentence[];
  idioms: { title: string; explain: string; synonym: string[] }[];
  themes: string[];
  aliases: Record<string, string>;
};
type RecSentence = { id: string; sentence: string };

const STAGES = ['primary', 'middle', 'high'] as const;
/** Essays per school stage in one feed answer. */
export const FEED_SIZE = 8;
/** Results per search page. */
export const SEARCH_PAGE = 10;
const MAX_WORDS_PER_PARA = 5;
/**
 * A request with more paragraphs than this is refused as a whole, not cut short.
 */
const MAX_PARAS = 300;

/**
 * Carries the word-count label but not the content; a route that needs the full text adds it.
 */
function feedItem(e: FixtureEssay): Record<string, unknown> {
  return {
    id: e.id,
    title: e.title,
    preview: e.preview,
    grade: e.grade,
    sub_cate: e.sub_cate,
    grade_m: e.grade_m,
    words: e.words,
  };
}

/**
 * Differs from the feed's shape in one field: the exact count in place of the label.
 */
function searchItem(e: FixtureEssay): Record<string, unknown> {
  return {
    id: e.id,
    title: e.title,
    preview: e.preview,
    grade: e.grade,
    sub_cate: e.sub_cate,
    grade_m: e.grade_m,
    count: e.count,
  };
}

/**
 * Accepts integers and strings that spell one: "3" gives 3, while "2.5", null and a missing value
 * give the fallback. Blank strings are caught first because Number('') would be 0.
 */
function intOf(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** Days since the epoch in the server's local time zone: the theme changes at local midnight. */
function localDay(now: Date): number {
  // The offset is in minutes and negative east of Greenwich, so subtracting it moves the clock to
  // local time. At UTC+8 it is -480, which adds eight hours: 16:00 UTC on day 0 is local midnight
  // and already counts as day 1.
  return Math.floor((now.getTime() - now.getTimezoneOffset() * 60000) / 86400000);
}

/** The model essays and the recommendation answers around them; open to every pupil. */
export const essayRoutes: RouteModule = (app, ctx) => {
  const essays = loadEssays();
  const byId = new Map(essays.map((e) => [e.id, e]));
  const fx = ctx.fixture<SentenceFixture>('sentences.json');
  const byWord = new Map<string, RecSentence[]>();
  for (const s of fx.sentences) {
    const list = byWord.get(s.word) ?? [];
    list.push({ id: s.id, sentence: s.sentence });
    byWord.set(s.word, list);
  }
  // Every spelling to search for. Aliases must be listed as well, since a paragraph may contain
  // only the alias.
  const surfaces = [...byWord.keys(), ...Object.keys(fx.aliases)];
  // Where the feed of each category and stage goes on from: a feed has no paging, so every call
  // answers the next essays and a load-more brings new ones until the pool wraps round.
  const cursors = ctx.state('essayFeedCursors', () => new Map<string, number>());

  /** Word → sentences for the recommendation words found in a paragraph, in the order they occur. */
  function wordsIn(text: string): Record<string, RecSentence[]> {
    const found: { word: string; at: number; target: string }[] = [];
    for (const w of surfaces) {
      // Only the first occurrence counts, so a repeated word yields one entry, placed where it
      // first appears.
      const at = text.indexOf(w);
      if (at >= 0) found.push({ word: w, at, target: fx.aliases[w] ?? w });
    }
    // At the same position the longer word comes first, so it is taken before a shorter one that
    // is its beginning.
    found.sort((a, b) => a.at - b.at || b.word.length - a.word.length);
    const out: Record<string, RecSentence[]> = {};
    const used = new Set<string>();
    for (const f of found) {
      // A word and its alias share a target, so only the spelling that comes first is kept. Once
      // five words are in, the rest are passed over.
      if (used.has(f.target) || Object.keys(out).length >= MAX_WORDS_PER_PARA) continue;
      used.add(f.target);
      // Filed under the spelling in the text, while the sentences come from the target word.
      // Copies keep the answer apart from the shared index.
      out[f.word] = (byWord.get(f.target) ?? []).map((s) => ({ ...s }));
    }
    return out;
  }

  function feedWindow(subCate: string, stage: string): FixtureEssay[] {
    const pool = essays.filter((e) => e.grade_m === stage && (subCate === '' || e.sub_cate === subCate));
    // A pool this small is answered whole and leaves the cursor alone.
    if (pool.length <= FEED_SIZE) return pool;
    const key = `${subCate}|${stage}`;
    const start = cursors.get(key) ?? 0;
    // With a pool of 10, the first call gives items 0 to 7 and stores 8; the next gives 8, 9 and 0
    // to 5 and stores 6. The key holds only category and stage, so all callers advance the same
    // position.
    cursors.set(key, (start + FEED_SIZE) % pool.length);
    return Array.from({ length: FEED_SIZE }, (_, i) => pool[(start + i) % pool.length]);
  }

  app.get('/api/m/zw/zws/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const e = byId.get(id);
    if (!e) return reply.code(404).send({ code: 404, msg: '没有找到这篇作文' });
    return {
      code: 0,
      article: { id: e.id, title: e.title, content: e.content, grade: e.grade, sub_cate: e.sub_cate },
    };
  });

  app.get('/api/m/zw/rec', async (req) => {
    const q = req.query as { sub_cate?: unknown };
    // A missing category, or one repeated in the query and so parsed as an array, counts as all
    // categories.
    const subCate = typeof q.sub_cate === 'string' ? q.sub_cate : '';
    const articles: Record<string, unknown>[] = [];
    if (subCate === '') {
      // The theme-of-the-day and winter-pack cards head the list of all categories, one per stage.
      for (const stage of STAGES)
        articles.push({ id: `card-today-${stage}`, type: 0, grade_m: stage, title: '', preview: '' });
      for (const stage of STAGES)
        articles.push({ id: `card-hanjia-${stage}`, type: 1, grade_m: stage, title: '', preview: '' });
    }
    for (const stage of STAGES) articles.push(...feedWindow(subCate, stage).map(feedItem));
    return { code: 0, articles };
  });

  app.post('/api/m/zw/search', async (req) => {
    const body = (req.body ?? {}) as { query?: unknown; offset?: unknown };
    const query = typeof body.query === 'string' ? body.query.trim() : '';
    const page = Math.max(0, intOf(body.offset, 0));
    const terms = query.split(/\s+/).filter((t) => t !== '');
    if (terms.length === 0) return { code: 0, articles: [] };
    // Every term must occur, but each may be found in either the title or the content.
    const hits = essays.filter((e) => terms.every((t) => e.title.includes(t) || e.content.includes(t)));
    const inTitle = (e: FixtureEssay): number => (terms.some((t) => e.title.includes(t)) ? 0 : 1);
    // The filter made a new array, so sorting in place leaves the library's order untouched. The
    // sort is stable, which keeps pages consistent: page 1 is always hits 10 to 19.
    hits.sort((a, b) => inTitle(a) - inTitle(b));
    return { code: 0, articles: hits.slice(page * SEARCH_PAGE, (page + 1) * SEARCH_PAGE).map(searchItem) };
  });

  app.get('/api/m/zw/hot', async () => ({ code: 0, articles: essays.filter((e) => e.hot).map(searchItem) }));

  app.post('/api/m/zw/relate-full', async (req) => {
    const body = (req.body ?? {}) as {
      query?: unknown;
      grade?: unknown;
      sub_cate?: unknown;
      limit?: unknown;
    };
    const title = typeof body.query === 'string' ? body.query : '';
    const grade = typeof body.grade === 'string' ? body.grade : '';
    const subCate = typeof body.sub_cate === 'string' ? body.sub_cate : '';
    // Clamped to 1 to 15: 0 becomes 1, 40 becomes 15, and a missing limit gives 15.
    const limit = Math.min(15, Math.max(1, intOf(body.limit, 15)));
    // The stage is read off the first essay of that grade; a grade no essay has leaves it
    // undefined.
    const stage = grade ? essays.find((e) => e.grade === grade)?.grade_m : undefined;
    // Lower is nearer. Each weight exceeds the sum of those after it, so criteria apply strictly
    // in order: an essay sharing only the title scores 4 + 2 + 1 = 7 and still precedes one that
    // matches in everything but the title, at 8.
    const rank = (e: FixtureEssay): number =>
      (e.title === title ? 0 : 8) +
      (e.sub_cate === subCate ? 0 : 4) +
      (e.grade_m === stage ? 0 : 2) +
      (e.grade === grade ? 0 : 1);
    const related = essays
      .filter((e) => e.title === title || e.sub_cate === subCate || e.grade_m === stage)
      .sort((a, b) => rank(a) - rank(b))
      .slice(0, limit);
    return { code: 0, articles: related.map((e) => ({ ...feedItem(e), content: e.content })) };
  });

  app.post('/api/m/zw/parse-paras', async (req, reply) => {
    const body = (req.body ?? {}) as { paras?: unknown };
    if (!Array.isArray(body.paras) || body.paras.length > MAX_PARAS)
      return reply.code(400).send({ code: 400, msg: '段落格式不对' });
    // An entry that is not a string yields an empty record instead of being skipped, so results
    // keep the indexes of the paragraphs.
    return { code: 0, recs: body.paras.map((p) => (typeof p === 'string' ? wordsIn(p) : {})) };
  });

  // Unlike the words, which follow the text, idioms come in fixture order and without a limit.
  app.post('/api/m/zw/ana-article', async (req, reply) => {
    const body = (req.body ?? {}) as { para?: unknown };
    if (typeof body.para !== 'string') return reply.code(400).send({ code: 400, msg: '段落格式不对' });
    const para = body.para;
    return {
      code: 0,
      recs: wordsIn(para),
      idioms: fx.idioms.filter((i) => para.includes(i.title)).map((i) => ({ ...i, synonym: [...i.synonym] })),
    };
  });

  app.get('/api/m/zw/rec-of-day', async () => {
    const day = localDay(new Date());
    const n = fx.themes.length;
    // Adding n before the second remainder keeps the index in range for negative days too. With 5
    // themes, day 9 gives index 4 and the next day wraps to 0.
    const today = fx.themes[((day % n) + n) % n];
    const tomorrow = fx.themes[(((day + 1) % n) + n) % n];
    return {
      code: 0,
      recs: (byWord.get(today) ?? []).map((s) => ({ ...s })),
      key_of_today: today,
      key_of_tomorrow: tomorrow,
    };
  });

  app.get('/api/m/zw/hjrj', async () => ({
    code: 0,
    articles: essays.filter((e) => e.hanjia).map(feedItem),
  }));
};
