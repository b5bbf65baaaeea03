/*
 * Fixes by example how the editor's pure helpers cut text and sort data: the clause at a caret,
 * the title and preview, the word count, the recommendation pages and the toolbar commands. Each
 * case passes plain values and compares the result; nothing is rendered and no state carries over
 * between cases. Lengths and offsets are in UTF-16 units.
 */
import {
  REC_LABELS,
  clauseAtCaret,
  commandForKey,
  groupRecommends,
  headChanged,
  textToAsk,
  titleAndPreview,
  wordCount,
} from './MarkdownEditor.logic';

describe('clause at the caret', () => {
  // The separator in the first line sits at index 2, so offset 2 is still before it and gives the
  // first clause, while offset 3 is past it and gives the second.
  it.each([
    ['inside the second clause', '你好，世界。', 4, '世界'],
    ['at the end of a clause', '你好，世界。', 2, '你好'],
    ['at the start of a clause', '你好，世界。', 3, '世界'],
    ['between two separators', '你好，。世界', 3, ''],
    ['empty line', '', 0, ''],
    ['question mark and 、 belong to the clause', '春天来了吗？花、草都绿了', 3, '春天来了吗？花、草都绿了'],
    ['ascii separators and the space', 'a,b c;d:e!f.g', 4, 'c'],
    ['quotes end the clause', '他说“快走”然后', 3, '快走'],
    ['tab stays inside', 'ab\tcd，ef', 1, 'ab\tcd'],
    ['offset past the end is clamped', '春风', 99, '春风'],
  ])('%s', (_name, line, offset, expected) => {
    expect(clauseAtCaret(line, offset)).toBe(expected);
  });

  it('a non-empty selection is asked for whole, separators included', () => {
    // The caret at 1 would give only 你好; the selection takes precedence over it.
    expect(textToAsk('你好，世界', '你好，世界。', 1)).toBe('你好，世界');
    expect(textToAsk('', '你好，世界。', 4)).toBe('世界');
  });
});

describe('title and preview', () => {
  // The long title has 18 units and loses its last two, which do not move into the preview.
  // Preview lines are trimmed and blank ones dropped before joining.
  it.each([
    [
      'first line is the title, the rest joined',
      '我的妈妈\n\n  她很爱我。\n每天做饭。',
      '我的妈妈',
      '她很爱我。每天做饭。',
    ],
    ['markdown marks stay in the title', '### 秋天的校园', '### 秋天的校园', ''],
    ['title cut at 16 units', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六', ''],
    ['empty text', '', '', ''],
  ])('%s', (_name, text, title, preview) => {
    expect(titleAndPreview(text)).toEqual({ title, preview });
  });

  it('the preview holds at most 64 units', () => {
    const body = '字'.repeat(100);
    expect(titleAndPreview(`题\n${body}`).preview).toHaveLength(64);
  });

  // The 70 letters already fill the 64 units compared, so the changed tail goes unnoticed; the
  // short text differs at its sixth unit.
  it('only a change in the first 64 units counts for a refresh', () => {
    const head = 'a'.repeat(70);
    expect(headChanged(head + '\n尾巴', head + '\n尾巴改了')).toBe(false);
    expect(headChanged('题目\n正文', '题目\n正文改')).toBe(true);
  });
});

describe('word count', () => {
  it.each([
    ['a heading of two characters', '# 你好', 2],
    ['only marks and white space', "## *** ~~ > - . _ ` ' \n\t\u3000\u00a0\ufeff", 0],
    ['Chinese punctuation counts', '你好，世界。', 6],
    ['a character outside the basic plane counts 2', '𠀀', 2],
    ['empty', '', 0],
    ['bold marks are not counted', '**春**', 1],
  ])('%s', (_name, text, n) => {
    expect(wordCount(text)).toBe(n);
  });

  // Codes that fail are gathered in hex and compared once, so a failure lists them all instead of
  // stopping at the first.
  it('counts every UTF-16 unit as the definition does: not white space, not a mark', () => {
    const marks = new Set(['#', '_', '`', "'", '*', '~', '>', '.', '-']);
    const wrong: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const ch = String.fromCharCode(c);
      if (wordCount(ch) !== (marks.has(ch) || /\s/.test(ch) ? 0 : 1)) wrong.push(c.toString(16));
    }
    expect(wrong).toEqual([]);
  });
});

describe('grouping recommendations', () => {
  const meta = (id: string, ops: string[]): { id: string; ops: string[] } => ({ id, ops });

  // Sentences and meta entries are paired by index, so the fourth sentence, without an entry, has
  // no kind.
  it('sorts each sentence into every kind it names, drops unknown keys, keeps repeats', () => {
    const pages = groupRecommends({
      keys: [],
      sentences: ['甲', '乙', '丙', '丁'],
      sentences_: [
        meta('1', ['op-rec', 'op-poem', 'op-z']),
        meta('2', ['op-unknown', '__proto__', 'toString', 'constructor', 'op-idiom']),
        meta('3', ['op-m', 'op-m']),
      ],
    });
    // Key order is compared as well, not just the set of kinds.
    expect(Object.keys(pages)).toEqual(REC_LABELS);
    // The outer array holds the pages of a kind, the inner one the cards of a page.
    expect(pages['推荐']).toEqual([[{ id: '1', recommend: '甲' }]]);
    expect(pages['诗词']).toEqual([[{ id: '1', recommend: '甲' }]]);
    expect(pages['百科']).toEqual([[{ id: '1', recommend: '甲' }]]);
    expect(pages['成语']).toEqual([[{ id: '2', recommend: '乙' }]]);
    expect(pages['描写']).toEqual([
      [
        { id: '3', recommend: '丙' },
        { id: '3', recommend: '丙' },
      ],
    ]);
    // 丁 has no meta entry and lands nowhere
    expect(JSON.stringify(pages)).not.toContain('丁');
    // A kind without cards has no pages at all, not one empty page.
    expect(pages['私库']).toEqual([]);
  });

  it('cuts a kind of 120 cards into pages of 50, 50 and 20', () => {
    const n = 120;
    const pages = groupRecommends({
      keys: [],
      sentences: Array.from({ length: n }, (_v, i) => `句${i}`),
      sentences_: Array.from({ length: n }, (_v, i) => meta(String(i), ['op-rec'])),
    });
    expect(pages['推荐'].map((p) => p.length)).toEqual([50, 50, 20]);
    // Ids follow the index here, so the second page opens with card 50.
    expect(pages['推荐'][1][0]).toEqual({ id: '50', recommend: '句50' });
  });

  it.each([
    ['no sentences', { keys: [], sentences_: [meta('1', ['op-rec'])] }],
    ['no meta list', { keys: [], sentences: ['甲'] }],
    ['nothing at all', undefined],
  ])('an answer with %s gives eight empty kinds', (_name, answer) => {
    // The cast lets through answers that the parameter type may not allow.
    const pages = groupRecommends(answer as never);
    expect(Object.keys(pages)).toEqual(REC_LABELS);
    expect(Object.values(pages).every((p) => p.length === 0)).toBe(true);
  });
});

describe('toolbar keys', () => {
  // REDO gives a name without the prefix the others have, so commands cannot be derived from the
  // key. An inherited name such as toString must give undefined.
  it.each([
    ['COMMA', 'edInsertComma'],
    ['PERIOD', 'edInsertPeriod'],
    ['QUOTES', 'edInsertQuotes'],
    ['UNDO', 'edUndo'],
    ['REDO', 'redo'],
    ['B', 'edBold'],
    ['H3', 'edH3'],
    ['COPY', undefined],
    ['toString', undefined],
    ['NOPE', undefined],
  ])('%s → %s', (key, command) => {
    expect(commandForKey(key)).toBe(command);
  });
});
