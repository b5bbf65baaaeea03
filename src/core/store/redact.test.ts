/*
 * Checks what the log redaction removes, masks and shortens, first on the functions directly and
 * then through a real store that runs the logger saga. The direct cases compare whole records, so
 * they also catch a harmless field that gets lost. The store cases capture `console.log` and read
 * the written line back, which covers the path from dispatch to output. Limits come from the
 * exported constants, so most boundary cases move with them.
 */
import type { Action } from './action';
import { loggerSagas } from './logger';
import { createAppStore } from './createStore';
import { rootReducer } from './rootReducer';
import { BRIEF_LIST, BRIEF_TEXT, LONG_LIST, LONG_TEXT, briefAction, logAction, redactAction } from './redact';

describe('logged actions carry no credential', () => {
  // Each row is a name, an action and the record expected from it. The same number 13600002222 is
  // masked inside `msg` but stays whole under `n`: numbers are masked by a phone-like key, texts
  // by their content. `code` is dropped for `login_wx_response` alone, so the row with code 3
  // guards against a rule that is too wide. The BigInt must turn into text because
  // `JSON.stringify` throws on one.
  it.each([
    ['sign-in answer', { type: 'login_response', response: { code: 0, msg: 'ok', token: 'T1' } }, { type: 'login_response', response: { code: 0, msg: 'ok' } }],
    ['phone sign-in', { type: 'login_request_login', loginPhone: '13812345678', loginCode: '4321' }, { type: 'login_request_login', loginPhone: '138※※※※5678' }],
    ['token refresh', { type: 'logo_request_refresh_login', loginToken: 'T2' }, { type: 'logo_request_refresh_login' }],
    ['user record', { type: 'USER_FETCH_SUCCEEDED', user: { nick: 'a', token: 'T3' } }, { type: 'USER_FETCH_SUCCEEDED', user: { nick: 'a' } }],
    ['deeper nesting', { type: 'X', a: [{ b: { loginToken: 'T4', keep: 1 } }] }, { type: 'X', a: [{ b: { keep: 1 } }] }],
    ['WeChat answer', { type: 'login_wx_response', code: 'WXCODE', errCode: 0 }, { type: 'login_wx_response', errCode: 0 }],
    ['other code fields stay', { type: 'ARTICLE_X', code: 3 }, { type: 'ARTICLE_X', code: 3 }],
    [
      'phones in nested records and texts',
      { type: 'X', user: { phone: '13912345678', invitees: [{ phone: '13700001111' }, { phone: 13700003333 }] }, msg: '已发送到13600002222', n: 13600002222 },
      { type: 'X', user: { phone: '139※※※※5678', invitees: [{ phone: '137※※※※1111' }, { phone: '137※※※※3333' }] }, msg: '已发送到136※※※※2222', n: 13600002222 },
    ],
    ['a BigInt', { type: 'X', big: BigInt(7) }, { type: 'X', big: '7n' }],
    [
      'a token far down',
      { type: 'X', a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { k: { token: 'DEEP', keep: 1 } } } } } } } } } } } },
      { type: 'X', a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { k: { keep: 1 } } } } } } } } } } } },
    ],
  ])('%s', (_n, action, expected) => {
    expect(redactAction(action)).toEqual(expected);
  });

  it('a long text or list is logged as its head and size', () => {
    // One character over the limit: 201 characters are cut to the first 60 plus "…(201 chars)".
    // The list of 21 likewise keeps 5 items and gains a size note, while `short`, at exactly 200,
    // stays whole.
    const essay = '春'.repeat(LONG_TEXT + 1);
    const list = Array.from({ length: LONG_LIST + 1 }, (_, i) => ({ id: i }));
    const out = redactAction({ type: 'X', text: essay, list, short: '秋'.repeat(LONG_TEXT) });
    expect(out.text).toBe(`${'春'.repeat(60)}…(${LONG_TEXT + 1} chars)`);
    expect(out.list).toEqual([{ id: 0 }, { id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, `…(${LONG_LIST + 1} items)`]);
    expect(out.short).toHaveLength(LONG_TEXT);
  });

  it('a cycle is cut where it closes; a record met twice side by side is logged twice', () => {
    const shared = { n: 1 };
    const loop: Record<string, unknown> = { type: 'X', shared, again: shared, inner: { token: 'T5' } };
    // Closes the loop through `inner`, so the walk meets `loop` while it is still open. `shared`
    // is closed again before `again` is visited, which is why it prints twice in full.
    (loop.inner as Record<string, unknown>).up = loop;
    expect(JSON.parse(logAction(loop as unknown as Action))).toEqual({ type: 'X', shared: { n: 1 }, again: { n: 1 }, inner: { up: '[cycle]' } });
  });

  it('the every-action logger writes no token or code', () => {
    const lines: string[] = [];
    // The spy has to be in place before the first dispatch, or the logger's lines would go to the
    // real console and `lines` would stay empty.
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const store = createAppStore(loggerSagas, rootReducer);
    store.dispatch({ type: 'login_wx_response', code: 'WX-SECRET', errCode: -2 });
    store.dispatch({ type: 'login_response', response: { code: 0, msg: '登录成功', token: 'TOKEN-SECRET' }, onSuccess: () => undefined });
    spy.mockRestore();
    const text = lines.join('\n');
    // Proves that something was captured; without it the check for absent secrets would also pass
    // on no output at all.
    expect(text).toContain('action: ');
    expect(text).toContain('登录成功');
    expect(text).not.toMatch(/WX-SECRET|TOKEN-SECRET/);
  });

  it('the every-action logger writes a large answer by its shape: ids, sizes, texts cut at 40, lists over 3 cut to their head', () => {
    // Each essay breaks two limits: `content` has 2 × 400 = 800 characters and `tags` has 4 items
    // against a limit of 3.
    const essay = (i: number): Record<string, unknown> => ({ id: `a${i}`, title: `题目${i}`, content: '春风'.repeat(400), tags: ['写景', '记叙', '抒情', '优美'] });
    const answer = { type: 'ARTICLE_RELATED_SUCCEED', articles: Array.from({ length: 12 }, (_, i) => essay(i)), offset: 2 };
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const store = createAppStore(loggerSagas, rootReducer);
    store.dispatch(answer);
    spy.mockRestore();
    // With no matching line the fallback passes the length check, but `JSON.parse` then throws on
    // it, so a silent logger still fails the test.
    const line = lines.find((l) => l.startsWith('action: ') && l.includes('ARTICLE_RELATED_SUCCEED')) ?? '';
    // The uncut essay texts alone would take 12 × 800 = 9600 characters, so this bound fails if
    // the cutting stops.
    expect(line.length).toBeLessThan(1200);
    // `console.log` gets the label and the JSON as two arguments and the spy joins them with a
    // space, so one extra space precedes the JSON; the parser ignores it.
    const logged = JSON.parse(line.slice('action: '.length)) as Record<string, unknown>;
    // Three of the 12 articles remain, followed by the size note. A 40-character head is "春风" 20
    // times, hence `BRIEF_TEXT / 2`.
    expect(logged).toEqual({
      type: 'ARTICLE_RELATED_SUCCEED',
      articles: [0, 1, 2].map((i) => ({ id: `a${i}`, title: `题目${i}`, content: `${'春风'.repeat(BRIEF_TEXT / 2)}…(800 chars)`, tags: ['写景', '记叙', '抒情', '…(4 items)'] })).concat(['…(12 items)' as never]),
      offset: 2,
    });
    // the workers' own lines keep their wider limits
    expect(JSON.parse(logAction(answer)).articles).toHaveLength(12);
  });

  // The limits are inclusive: 40 characters or 3 items pass untouched, and the fourth item brings
  // the note "…(4 items)".
  it.each([
    ['a text of exactly 40 characters stays whole', { type: 'X', t: '秋'.repeat(BRIEF_TEXT) }, { type: 'X', t: '秋'.repeat(BRIEF_TEXT) }],
    ['a list of exactly 3 items stays whole', { type: 'X', l: [1, 2, 3] }, { type: 'X', l: [1, 2, 3] }],
    ['a list of 4 is cut', { type: 'X', l: [1, 2, 3, 4] }, { type: 'X', l: [1, 2, 3, `…(${BRIEF_LIST + 1} items)`] }],
    ['credentials stay out', { type: 'login_response', response: { token: 'T9', msg: 'ok' } }, { type: 'login_response', response: { msg: 'ok' } }],
  ])('brief line: %s', (_n, action, expected) => {
    expect(JSON.parse(briefAction(action))).toEqual(expected);
  });
});
