/*
 * Checks the pure logic behind the essay search: sorting hits into stages and word-count buckets,
 * building tags, mixing in ad rows, and keeping the query history. It also covers how stored
 * records and server answers of the wrong shape fall back to usable defaults.
 */
import {
  addQuery,
  bucketOf,
  decorateHit,
  filterByCount,
  footerAfterPage,
  groupHits,
  historyRows,
  removeQuery,
  scatterAds,
  shownTitle,
  storedGradeIndex,
  storedQueries,
  type SearchHit,
} from './search.logic';

/**
 * The stage defaults to 'primary', so tests that care only about counts land in the first group.
 */
const hit = (id: number, count: number, grade_m = 'primary'): SearchHit => ({ id, count, grade_m, title: `t${id}` });

describe('word-count buckets', () => {
  // Rows come in pairs around the edges: 199 is still bucket 0 and 200 starts bucket 1. A missing
  // count is treated like 0.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [299, 1],
    [300, 2],
    [499, 3],
    [500, 4],
    [600, 5],
    [699, 5],
    [799, 5],
    [800, 6],
    [999, 6],
    [1000, 7],
    [5000, 7],
    [undefined, 0],
  ])('%s characters → bucket %i', (count, bucket) => expect(bucketOf(count)).toBe(bucket));
});

describe('grouping by stage', () => {
  it('keeps the answer order per stage, counts buckets, drops unknown stages', () => {
    // Essay 6 has a stage outside the three groups, so it is neither listed nor counted.
    const items = [hit(1, 199), hit(2, 650, 'middle'), hit(3, 200), hit(4, 1200, 'high'), hit(5, 650), hit(6, 300, 'college'), hit(7, 799)];
    const { groups, counts } = groupHits(items);
    expect(groups.map((g) => g.map((x) => x.id))).toEqual([[1, 3, 5, 7], [2], [4]]);
    // Index 0 is the size of the whole group, not of bucket 0: essay 1 with 199 characters counts
    // only there. The 650 and 799 both fall into bucket 5.
    expect(counts[0]).toEqual([4, 1, 0, 0, 0, 2, 0, 0]);
    expect(counts[1]).toEqual([1, 0, 0, 0, 0, 1, 0, 0]);
    expect(counts[2]).toEqual([1, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('filters a group by bucket, index 0 keeping all', () => {
    // 250 and 260 share bucket 1, and 620 falls into bucket 5, so filter 6 finds nothing.
    const { groups } = groupHits([hit(1, 199), hit(2, 250), hit(3, 620), hit(4, 260)]);
    expect(filterByCount(groups[0], 0).map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(filterByCount(groups[0], 1).map((x) => x.id)).toEqual([2, 4]);
    expect(filterByCount(groups[0], 6)).toEqual([]);
  });
});

describe('tags', () => {
  // Unknown grades and categories are left out of the tags instead of being shown raw, and a hit
  // without a count gets no length tag.
  it.each([
    [{ id: 1, grade: 'g3', sub_cate: 'xieren', count: 420 }, ['三年级', '写人', '420字'], '写人'],
    [{ id: 2, grade: 'g13', sub_cate: 'nope', count: 90 }, ['90字'], undefined],
    [{ id: 3, grade: 'g10' }, ['高一'], undefined],
  ])('%o', (item, tags, cate) => {
    expect(decorateHit(item)).toMatchObject({ tags, sub_cate_name: cate });
  });
});

describe('ad rows', () => {
  const list = (n: number): ReturnType<typeof decorateHit>[] => Array.from({ length: n }, (_, i) => decorateHit(hit(i, 300)));
  const shape = (n: number): string =>
    scatterAds(list(n))
      .map((r) => (r.kind === 'ad' ? 'A' : 'i'))
      .join('');

  // The first ad follows item 4 and the next ones come after every 6 more, but only when another
  // item follows. That is why 10 items have one ad and 11 have two.
  it.each([
    [4, 'iiii'],
    [5, 'iiiiAi'],
    [10, 'iiiiAiiiiii'],
    [11, 'iiiiAiiiiiiAi'],
    [17, 'iiiiAiiiiiiAiiiiiiAi'],
  ])('%i items → %s', (n, expected) => expect(shape(n)).toBe(expected));

  // Two rows with the same key would clash in a React list, so the essay id alone is not enough.
  it('keeps row keys apart when a page repeats an essay', () => {
    const rows = scatterAds([decorateHit(hit(1, 300)), decorateHit(hit(1, 300))]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(2);
  });
});

describe('history', () => {
  // A full history: eight entries is the most that addQuery keeps.
  const eight = ['1', '2', '3', '4', '5', '6', '7', '8'];

  it.each([
    ['a new query goes first', [], 'a', ['a']],
    ['a ninth query drops the oldest', eight, '9', ['9', '1', '2', '3', '4', '5', '6', '7']],
    ['a repeated query moves to the front', eight, '5', ['5', '1', '2', '3', '4', '6', '7', '8']],
    ['the newest again keeps the order', eight, '1', eight],
  ])('%s', (_n, before, q, after) => expect(addQuery(before as string[], q as string)).toEqual(after));

  // Uses the same row and column arithmetic as the history panel's remove buttons.
  it('removes entry k (row 1, column 1 is the fourth)', () => {
    expect(removeQuery(['a', 'b', 'c', 'd', 'e'], 2 * 1 + 1)).toEqual(['a', 'b', 'c', 'e']);
  });

  it.each([
    [[], []],
    [['a', 'b', 'c'], [['a', 'b'], ['c', '']]],
    [['a', 'b'], [['a', 'b']]],
  ])('rows of %o', (h, rows) => expect(historyRows(h)).toEqual(rows));

  // Entries that are not strings are skipped one by one, while a value that is not a list gives an
  // empty history.
  it.each([
    [{}, []],
    [{ queries: 'x' }, []],
    [{ queries: ['a', 3, 'b'] }, ['a', 'b']],
  ])('stored record %o loads as %o', (rec, out) => expect(storedQueries(rec)).toEqual(out));

  // Only a number that is a valid stage index is accepted; 7 is out of range and '1' is text, so
  // both fall back to 0.
  it.each([
    [{}, 0],
    [{ gradeMIndex: 2 }, 2],
    [{ gradeMIndex: 7 }, 0],
    [{ gradeMIndex: '1' }, 0],
  ])('stored stage %o → %i', (rec, n) => expect(storedGradeIndex(rec)).toBe(n));
});

describe('texts', () => {
  // Only leading marks and the spaces around them go; the # inside '秋天 #1' is part of the title.
  it.each([
    ['## 我的妈妈', '我的妈妈'],
    ['#  # 春天', '春天'],
    ['秋天 #1', '秋天 #1'],
    [undefined, ''],
  ])('title %s → %s', (t, out) => expect(shownTitle(t)).toBe(out));

  // A page with hits leaves a single space as the footer, while an empty, missing or null answer
  // reports the end of the list.
  it.each([
    [{ articles: [{ id: 1 }] }, ' '],
    [{ articles: [] }, '没有更多了'],
    [{}, '没有更多了'],
    [null, '没有更多了'],
  ])('footer after %o', (answer, text) => expect(footerAfterPage(answer)).toBe(text));
});
