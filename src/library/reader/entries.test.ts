/*
 * Checks the two entry functions by what they send out: dispatched actions, navigation calls and
 * the native calls held by the recorder. No store runs here; the tests call an action's onSuccess
 * and onFail by hand, which lets them choose the order of the answers. The recorder is shared, so
 * it is emptied before each test.
 */
import { getHasShowTip } from '../../core/conf/stateStorage';
import type { Action } from '../../core/store/action';
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { openPractice, rewriteIntoDocument, type EntryNavigate } from './entries';

describe('entries no control of the reader calls', () => {
  beforeEach(() => clearNativeCalls());

  it('practice: marks the tip as shown and opens the practice page on the essay', async () => {
    const navigate = jest.fn();
    openPractice(navigate as unknown as EntryNavigate, '10003');
    expect(navigate).toHaveBeenCalledWith('Practice', { id: '10003' });
    // Read back from storage, because openPractice starts the write without waiting for it and
    // returns nothing to await.
    await expect(getHasShowTip()).resolves.toEqual({ hasShowTip: true });
  });

  it('rewrite: asks for a new document and opens it for writing, or says it failed', () => {
    const sent: Action[] = [];
    const navigate = jest.fn();
    rewriteIntoDocument((a) => sent.push(a), navigate as unknown as EntryNavigate, () => true, { uid: 'u1', bookId: 'b1', title: '雨', body: '雨下了。' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'ARTICLE_REWRITE', uid: 'u1', bookId: 'b1', title: '雨', body: '雨下了。' });
    expect(nativeCalls('UMAnalyticsModule.onEvent').map((c) => c.args[0])).toEqual(['article-rewrite-click']);

    // One action answers both ways here to cover the two outcomes in a single test. With isFocused
    // fixed at true, the earlier navigation does not silence the toast.
    sent[0].onSuccess?.({ uuid: 'd'.repeat(32), relpath: 'docs/m/20261228/x/x.ot' });
    expect(navigate).toHaveBeenCalledWith('ArticleWrite', { id: 'd'.repeat(32), title: '', relativePath: 'docs/m/20261228/x/x.ot', bookName: '', isNewDoc: true });
    sent[0].onFail?.();
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual(['网络异常，创建失败']);
  });

  it('rewrite tapped twice: the writing page opens once, and a late failure says nothing', () => {
    const sent: Action[] = [];
    const navigate = jest.fn();
    // The reader is on show until it opens the writing page.
    const isFocused = (): boolean => navigate.mock.calls.length === 0;
    const source = { uid: 'u1', bookId: 'b1', title: '雨', body: '雨下了。' };
    // Three calls send three actions. The first success navigates, which turns isFocused false, so
    // the second success and the third action's failure both find the reader off show and do
    // nothing.
    for (let i = 0; i < 3; i++) rewriteIntoDocument((a) => sent.push(a), navigate as unknown as EntryNavigate, isFocused, source);
    sent[0].onSuccess?.({ uuid: 'a'.repeat(32), relpath: 'docs/m/20261228/a/a.ot' });
    sent[1].onSuccess?.({ uuid: 'b'.repeat(32), relpath: 'docs/m/20261228/b/b.ot' });
    sent[2].onFail?.();
    expect(navigate.mock.calls.map((c) => c[1].id)).toEqual(['a'.repeat(32)]);
    expect(nativeCalls('Toast.show')).toEqual([]);
  });
});
