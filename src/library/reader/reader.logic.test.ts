/*
 * Checks the pure helpers behind the reader page: the tab list, the line that carries the native
 * ad, text lengths, the interstitial's rhythm and the scroll arithmetic. They are called with
 * plain values, so nothing is rendered or mocked. The tables set boundary cases beside ordinary
 * ones, and `adLineOf` gets its lines from `linesOf`, so the two are checked as a pair.
 */
import { adLineOf, interstitialDue, lengthOf, linesOf, pageWithin, previewOf, revealShift, straddlesMidline, tabBarOffset, tabsOf } from './reader.logic';

describe('tab list', () => {
  it('puts the opened essay first and drops its own id from the related ones', () => {
    const opened = { id: 7, title: '# 秋', content: 'a', grade: 'g3' };
    // The related id '7' is a string while the opened id is the number 7: ids are compared as
    // text, so it is still dropped. Entries 1 and 2 show that absent fields become empty strings.
    const relates = [{ id: 3, title: 'x' }, { id: '7', title: 'self' }, { id: 9, title: 'y', content: 'c', grade: 'g4' }, { id: 1 }, { id: 2 }];
    const tabs = tabsOf(opened, relates);
    expect(tabs.map((t) => t.id)).toEqual([7, 3, 9, 1, 2]);
    expect(tabs[0]).toEqual({ id: 7, title: '# 秋', content: 'a', grade: 'g3' });
    expect(tabs[2]).toEqual({ id: 9, title: 'y', content: 'c', grade: 'g4' });
    expect(tabs[3]).toEqual({ id: 1, title: '', content: '', grade: '' });
  });

  it('is one empty tab before any essay arrived', () => {
    expect(tabsOf({ id: '', title: '', content: '', grade: '' }, [])).toEqual([{ id: '', title: '', content: '', grade: '' }]);
  });

  it.each([
    [5, 6, 5],
    [5, 3, 2],
    [0, 1, 0],
    [3, 0, 0],
  ])('page %i of a list of %i shows %i', (page, n, out) => expect(pageWithin(page, n)).toBe(out));
});

describe('native ad line', () => {
  it.each([
    ['A\n\nB\n\nC', 2],
    ['A\nB\nC\n', 1],
    ['A\n\nB\n\nC\n', -1],
    ['A', 0],
    ['', -1],
  ])('%j → line %i', (content, line) => expect(adLineOf(linesOf(content))).toBe(line));
});

describe('texts and numbers', () => {
  it.each([
    ['a\n\nb', 4],
    ['', 0],
    ['😀', 2],
  ])('length of %j is %i', (c, n) => expect(lengthOf(c)).toBe(n));

  it('the interstitial comes with the 2nd, 8th and 14th change', () => {
    const due = Array.from({ length: 15 }, (_, before) => before).filter(interstitialDue).map((b) => b + 1);
    expect(due).toEqual([2, 8, 14]);
  });

  it.each([
    [0, 390, 0],
    [1, 390, 0],
    [7, 390, 535],
    [7, 340, 560],
  ])('tab %i at width %i scrolls the bar to %i', (i, w, x) => expect(tabBarOffset(i, w)).toBe(x));

  it('the preview is the first 64 code units', () => {
    expect(previewOf('字'.repeat(70))).toHaveLength(64);
    expect(previewOf('短')).toBe('短');
  });

  it.each([
    [300, 200, true],
    [422, 10, false],
    [413, 10, true],
    [500, 100, false],
    [100, 300, false],
    [100, 323, true],
  ])('block at y %i, height %i straddles the midline of 844: %s', (y, h, out) => expect(straddlesMidline(y, h, 844)).toBe(out));
});

describe('revealShift', () => {
  // Page from y 88; panel top at 376 (340×640 with the carousel open).
  it.each([
    ['clear of the panel already', 200, 100, 0],
    ['ending 8 short of the panel', 268, 100, 0],
    ['ending under the panel', 300, 150, 82],
    ['below the panel altogether', 500, 60, 192],
    ['taller than the room: its top goes to the page top, no further', 300, 400, 212],
    ['at the page top already and too tall', 88, 400, 0],
  ])('a block %s', (_case, y, h, shift) => {
    // The shift is y + h + 8 - 376, at most y - 88: 300 + 150 + 8 - 376 = 82, while the height of
    // 400 needs 332 and gets 212.
    expect(revealShift(y, h, 88, 376)).toBe(shift);
  });
});
