/*
 * Pins down the rules behind the feeds screen: lookup tables, card text, strip movement, time
 * limits, the double back press, refresh decisions and the load-more gate. The timed rules take
 * their clock as an argument, so overTime drives them with chosen times and no test has to wait.
 * Most cases sit on both sides of a limit, which makes them the place to read whether the limit
 * itself counts.
 */
import {
  FEEDS_SUB_CATES,
  cardTitle,
  cateColor,
  createExitPolicy,
  createLoadMoreGate,
  createSampler,
  createStaleFlags,
  createTapGuard,
  dateBadge,
  foldStep,
  gradeMKey,
  hasCardText,
  settleRefresh,
  storedGradeMIndex,
  stripScrollX,
  subCateCode,
} from './feeds.logic';

/** Runs a clock-driven rule over (time, input) steps and collects its answers. */
function overTime<I, O>(make: (now: () => number) => (input: I) => O, steps: [number, I][]): O[] {
  // The rule is made once, at time 0, and reads t through the closure. Times in the steps are
  // absolute, and t must be set before the rule is called.
  let t = 0;
  const rule = make(() => t);
  return steps.map(([at, input]) => {
    t = at;
    return rule(input);
  });
}

describe('tables', () => {
  it('has the 16 categories in strip order, 全部 first with the empty code', () => {
    expect(FEEDS_SUB_CATES.map((c) => c.label).join(' ')).toBe(
      '全部 叙事 写人 写景 议论 状物 游记 读后感 说明文 应用文 日记 书信 散文 话题 演讲稿 诗歌',
    );
    expect(subCateCode(0)).toBe('');
    expect(subCateCode(15)).toBe('shige');
  });

  // An index outside the table asks for 'middle', unlike a bad stored stage below, which opens as
  // 0.
  it.each([
    [0, 'primary'],
    [1, 'middle'],
    [2, 'high'],
    [3, 'middle'],
    [-1, 'middle'],
  ])('stage %i asks for %s', (i, key) => expect(gradeMKey(i)).toBe(key));

  // The stored value must be a number within the table; the string '1' is refused, not converted.
  it.each([
    [{ gradeMIndex: 1 }, 1],
    [{ gradeMIndex: 2 }, 2],
    [{}, 0],
    [{ gradeMIndex: 7 }, 0],
    [{ gradeMIndex: '1' }, 0],
  ])('a stored stage %o opens as %i', (rec, i) => expect(storedGradeMIndex(rec)).toBe(i));

  it.each([
    [16, ''],
    [-1, ''],
  ])('an index outside the table (%i) asks for all categories', (i, code) => expect(subCateCode(i)).toBe(code));

  it.each([
    ['zhuangwu', '#54a6f9'],
    ['shige', '#c0bcf0'],
    ['xiaoshuo', '#95b0ee'],
    [undefined, '#95b0ee'],
  ])('footer colour of %s is %s', (code, colour) => expect(cateColor(code)).toBe(colour));
});

describe('cards', () => {
  // The whole leading run of # and spaces goes, even when mixed, while a # at the end stays.
  it.each([
    ['## 我的妈妈', '我的妈妈'],
    ['#  # 春天 #', '春天 #'],
    ['  秋游', '秋游'],
    ['无标记', '无标记'],
    ['###', ''],
    [undefined, ''],
  ])('title %s shows as %s', (t, shown) => expect(cardTitle(t)).toBe(shown));

  it.each([
    [{ title: '题', preview: '' }, true],
    [{ title: '', preview: '开头' }, true],
    [{ title: '', preview: '' }, false],
    [{}, false],
  ])('%o has text: %s', (item, has) => expect(hasCardText(item)).toBe(has));

  // Date counts months from 0, so 8 is September.
  it.each([
    [new Date(2024, 0, 5), 'Jan', '5'],
    [new Date(2024, 8, 30), 'Sep', '30'],
    [new Date(2024, 11, 1), 'Dec', '1'],
  ])('date badge of %s', (d, month, day) => expect(dateBadge(d)).toEqual({ month, day }));
});

describe('category strip', () => {
  // The settled label is centred: the numbers fit items 50 wide after an inset of 10. Label 5 has
  // its middle at 10 + 5.5 * 50 = 285, less half of 360 is 105. Label 1 would give -95 and is held
  // at 0.
  it.each([
    [5, 360, 105],
    [0, 360, 0],
    [1, 360, 0],
    [15, 390, 590],
  ])('settling on %i at width %i scrolls the strip to %i', (i, w, x) => expect(stripScrollX(i, w)).toBe(x));

  // A move of 3 is ignored and one of 4 counts. Going from 246 to 250 is also 4 downwards yet
  // shows the strip, so near the top the offset outweighs the direction.
  it.each([
    [304, 300, 'fold'],
    [296, 300, 'show'],
    [303, 300, 'none'],
    [397, 400, 'none'],
    [250, 246, 'show'],
    [100, 300, 'show'],
  ] as const)('offset %i after %i: %s', (y, prev, what) => expect(foldStep(y, prev)).toBe(what));

  it('samples offsets at most every 100 ms', () => {
    // Exactly 100 ms is enough. The gap runs from the last sample taken: 150 is 50 after 100 and
    // is refused, 230 is 130 after it and is taken.
    const taken = overTime((now) => createSampler(100, now), [
      [0, null],
      [50, null],
      [99, null],
      [100, null],
      [150, null],
      [230, null],
    ]);
    expect(taken).toEqual([true, false, false, true, false, true]);
  });
});

describe('essay taps', () => {
  it('accepts the first tap and then only taps more than 400 ms after the last accepted one', () => {
    // Here the limit itself is refused: 400 fails and 401 passes. Refused taps don't restart the
    // wait, so 802 is measured from 401 and not from 700.
    const accepted = overTime((now) => createTapGuard(now), [
      [0, null],
      [300, null],
      [400, null],
      [401, null],
      [700, null],
      [802, null],
    ]);
    expect(accepted).toEqual([true, false, false, true, false, true]);
  });
});

describe('back-twice exit', () => {
  it('toasts, lets a press within 3000 ms leave, and toasts again after the window', () => {
    // The window runs from the toast and includes its end. The passes at 12,000 and 13,000 don't
    // extend it, so 13,001 toasts and opens a new one up to 16,001.
    const answers = overTime((now) => createExitPolicy(now), [
      [10_000, true],
      [12_000, true],
      [13_000, true],
      [13_001, true],
      [16_001, true],
      [16_002, true],
    ]);
    expect(answers).toEqual(['toast', 'pass', 'pass', 'toast', 'pass', 'toast']);
  });

  it('passes every press on while another screen has the focus, without counting it', () => {
    // The input says whether this screen has the focus. The press at 10,000 opens no window, so
    // 10,100 toasts; the one at 10,200 leaves that window open for 10,300.
    const answers = overTime((now) => createExitPolicy(now), [
      [10_000, false],
      [10_100, true],
      [10_200, false],
      [10_300, true],
    ]);
    expect(answers).toEqual(['pass', 'toast', 'pass', 'pass']);
  });
});

describe('category change', () => {
  // Clearing on the answer applies only to a list that exists and is stale; without a list there
  // is a refresh but nothing to clear.
  it.each([
    [false, false, { refresh: true, clearOnAnswer: false }],
    [false, true, { refresh: true, clearOnAnswer: false }],
    [true, false, { refresh: false, clearOnAnswer: false }],
    [true, true, { refresh: true, clearOnAnswer: true }],
  ])('has list %s, stale %s', (hasList, stale, out) => expect(settleRefresh(hasList, stale)).toEqual(out));

  it('a stage change marks every category stale until each is cleared', () => {
    const flags = createStaleFlags();
    expect(flags.isSet(3)).toBe(false);
    flags.setAll();
    flags.clear(3);
    expect([flags.isSet(0), flags.isSet(3), flags.isSet(15)]).toEqual([true, false, true]);
  });
});

describe('load-more gate', () => {
  it('allows one load-more at a time; only its own ticket ends it', () => {
    const gate = createLoadMoreGate();
    // start() gives a ticket, or null while another load-more runs, hence the cast.
    const first = gate.start() as number;
    expect(gate.start()).toBeNull();
    expect(gate.end(first)).toBe(true);
    expect(gate.end(first)).toBe(false);
    const second = gate.start() as number;
    // the first load-more's 10 s timer fires late: the second keeps running
    expect(gate.end(first)).toBe(false);
    // A spent ticket must not end a newer load-more, or a third could start beside the second.
    expect(gate.running()).toBe(true);
    expect(gate.end(second)).toBe(true);
    expect(gate.running()).toBe(false);
  });
});
