/*
 * Runs the format operations against a small fake text input under a fake clock. Each operation
 * reads the state, writes its patch, and sets the caret from a timer that starts once that patch
 * is applied; the fake input records every patch with its time, so text, caret and delay can be
 * checked apart. The last tests cover link recognition and the toolbar table that binds keys to
 * these operations.
 */
import { DefaultFormats } from './defaultFormats';
import {
  applyListFormat,
  applyWebLinkFormat,
  applyWrapFormat,
  applyWrapFormatNewLines,
  isStringWebLink,
  type FormatItem,
  type FormatOperation,
  type FormatPatch,
  type TextSelection,
} from './formatOperations';

/** A text input as the operations see it: the writer applies a patch, then runs the callback. */
function input(text: string | undefined, selection: TextSelection) {
  // One mutable object stands for the input: patches are merged into it, while getState hands out
  // a shallow copy, so an operation can change the text only through setState.
  const state = { text, selection };
  const patches: { at: number; patch: FormatPatch }[] = [];
  const start = Date.now();
  const args = (item: FormatItem) => ({
    getState: () => ({ ...state }),
    item,
    // The callback runs synchronously after the merge, so the caret timer starts at the time of
    // the first patch and the second patch's `at` equals the delay exactly.
    setState: (patch: FormatPatch, callback?: () => void) => {
      patches.push({ at: Date.now() - start, patch });
      Object.assign(state, patch);
      callback?.();
    },
  });
  return { state, patches, args };
}

// The fake timers also replace Date, so the times recorded by input() and the timers of the
// operations share one clock.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * In order: test name, operation, item, text before, selection before as start and end, text
 * after, selection after, and the delay in ms before the selection is set.
 */
type Case = [
  string,
  FormatOperation,
  FormatItem,
  string | undefined,
  [number, number],
  string,
  [number, number],
  number,
];

// The expected carets follow from the old selection. "𠀀" takes two UTF-16 units, so it spans 1 to
// 3 and the caret lands at 3 + 2 * 2 = 7. A fence at an empty selection gives 2 + 3 + 2 = 7,
// inside the block. For a link around other text the address is selected: it starts at 2 + 3 = 5
// and ends at 5 + 19 = 24.
describe.each<Case>([
  [
    'wrap, empty selection: caret between the marks',
    applyWrapFormat,
    { wrapper: '**' },
    'abc',
    [1, 1],
    'a****bc',
    [3, 3],
    1000,
  ],
  [
    'wrap, a selection: caret after the closing mark',
    applyWrapFormat,
    { wrapper: '**' },
    'abc',
    [0, 2],
    '**ab**c',
    [6, 6],
    1000,
  ],
  [
    'wrap counts UTF-16 units',
    applyWrapFormat,
    { wrapper: '~~' },
    '你𠀀好',
    [1, 3],
    '你~~𠀀~~好',
    [7, 7],
    1000,
  ],
  [
    'fence, empty selection: caret on the empty line',
    applyWrapFormatNewLines,
    { wrapper: '```' },
    'ab',
    [2, 2],
    'ab\n```\n\n```\n',
    [7, 7],
    1000,
  ],
  [
    'fence around a selection: caret after it',
    applyWrapFormatNewLines,
    { wrapper: '```' },
    'ab',
    [0, 2],
    '```\nab\n```\n',
    [11, 11],
    1000,
  ],
  ['list around a selection', applyListFormat, { prefix: '-' }, 'ab', [0, 2], '- ab\n', [4, 4], 500],
  [
    'list after a character: on a new line',
    applyListFormat,
    { prefix: '-' },
    'ab',
    [2, 2],
    'ab\n- ',
    [5, 5],
    500,
  ],
  ['list at the start of a line', applyListFormat, { prefix: '-' }, 'ab\n', [3, 3], 'ab\n- ', [5, 5], 500],
  [
    'heading prefix on a missing text',
    applyListFormat,
    { prefix: '##' },
    undefined,
    [0, 0],
    '## ',
    [3, 3],
    500,
  ],
  [
    'link around a web address',
    applyWebLinkFormat,
    {},
    'see https://a.example',
    [4, 21],
    'see [Write some text here](https://a.example)',
    [5, 25],
    25,
  ],
  [
    'link around other text',
    applyWebLinkFormat,
    {},
    '文字',
    [0, 2],
    '[文字](https://example.com)',
    [5, 24],
    25,
  ],
  [
    'link with nothing selected',
    applyWebLinkFormat,
    {},
    '',
    [0, 0],
    '[Write some text here](https://example.com)',
    [1, 21],
    25,
  ],
])('%s', (_name, op, item, text, [start, end], result, [selStart, selEnd], delay) => {
  test('writes the text at once and moves the caret when the delay is over', () => {
    const { state, patches, args } = input(text, { start, end });
    op(args(item));
    expect(state.text).toBe(result);
    expect(patches).toHaveLength(1);
    // One millisecond short of the delay there must still be a single patch; the next millisecond
    // brings the second, which pins the delay from both sides.
    jest.advanceTimersByTime(delay - 1);
    expect(patches).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(patches[1]).toEqual({ at: delay, patch: { selection: { start: selStart, end: selEnd } } });
  });
});

// The first patch repeats the old selection, and the new caret comes only with the timer, which
// this test does not run. For a list, `wrapper` carries the prefix, and `wrapperText` includes the
// line break added because the caret stands after a character.
test('wrap and list report what they inserted, keeping the old selection until the caret moves', () => {
  const wrap = input('春天来了', { start: 0, end: 2 });
  applyWrapFormat(wrap.args({ wrapper: '**' }));
  expect(wrap.patches[0].patch).toEqual({
    text: '**春天**来了',
    wrapper: '**',
    selectText: '春天',
    wrapperText: '**春天**',
    selection: { start: 0, end: 2 },
  });
  const list = input('春天', { start: 2, end: 2 });
  applyListFormat(list.args({ prefix: '-' }));
  expect(list.patches[0].patch).toEqual({
    text: '春天\n- ',
    wrapper: '-',
    selectText: '',
    wrapperText: '\n- ',
    selection: { start: 2, end: 2 },
  });
});

// The scheme may be missing, but the host needs a dot and an ending of at least two letters of any
// script, which is why "例子.中国" passes and "hello" does not. A space inside the text or a scheme
// other than http and https fails the match.
test.each([
  ['https://a.example', true],
  ['http://a.example/x?y=1#z', true],
  ['www.example.com', true],
  ['例子.中国', true],
  ['hello', false],
  ['a b.com', false],
  ['javascript:alert(1)', false],
  ['ftp://a.example', false],
  ['', false],
])('isStringWebLink(%j) is %s', (s, expected) => {
  expect(isStringWebLink(s)).toBe(expected);
});

test('the default toolbar table, in order, each key with its mark', () => {
  expect(DefaultFormats.map((f) => f.key)).toEqual([
    'B',
    'I',
    'U',
    'S',
    'C',
    'CC',
    'L',
    'WEB',
    'H1',
    'H2',
    'H3',
    'H4',
    'H5',
    'H6',
  ]);
  // The whole entry is passed as the item, so this also proves that every key pairs its operation
  // with a mark that operation reads. The text is written synchronously, so no timer has to run.
  const results = DefaultFormats.map((f) => {
    const { state, args } = input('ab', { start: 0, end: 2 });
    f.onPress(args(f));
    return [f.key, state.text];
  });
  expect(Object.fromEntries(results)).toEqual({
    B: '**ab**',
    I: '*ab*',
    U: '__ab__',
    S: '~~ab~~',
    C: '`ab`',
    CC: '```\nab\n```\n',
    L: '- ab\n',
    WEB: '[ab](https://example.com)',
    H1: '# ab\n',
    H2: '## ab\n',
    H3: '### ab\n',
    H4: '#### ab\n',
    H5: '##### ab\n',
    H6: '###### ab\n',
  });
});
