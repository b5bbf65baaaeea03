/*
 * Checks the practice page's rules without rendering anything: reading chips and panel data out of
 * paragraphs, turning a search answer into panel data, the order of effects in search and rewrite,
 * and the carrying of field keys across edits. The two click handlers get their effects as
 * functions, so the tests pass in loggers and compare the whole log, order included.
 */
import {
  carryKeys,
  chipWords,
  onClickRewrite,
  onClickSearch,
  recOfChip,
  recOfSearch,
  rewriteBody,
  type PanelRec,
} from './practice.logic';

/**
 * Builds a paragraph with two sentences per word. The ids are numbers, i and 100 + i, so the tests
 * can see them turned into text; null words stand for a paragraph without recommendations.
 */
const para = (
  content: string,
  words: string[] | null,
): { content: string; recs: { word: string; recs: { id: number; sentence: string }[] }[] | null } => ({
  content,
  recs:
    words === null
      ? null
      : words.map((w, i) => ({
          word: w,
          recs: [
            { id: i, sentence: `${w}一` },
            { id: 100 + i, sentence: `${w}二` },
          ],
        })),
});

describe('chips and the panel', () => {
  it.each([
    [para('a', ['春风', '细雨']), ['春风', '细雨']],
    [para('a', []), []],
    [para('a', null), []],
  ])('chips of %p', (p, words) => {
    expect(chipWords(p)).toEqual(words);
  });

  it('a chip tap reads the entry of that paragraph as it is now', () => {
    const paras = [para('a', ['春风']), para('b', ['白雪', '冰花'])];
    // The arguments are paragraph index, then chip index: 1, 1 picks "冰花", whose ids 1 and 101
    // come out as "1" and "101".
    expect(recOfChip(paras, 1, 1)).toEqual({
      word: '冰花',
      recs: [
        { sentence: '冰花一', id: '1' },
        { sentence: '冰花二', id: '101' },
      ],
    });
    // A chip index past the end gives null, and so does a paragraph whose recs are null, so a tap
    // on an outdated chip has a defined result.
    expect(recOfChip(paras, 0, 3)).toBeNull();
    expect(recOfChip([para('a', null)], 0, 0)).toBeNull();
  });

  // Sentences and ids arrive in two parallel lists and are paired by position. A numeric id
  // becomes text, a missing one the empty text, and an answer without lists an empty panel.
  it.each([
    [
      { sentences: ['甲', '乙'], sentences_: [{ id: 's1' }, { id: 9 }] },
      [
        { sentence: '甲', id: 's1' },
        { sentence: '乙', id: '9' },
      ],
    ],
    [{ keys: [], sentences: [], sentences_: [] }, []],
    [{}, []],
    [{ sentences: ['甲'] }, [{ sentence: '甲', id: '' }]],
  ])('a search answer %p becomes the panel list', (answer, recs) => {
    expect(recOfSearch('雪', answer)).toEqual({ word: '雪', recs });
  });
});

describe('search', () => {
  function run(query: string, outcome: 'ok' | 'fail'): string[] {
    const log: string[] = [];
    onClickSearch(query, {
      showSearching: (q) => log.push(`searching ${q}`),
      showResult: (rec: PanelRec) => log.push(`result ${rec.word} ${rec.recs.length}`),
      endSearching: () => log.push('end'),
      // Answers inside the call itself, so the result or the end is logged before onClickSearch
      // goes on to its event.
      searchRec: (q, ok, fail) => (
        log.push(`request ${q}`),
        outcome === 'ok' ? ok({ sentences: ['x'], sentences_: [{ id: 1 }] }) : fail()
      ),
      onEvent: (n) => log.push(`event ${n}`),
      toast: (t) => log.push(`toast ${t}`),
    });
    return log;
  }

  // The click event is sent in all three cases, even for an empty query, which toasts and sends no
  // request. A failed request ends the searching state without a toast.
  it.each([
    ['', 'ok', ['toast 搜索内容不能为空', 'event practice-search-click']],
    ['雪', 'ok', ['searching 雪', 'request 雪', 'result 雪 1', 'event practice-search-click']],
    ['雪', 'fail', ['searching 雪', 'request 雪', 'end', 'event practice-search-click']],
  ] as const)('query %p, answer %s', (query, outcome, log) => {
    expect(run(query, outcome)).toEqual(log);
  });
});

describe('rewrite', () => {
  it('joins paragraphs with one empty line', () => {
    expect(rewriteBody([{ content: 'P' }, { content: 'Q' }])).toBe('P\n\nQ');
    expect(rewriteBody([])).toBe('');
  });

  it('sends an empty title as it is and reports both outcomes', () => {
    const log: unknown[] = [];
    onClickRewrite(
      { uid: 'u1', bookId: 'b1', title: '', paras: [{ content: 'P' }, { content: 'Q' }] },
      {
        // Both callbacks are taken out of the logged arguments, so the comparison covers just the
        // data sent. Calling them one after the other checks both outcomes in a single run.
        rewriteArticle: ({ onSuccess, onFail, ...args }) => {
          log.push(args);
          onFail();
          onSuccess();
        },
        done: () => log.push('done'),
        toast: (t) => log.push(t),
        onEvent: (n) => log.push(n),
      },
    );
    expect(log).toEqual([
      { uid: 'u1', bookId: 'b1', title: '', body: 'P\n\nQ' },
      '网络异常，创建失败',
      'done',
      'practice-rewrite-click',
    ]);
  });
});

describe('paragraph field keys', () => {
  const prev = (...cs: string[]): { content: string; key: string }[] =>
    cs.map((content, i) => ({ content, key: `k${i}` }));
  // Keys follow the text when paragraphs are removed and the position when the count stays the
  // same. Pruning the empty first of '' and 'b' leaves k1 for 'b', while editing 'b' to 'bc' in
  // place keeps k1 although the text differs. Of 'a', '', 'a' the two equal texts keep k0 and k2
  // in order, and the added 'z' gets a new key.
  it.each([
    ['an edit in place keeps every key', prev('a', 'b'), ['a', 'bc'], ['k0', 'k1']],
    ['an emptied first paragraph pruned', prev('', 'b'), ['b'], ['k1']],
    ['two empty ones pruned around a kept one', prev('', 'b', ''), ['b'], ['k1']],
    ['repeated texts keep their order', prev('a', '', 'a'), ['a', 'a'], ['k0', 'k2']],
    ['a paragraph staged at the end', prev('a'), ['a', 'z'], ['k0', 'n0']],
    ['all cleared', prev('a', 'b'), [], []],
  ])('%s', (_name, before, next, keys) => {
    // The counter starts at 0 in each row, so the first newly made key is n0.
    let n = 0;
    expect(carryKeys(before, next, () => `n${n++}`)).toEqual(keys);
  });
});
