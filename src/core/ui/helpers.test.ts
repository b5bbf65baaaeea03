import { GRADE_DICT, SUB_CATE_DICT, padHeights } from './constants';
import { blurPhone, throttleNavigate } from './helpers';
import { styleUnitFor } from './rem';

describe('blurPhone', () => {
  it.each([
    ['13812345678', '138※※※※5678'],
    ['', ''],
    [undefined, ''],
    ['138123456', '138※※※※56'],
    ['1381', '138※※※※'],
    [13812345678, '138※※※※5678'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%s → %s', (input, out) => expect(blurPhone(input)).toBe(out));
});

describe('throttleNavigate', () => {
  it('runs the first call, drops calls within 300 ms of the last run, never defers them', () => {
    let now = 0;
    const runs: number[] = [];
    const wrapped = throttleNavigate((n: number) => runs.push(n), () => now);
    // Time is measured from the last run, not the last call: 300 - 0 reaches the limit and runs,
    // 450 - 300 = 150 is dropped, and 601 - 300 = 301 runs again.
    for (const [t, n] of [
      [0, 1],
      [100, 2],
      [299, 3],
      [300, 4],
      [450, 5],
      [601, 6],
    ]) {
      now = t;
      wrapped(n);
    }
    expect(runs).toEqual([1, 4, 6]);
  });

  it('keeps its time per wrapped handler', () => {
    const runs: string[] = [];
    const a = throttleNavigate(() => runs.push('a'), () => 0);
    const b = throttleNavigate(() => runs.push('b'), () => 0);
    a();
    b();
    a();
    expect(runs).toEqual(['a', 'b']);
  });
});

describe('device shapes', () => {
  it.each([
    [{ os: 'ios', isPad: false, isTV: false, width: 375, height: 812 }, { top: 44, bottom: 20 }],
    [{ os: 'ios', isPad: false, isTV: false, width: 812, height: 375 }, { top: 44, bottom: 20 }],
    [{ os: 'ios', isPad: false, isTV: false, width: 414, height: 896 }, { top: 20, bottom: 0 }],
    [{ os: 'ios', isPad: true, isTV: false, width: 375, height: 812 }, { top: 20, bottom: 0 }],
    [{ os: 'android', isPad: false, isTV: false, width: 375, height: 812 }, { top: 0, bottom: 0 }],
  ] as const)('%o → %o', (shape, pads) => expect(padHeights(shape)).toEqual(pads));

  // The larger unit starts above 340, so 340 itself still gives 14.
  it.each([
    [340, 14],
    [341, 16],
    [320, 14],
    [390, 16],
  ])('width %i gives the style unit %i', (w, u) => expect(styleUnitFor(w)).toBe(u));
});

describe('tables', () => {
  it('has twelve grades and the 22 categories in order', () => {
    expect(Object.keys(GRADE_DICT)).toEqual(Array.from({ length: 12 }, (_, i) => `g${i + 1}`));
    expect(Object.keys(SUB_CATE_DICT)).toHaveLength(22);
    expect(Object.keys(SUB_CATE_DICT)[0]).toBe('shuxin');
    expect(Object.keys(SUB_CATE_DICT)[21]).toBe('tonghua');
    expect(SUB_CATE_DICT.yilun).toBe('议论文');
  });
});
