/*
 * Checks the sample essays themselves and then the HTTP answers built from them. The first group
 * loads the fixture directly and makes sure it is rich enough for the screens and for the route
 * tests, which rely on concrete essays, words and category sizes in it. The second group calls one
 * shared server through a helper that returns the status with the parsed body. The server
 * remembers how far each feed has been read, so feed tests compare consecutive calls with each
 * other and do not expect fixed essays.
 */
import { GRADE_DICT, SUB_CATE_DICT } from '../../src/core/ui/constants';
import { startServer } from '../app';
import { loadEssays, parseEssays, type FixtureEssay } from '../fixtures/essays';
import { FEED_SIZE, SEARCH_PAGE } from './essays';

// The strip's categories and the search filter's word-count buckets, as the library shows them.
const STRIP = [
  'xushi',
  'xieren',
  'xiejing',
  'yilun',
  'zhuangwu',
  'youji',
  'duhougan',
  'shuoming',
  'yingyong',
  'riji',
  'shuxin',
  'sanwen',
  'huati',
  'yanjianggao',
  'shige',
];
/**
 * Both ends are inclusive, so neighbouring buckets meet without overlapping: 199 words falls in
 * the first and 200 in the second.
 */
const BUCKETS: [number, number][] = [
  [0, 199],
  [200, 299],
  [300, 399],
  [400, 499],
  [500, 599],
  [600, 799],
  [800, 999],
  [1000, Infinity],
];

let server: { url: string; close: () => Promise<void> };
/**
 * Returns the status and the parsed body as a pair. The JSON content type is sent only along with
 * a body, and every answer must be JSON, errors included, or parsing throws.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(server.url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};
type Item = Record<string, unknown>;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('sample essays', () => {
  const essays = loadEssays();

  test('every essay has the fields the app reads, plain text with single line breaks', () => {
    expect(essays.length).toBeGreaterThanOrEqual(60);
    expect(new Set(essays.map((e) => e.id)).size).toBe(essays.length);
    for (const e of essays) {
      expect(e.id).toMatch(/^\d+$/);
      // A title may start with "#" and spaces, but something must remain once they are stripped.
      expect(e.title.replace(/^[#\s]+/, '')).not.toBe('');
      expect(GRADE_DICT[e.grade]).toBeDefined();
      expect(SUB_CATE_DICT[e.sub_cate]).toBeDefined();
      // Without the multiline flag, "^" and "$" match only the ends of the whole text, so this
      // refuses blank lines, carriage returns and outer whitespace but not an indented line in the
      // middle.
      expect(e.content).not.toMatch(/\n\n|\r|^\s|\s$/);
      expect(e.content.split('\n').length).toBeGreaterThan(1);
      expect(e.preview).not.toBe('');
      // The preview's first line may end in "……" where it was cut; without that mark it must be
      // the exact beginning of the content.
      expect(e.content.startsWith(e.preview.split('\n')[0].replace(/……$/, ''))).toBe(true);
    }
  });

  test('they cover every stage × strip category, every word-count bucket, and "#" titles', () => {
    for (const stage of ['primary', 'middle', 'high']) {
      // Stage and category sit inside the compared arrays so that a failure names the missing
      // combination instead of only saying false.
      for (const cate of STRIP)
        expect([stage, cate, essays.some((e) => e.grade_m === stage && e.sub_cate === cate)]).toEqual([
          stage,
          cate,
          true,
        ]);
    }
    for (const [lo, hi] of BUCKETS)
      expect([lo, essays.some((e) => e.count >= lo && e.count <= hi)]).toEqual([lo, true]);
    expect(essays.filter((e) => e.title.startsWith('#')).length).toBeGreaterThan(5);
    expect(essays.filter((e) => e.hanjia).length).toBeGreaterThan(3);
    // Some essays must lie outside the strip's categories, so that the feed of all categories
    // holds more than the single feeds together.
    expect(essays.filter((e) => !STRIP.includes(e.sub_cate)).length).toBeGreaterThan(0);
  });

  test('the text format', () => {
    // The header line gives id, grade, category and flags, the next line the title. Blank lines
    // vanish and paragraphs are trimmed, leaving two of three characters each: the count is 3 + 3
    // = 6, with the line break not counted. Grade g8 falls into the middle stage.
    const [e] = parseEssays('@@ 7 g8 xushi hot\n# 标题\n\n第一段\n  第二段  \n') as FixtureEssay[];
    expect(e).toMatchObject({
      id: '7',
      title: '# 标题',
      content: '第一段\n第二段',
      grade_m: 'middle',
      hot: true,
      hanjia: false,
      count: 6,
      words: '100字',
    });
    // An essay with a title and no paragraphs is an error, not an empty essay.
    expect(() => parseEssays('@@ 8 g1 riji\n只有标题\n')).toThrow();
  });
});

describe('essay routes', () => {
  test('one essay by id; 404 for an unknown one', async () => {
    const [status, body] = await call('GET', '/api/m/zw/zws/10063');
    expect(status).toBe(200);
    expect(body.article).toMatchObject({
      id: '10063',
      title: '# 最后一次晚自习',
      grade: 'g12',
      sub_cate: 'xushi',
    });
    expect((await call('GET', '/api/m/zw/zws/99999'))[0]).toBe(404);
  });

  test('the feed of all categories: cards of each stage first, then essays of every stage, going on with each call', async () => {
    const [, first] = await call('GET', '/api/m/zw/rec?sub_cate=');
    const items = first.articles as Item[];
    expect(items.slice(0, 6).map((a) => `${a.type}:${a.grade_m}`)).toEqual([
      '0:primary',
      '0:middle',
      '0:high',
      '1:primary',
      '1:middle',
      '1:high',
    ]);
    // Six cards come first, two kinds for three stages; everything after them is essays, FEED_SIZE
    // for each stage.
    const essays = items.slice(6);
    for (const stage of ['primary', 'middle', 'high'])
      expect(essays.filter((a) => a.grade_m === stage)).toHaveLength(FEED_SIZE);
    // Comparing the sorted key list exactly also proves that the full content is not sent with the
    // feed.
    for (const a of essays)
      expect(Object.keys(a).sort()).toEqual([
        'grade',
        'grade_m',
        'id',
        'preview',
        'sub_cate',
        'title',
        'words',
      ]);
    const [, second] = await call('GET', '/api/m/zw/rec?sub_cate=');
    // Only cards carry a type, so filtering on its absence leaves the essays. Cards repeat in each
    // answer and would say nothing about progress.
    const ids = (list: Item[]): unknown[] => list.filter((a) => a.type === undefined).map((a) => a.id);
    expect(ids(second.articles as Item[])).not.toEqual(ids(essays));
  });

  // Holds as long as no stage has more than FEED_SIZE essays of this category: such a pool is
  // returned whole and its position never moves, so two calls agree in order too. A larger pool
  // would make the second answer differ.
  test('a category feed holds only that category; a small one answers all of it each time', async () => {
    const [, a] = await call('GET', '/api/m/zw/rec?sub_cate=shige');
    const [, b] = await call('GET', '/api/m/zw/rec?sub_cate=shige');
    expect((a.articles as Item[]).every((x) => x.sub_cate === 'shige')).toBe(true);
    expect(a.articles).toEqual(b.articles);
    expect((await call('GET', '/api/m/zw/rec?sub_cate=nothing'))[1].articles).toEqual([]);
  });

  test('search pages by page index until an empty page', async () => {
    const seen: unknown[] = [];
    // The offset counts pages, not items: 0, 1, 2 and so on. The loop has no end condition of its
    // own, so the bound on the page number stops it if the server never answers an empty page.
    for (let page = 0; ; page++) {
      const [, body] = await call('POST', '/api/m/zw/search', { query: '妈妈', offset: page });
      const list = body.articles as Item[];
      if (list.length === 0) break;
      expect(list.length).toBeLessThanOrEqual(SEARCH_PAGE);
      for (const x of list) expect(typeof x.count).toBe('number');
      seen.push(...list.map((x) => x.id));
      expect(page).toBeLessThan(20);
    }
    expect(seen.length).toBeGreaterThan(SEARCH_PAGE);
    // No id may turn up on two pages, which needs the same result order on every request.
    expect(new Set(seen).size).toBe(seen.length);
    expect((await call('POST', '/api/m/zw/search', { query: '   ', offset: 0 }))[1].articles).toEqual([]);
    const [, titled] = await call('POST', '/api/m/zw/search', { query: '奶奶', offset: 0 });
    // An essay with the word in its title comes before those that have it only in the text.
    expect((titled.articles as Item[])[0].title).toBe('#我的奶奶');
  });

  test('related essays: at most the limit, with content, the same category first', async () => {
    const [, body] = await call('POST', '/api/m/zw/relate-full', {
      query: '雨',
      grade: 'g4',
      sub_cate: 'sanwen',
      limit: 15,
    });
    const list = body.articles as Item[];
    expect(list.length).toBe(15);
    // An exact title match outranks all other criteria together, so this essay leads; essays of
    // the requested category follow.
    expect(list[0].title).toBe('雨');
    expect(list.slice(0, 5).every((x) => x.sub_cate === 'sanwen')).toBe(true);
    expect(list.every((x) => typeof x.content === 'string')).toBe(true);
  });

  test('paragraph recommendations: one entry per paragraph, words in text order, aliases, at most five', async () => {
    // The empty paragraph is deliberate: it must still yield an entry, because results are matched
    // to paragraphs by index. The third paragraph names more words than the limit of five, so
    // those after "雨" are dropped.
    const paras = ['母亲和我在月光下散步。', '', '春天、秋天、冬天、夏天、雨、雪、花，都写进了日记。'];
    const [, body] = await call('POST', '/api/m/zw/parse-paras', { paras, grade: 'g5', prizeXzj: 0 });
    const recs = body.recs as Record<string, { id: string; sentence: string }[]>[];
    expect(recs).toHaveLength(3);
    // Keys are the spellings found in the text, even where the sentences are filed under another
    // word.
    expect(Object.keys(recs[0])).toEqual(['母亲', '月光']);
    expect(recs[0]['母亲'].length).toBeGreaterThan(1);
    expect(recs[1]).toEqual({});
    expect(Object.keys(recs[2])).toEqual(['春天', '秋天', '冬天', '夏天', '雨']);
    expect((await call('POST', '/api/m/zw/parse-paras', { paras: 'x' }))[0]).toBe(400);
  });

  test('the theme of the day, the hot list and the winter-holiday list', async () => {
    const [, day] = await call('GET', '/api/m/zw/rec-of-day');
    expect(typeof day.key_of_today).toBe('string');
    // Needs at least two themes in the fixture, and neighbouring ones that differ.
    expect(day.key_of_tomorrow).not.toBe(day.key_of_today);
    expect((day.recs as Item[]).length).toBeGreaterThan(2);
    const [, hot] = await call('GET', '/api/m/zw/hot');
    expect((hot.articles as Item[]).length).toBeGreaterThan(3);
    const [, hj] = await call('GET', '/api/m/zw/hjrj');
    const winter = hj.articles as Item[];
    expect(new Set(winter.map((x) => x.grade_m))).toEqual(new Set(['primary', 'middle', 'high']));
    expect(winter.every((x) => typeof x.preview === 'string' && typeof x.words === 'string')).toBe(true);
  });
});
