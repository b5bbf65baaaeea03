import { chipWords, onClickRewrite, onClickSearch, recOfChip, recOfSearch, rewriteBody, type PanelRec } from './practice.logic';

const para = (content: string, words: string[] | null): { content: string; recs: { word: string; recs: { id: number; sentence: string }[] }[] | null } => ({
  content,
  recs: words === null ? null : words.map((w, i) => ({ word: w, recs: [{ id: i, sentence: `${w}一` }, { id: 100 + i, sentence: `${w}二` }] })),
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
    expect(recOfChip(paras, 1, 1)).toEqual({ word: '冰花', recs: [{ sentence: '冰花一', id: '1' }, { sentence: '冰花二', id: '101' }] });
    expect(recOfChip(paras, 0, 3)).toBeNull();
    expect(recOfChip([para('a', null)], 0, 0)).toBeNull();
  });

  it.each([
    [{ sentences: ['甲', '乙'], sentences_: [{ id: 's1' }, { id: 9 }] }, [{ sentence: '甲', id: 's1' }, { sentence: '乙', id: '9' }]],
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
      searchRec: (q, ok, fail) => (log.push(`request ${q}`), outcome === 'ok' ? ok({ sentences: ['x'], sentences_: [{ id: 1 }] }) : fail()),
      onEvent: (n) => log.push(`event ${n}`),
      toast: (t) => log.push(`toast ${t}`),
    });
    return log;
  }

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
    expect(log).toEqual([{ uid: 'u1', bookId: 'b1', title: '', body: 'P\n\nQ' }, '网络异常，创建失败', 'done', 'practice-rewrite-click']);
  });
});
