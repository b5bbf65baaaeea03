/*
 * Checks that an answer belonging to one session cannot reach the next. Each read is sent with a
 * delayed answer, the pupil is switched while it is under way, and the recorded actions, the store
 * slice and the callbacks are then compared with their state right after the new sign-in. A
 * control case shows that the same delay lands when nobody signs out. The last test covers the
 * session counter on the reducer alone, without any requests.
 */
import { refreshArticles } from '../articleLib/actions';
import { addFault, callback, pause, sagaTest, testCall } from '../../testSupport/sagaHarness';
import { dirAction } from '../dir/actions';
import { dirTypes } from '../dir/types';
import { LoginLoginResponse, LoginLogoutRequested } from '../login/actions';
import { markdownRequestGetDocument, markdownSyncDoc } from '../markdown/actions';
import { markdownTypes } from '../markdown/types';
import { refreshRepo } from '../repo/actions';
import { repoTypes } from '../repo/types';
import { articleLibTypes } from '../articleLib/types';
import { userActions } from '../user/actions';
import { userTypes } from '../user/types';
import type { Action } from './action';
import { rootReducer, type RootState } from './rootReducer';
import { signOutsOf } from './signedIn';

const t = sagaTest();
/**
 * Must stay well above the 40 ms pause before the sign-out, or the answer could arrive while the
 * first pupil is still signed in.
 */
const LATE_MS = 250;

type Cb = (...args: unknown[]) => void;
type Read = [
  name: string,
  path: string,
  make: (ok: Cb, fail: Cb) => Action,
  resultTypes: string[],
  slice: (s: RootState) => unknown,
];

// Every read for the signed-in pupil, with the result actions it would put and the slice it fills.
const reads: Read[] = [
  ['profile', '/api/user-info', () => userActions.fetchUser(), [userTypes.USER_FETCH_SUCCEEDED, userTypes.USER_FETCH_FAILED], (s) => s.user],
  ['invitations', '/api/pr/invites', () => userActions.fetchInvites(), [userTypes.USER_INVITE_FETCH_SUCCEED], (s) => s.user],
  ['prizes', '/api/pr/lotteries', () => userActions.fetchPrizes(), [userTypes.USER_PRIZE_LIST_SUCCEED], (s) => s.user],
  ['directory', '/api/zw/dir/meta', () => dirAction.fetchDir(), [dirTypes.DIR_REFRESH_SUCCEEDED, dirTypes.DIR_REFRESH_FAILED], (s) => s.dir],
  [
    'material lines',
    '/api/lib/lines',
    (ok, fail) => refreshRepo({ offset: 0, limit: 15, onSuccess: ok, onFail: fail }),
    [repoTypes.REPO_GET_LINES_SUCCEED, repoTypes.REPO_GET_LINES_FAIL],
    (s) => s.repo,
  ],
  [
    'collected essays',
    '/api/zw/lib/articles',
    (ok, fail) => refreshArticles({ offset: 0, limit: 15, onSuccess: ok, onFail: fail }),
    [articleLibTypes.ARTICLE_LIB_GET_ARTICLES_SUCCEED, articleLibTypes.ARTICLE_LIB_GET_ARTICLES_FAIL],
    (s) => s.articleLib,
  ],
  [
    'document meta (sync)',
    '/api/store/docs/*',
    (ok, fail) => markdownSyncDoc('pupil-a', 'doc-1', 'docs/doc-1.md', '', 'docs/doc-1.md', ok, fail),
    [markdownTypes.MARKDOWN_GET_DOCUMENT_RESPONSE, markdownTypes.MARKDOWN_REQUEST_GET_DOCUMENT],
    (s) => s.markdownManager,
  ],
  [
    'document download',
    '/api/store/docs/*',
    (ok, fail) => markdownRequestGetDocument('', 'docs/doc-1.md', ok, fail),
    [markdownTypes.MARKDOWN_GET_DOCUMENT_RESPONSE],
    (s) => s.markdownManager,
  ],
];

describe('an answer to a request sent before a sign-out is dropped', () => {
  it.each(reads)('%s', async (_name, path, make, resultTypes, slice) => {
    await addFault(t.server.url, { path, delayMs: LATE_MS });
    const ok = callback();
    const fail = callback();
    t.h.store.dispatch(make(ok.fn, fail.fn));
    // Gives the worker time to send its request before the session ends; the answer is still about
    // 210 ms away.
    await pause(40);

    // Pupil A leaves; pupil B signs in while A's answer is still on its way.
    t.h.store.dispatch(LoginLogoutRequested());
    const { token } = (await testCall(t.server.url, 'POST', '/__test/token', { uid: 'pupil-b' })) as { token: string };
    t.h.store.dispatch(LoginLoginResponse({ code: 0, msg: '', goToPage: 'DivPage', token }));
    // Marks where the second pupil's session begins in the action record, so that results are
    // searched for only after this point.
    const signedIn = t.h.actions.length;
    // Taken after the sign-in, so changes made by the sign-out and sign-in themselves do not count
    // as a leak.
    const bSees = slice(t.h.store.getState());

    // Waits 400 ms from the sign-in, well past the 250 ms delay; a shorter wait could pass just
    // because the answer had not come yet.
    await pause(LATE_MS + 150);
    const after = t.h.actions.slice(signedIn).map((a) => a.type);
    expect(after.filter((type) => resultTypes.includes(type))).toEqual([]);
    expect(slice(t.h.store.getState())).toEqual(bSees);
    // Neither callback may run: a dropped answer is not reported as a failure either.
    expect([ok.calls, fail.calls]).toEqual([[], []]);
  });

  // Control for the cases above: with the same delay and margin the profile does arrive, so their
  // empty results come from the sign-out and not from a wait that is too short.
  it('without a sign-out in between the same late answer lands', async () => {
    await addFault(t.server.url, { path: '/api/user-info', delayMs: LATE_MS });
    t.h.store.dispatch(userActions.fetchUser());
    await pause(LATE_MS + 150);
    expect(t.h.ofType(userTypes.USER_FETCH_SUCCEEDED)).toHaveLength(1);
  });

  it('a session ends at a sign-out and at a sign-in that replaces the token, not at a refreshed same token', () => {
    // Each number is the running total after its step, so the order matters. The first token ends
    // nothing, the repeated "a" keeps 0, "b" replaces it and gives 1, the refused sign-in with
    // code 999 leaves 1, and the sign-out gives 2.
    const steps: [Action, number][] = [
      [LoginLoginResponse({ code: 0, token: 'a' }), 0],
      [LoginLoginResponse({ code: 0, token: 'a' }), 0],
      [LoginLoginResponse({ code: 0, token: 'b' }), 1],
      [LoginLoginResponse({ code: 999, msg: '登录失败', token: '' }), 1],
      [LoginLogoutRequested(), 2],
    ];
    let state = rootReducer(undefined, { type: '@@init' });
    expect(signOutsOf(state)).toBe(0);
    for (const [action, count] of steps) {
      // The state is carried from step to step, because a replaced token can only be noticed
      // against the one before it.
      state = rootReducer(state, action);
      expect(signOutsOf(state)).toBe(count);
    }
    // A missing state counts as 0, so the counter can be read before any state exists.
    expect(signOutsOf(undefined)).toBe(0);
  });
});
