/*
 * Checks the pure logic behind the writing page without rendering it: the time limits of the sync
 * overlay, the conversion of a recommendation answer into list arguments, the category lookup and
 * the toolbar colours. Overlay states are collected through the setter callback and time is moved
 * with fake timers.
 */
import {
  Formats,
  SYNC_ALERT,
  cateNameOf,
  createSyncOverlay,
  formatColor,
  recommendationAnswer,
  type OverlayState,
} from './ArticleWriteScreen.logic';

describe('sync overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each showing has its own 15 s limit and the first limit also closes a later showing', () => {
    const seen: OverlayState[] = [];
    const overlay = createSyncOverlay((s) => seen.push(s));
    overlay.show();
    // The first showing runs out at 15 s and the second, started at 10 s, at 25 s. So 5 s further
    // on the first limit closes the second showing, and 10 s after that the second limit closes
    // once more.
    jest.advanceTimersByTime(10000);
    overlay.show('同步中');
    jest.advanceTimersByTime(5000);
    expect(seen.at(-1)).toEqual({ visible: false, caption: '同步中' });
    const closes = seen.filter((s) => !s.visible).length;
    jest.advanceTimersByTime(10000);
    expect(seen.filter((s) => !s.visible).length).toBe(closes + 1);
  });

  it('hiding puts the caption back; after unmount pending limits do nothing', () => {
    const seen: OverlayState[] = [];
    const overlay = createSyncOverlay((s) => seen.push(s));
    overlay.show('生成图片中');
    expect(seen).toEqual([{ visible: true, caption: '生成图片中' }]);
    overlay.hide();
    // The custom caption does not outlive its showing: hiding sets the default again.
    expect(seen.at(-1)).toEqual({ visible: false, caption: '同步中' });
    overlay.show();
    overlay.unmount();
    // The count is taken after unmount; 20 s is longer than the 15 s limit, so a surviving timer
    // would add a state.
    const n = seen.length;
    jest.advanceTimersByTime(20000);
    expect(seen).toHaveLength(n);
  });
});

describe('recommendation answer', () => {
  const card = (id: string): { id: string; recommend: string } => ({ id, recommend: `句${id}` });
  const keys = ['推荐', '私库', '描写', '诗词', '名言', '道理', '成语', '百科'];
  // Each kind holds a list of pages and each page a list of cards: the first kind has two pages,
  // the poetry kind one, the rest none.
  const sentences = { 推荐: [[card('1'), card('2')], [card('3')]], 诗词: [[card('9')]] };

  it.each([
    [
      'the kind on show with its first page and page count',
      0,
      [0, '春天', keys, 0, 2, 0, [card('1'), card('2')]],
    ],
    ['another kind index', 3, [0, '春天', keys, 3, 1, 0, [card('9')]]],
    ['a kind without pages shows an empty page', 6, [0, '春天', keys, 6, 0, 0, []]],
  ])('%s', (_name, index, list) => {
    // In the expected list the fourth to sixth places are kind index, page count and page number.
    // Index 3 picks the fourth label, whose single page gives 3, 1, 0.
    const out = recommendationAnswer(
      { sId: 0, rId: 0, recommendSentence: '春天', response: { sentences, keys } },
      index,
    );
    expect(out).toEqual({ recommends: sentences, list });
  });

  it.each([
    ['no kind map', { keys }],
    ['no labels', { sentences }],
    ['a raw sentence list', { sentences: ['甲'], keys }],
  ])('an answer with %s changes nothing', (_name, response) => {
    // The raw list needs its own case because an array also passes a typeof check for objects.
    expect(recommendationAnswer({ sId: 0, recommendSentence: 'x', response }, 0)).toBeNull();
  });
});

describe('page details', () => {
  it.each([
    ['no current book', { currentBookId: '', bookDict: {} }, ''],
    ["the current book's category", { currentBookId: 'b1', bookDict: { b1: { cateName: '作文' } } }, '作文'],
    ['a book without category', { currentBookId: 'b1', bookDict: { b1: {} } }, undefined],
  ])('category: %s', (_name, dir, expected) => {
    // Empty text means no current book, while undefined means that the book has no category.
    expect(cateNameOf(dir)).toBe(expected);
  });

  it('only the type-0 entries show, and none of them ever highlights', () => {
    const shown = Formats.filter((f) => f.type === 0);
    expect(shown.map((f) => f.key)).toEqual(['COMMA', 'PERIOD', 'QUOTES', 'UNDO', 'REDO', 'COPY']);
    const styles = ['BOLD', 'ITALIC', 'STRIKETHROUGH'];
    // A highlight needs an entry with a style name, and none of the type-0 entries has one, so
    // active styles leave all six idle.
    expect(shown.map((f) => formatColor(f, styles))).toEqual(Array(6).fill('#515151'));
    expect(
      formatColor(
        Formats.find((f) => f.key === 'B')!,
        styles,
      ),
    ).toBe('#f9b807');
  });

  it('the alert message is one string with plain double quotes', () => {
    expect(SYNC_ALERT.message).toBe('继续编辑，"当前文档内容"可能会被云端数据覆盖。');
  });
});
