/*
 * Runs the user actions against a test server and checks what reaches the user slice and the draw
 * callbacks. Each test picks its pupil by setting the client token, creates a new recording store,
 * dispatches actions and waits for the state or the callbacks to show the outcome. Failures, slow
 * answers and bodies without their lists are produced by faults set on the server for a given
 * path. The server and the client token are shared by the tests, so they depend on running one
 * after another.
 */
import {
  freshPhone,
  recordingStore,
  sleep,
  startTestServer,
  waitFor,
  type TestServer,
  type TestStore,
} from '../../testSupport/testHarness';
import { updateClientToken } from '../http/apiClient';
import { userActions } from './actions';
import type { DrawResult } from './types';

let server: TestServer;
const DEMO_UID = '5d1c6a0e9b2f4c7d8e3a1b0c9f8e7d6a';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fault that a test did not use up must not reach the requests of the next test.
afterEach(() => server.clearFaults());

function asPupil(uid: string): void {
  updateClientToken(server.token(uid));
}

describe('profile, invitations, prizes', () => {
  it('fetches the profile through the "Token"; a failed fetch keeps it', async () => {
    asPupil(DEMO_UID);
    const store = recordingStore();
    store.dispatch(userActions.fetchUser());
    // The reducer raises the flag during the dispatch itself, so it can be checked before any
    // answer arrives.
    expect(store.getState().user.isRefreshing).toBe(true);
    await waitFor(() => !store.getState().user.isRefreshing);
    expect(store.getState().user.user).toMatchObject({
      uuid: DEMO_UID,
      nick: '小林同学',
      write_level: 1,
      private_level: 2,
    });

    await server.fault({ path: '/api/user-info', status: 500, times: 1 });
    store.dispatch(userActions.fetchUser());
    // Waits for the failure action rather than for the flag, so the check below cannot pass before
    // the failed answer has been handled.
    await waitFor(() => store.seenTypes().includes('USER_FETCH_FAILED'));
    expect(store.getState().user).toMatchObject({ isRefreshing: false, user: { nick: '小林同学' } });
  });

  it('lists invitees and prizes; an answer without its list gives an empty one; a failure changes nothing', async () => {
    asPupil(DEMO_UID);
    const store = recordingStore();
    store.dispatch(userActions.fetchInvites());
    store.dispatch(userActions.fetchPrizes());
    await waitFor(() => store.getState().user.invitees.length > 0 && store.getState().user.prizes.length > 0);
    expect(store.getState().user.invitees).toEqual([
      { phone: '13912345678', created_at: 1727740800 },
      { phone: '15098765432', created_at: 1730419200 },
    ]);
    expect(store.getState().user.prizes).toEqual([{ prize_id: 4, created_at: 1730505600 }]);

    await server.fault({ path: '/api/pr/invites', status: 500, times: 1 });
    store.dispatch(userActions.fetchInvites());
    // A failed invitation fetch puts no action of its own, so there is no event to wait for and a
    // fixed pause stands in.
    await sleep(100);
    expect(store.getState().user.invitees).toHaveLength(2);

    // A 2xx answer whose body lacks the lists.
    await server.fault({ path: '/api/pr/*', method: 'GET', status: 200 });
    // Marks the end of the actions recorded so far. The lists were already fetched once in this
    // test, and those earlier _SUCCEED actions must not count in the wait below.
    const seen = store.seen.length;
    store.dispatch(userActions.fetchInvites());
    store.dispatch(userActions.fetchPrizes());
    await waitFor(
      () => store.seen.slice(seen).filter((s) => s.action.type.endsWith('_SUCCEED')).length === 2,
    );
    expect(store.getState().user).toMatchObject({ invitees: [], prizes: [] });
  });
});

describe('prize draw', () => {
  type Trace = { events: string[]; results: DrawResult[] };

  // Records the callbacks in the order they are called. The label tells two draws on one trace
  // apart, and onSuccessThrows makes the callback fail after it has recorded its event and result.
  function draw(store: TestStore, t: Trace, label = '', onSuccessThrows = false): void {
    store.dispatch(
      userActions.drawPrize({
        onSuccess: (r: DrawResult) => {
          t.events.push('onSuccess' + label);
          t.results.push(r);
          if (onSuccessThrows) throw new Error('page failed');
        },
        onFail: () => t.events.push('onFail' + label),
        onComplete: () => t.events.push('onComplete' + label),
      }),
    );
  }

  it('three draws a day; the fourth answers code 1; onComplete follows each onSuccess once', async () => {
    // The draw tests each use a different uid, which keeps the draws of one pupil apart from those
    // of another.
    asPupil('b'.repeat(32));
    const store = recordingStore();
    const t: Trace = { events: [], results: [] };
    for (let i = 1; i <= 4; i++) {
      draw(store, t);
      // Each draw adds two events, so the count must reach 2, 4, 6 and 8. Waiting here also keeps
      // the next draw from replacing one that is still running.
      await waitFor(() => t.events.length === i * 2);
    }
    expect(t.events).toEqual(Array(4).fill(['onSuccess', 'onComplete']).flat());
    t.results.slice(0, 3).forEach((r) => {
      expect(r.code).toBe(0);
      expect(r.prize_id).toBeGreaterThanOrEqual(0);
      expect(r.prize_id).toBeLessThanOrEqual(7);
      expect(r.pcode).toEqual(expect.any(String));
    });
    // Code 1 is still an answer, so this draw went through onSuccess and not onFail.
    expect(t.results[3].code).toBe(1);

    store.dispatch(userActions.fetchPrizes());
    // Four draws leave three prizes, as the refused one adds none.
    await waitFor(() => store.getState().user.prizes.length === 3);
  });

  it('a failed draw, or an onSuccess that throws, ends in onFail and then onComplete', async () => {
    asPupil('c'.repeat(32));
    const store = recordingStore();
    const t: Trace = { events: [], results: [] };
    await server.fault({ path: '/api/pr/lotteries', method: 'POST', status: 500, times: 1 });
    draw(store, t, ':request');
    await waitFor(() => t.events.length === 2);
    draw(store, t, ':page', true);
    // Two events from the failed request plus three from the page failure: onSuccess is recorded
    // before it throws, then onFail and onComplete follow.
    await waitFor(() => t.events.length === 5);
    expect(t.events).toEqual([
      'onFail:request',
      'onComplete:request',
      'onSuccess:page',
      'onFail:page',
      'onComplete:page',
    ]);
  });

  it('a draw replaced by a newer one calls none of its callbacks', async () => {
    asPupil('d'.repeat(32));
    // The first answer is held back for 300 ms. The second draw starts about 50 ms in and replaces
    // it, and the 500 ms wait then goes past the time when the first would have answered.
    await server.fault({ path: '/api/pr/lotteries', method: 'POST', delayMs: 300, times: 1 });
    const store = recordingStore();
    const t: Trace = { events: [], results: [] };
    draw(store, t, ':first');
    await sleep(50);
    draw(store, t, ':second');
    await sleep(500);
    expect(t.events).toEqual(['onSuccess:second', 'onComplete:second']);
  });
});

it('a sign-in fills the user slice without a profile request', async () => {
  // Drops the requests logged by earlier tests, so the count of zero at the end speaks for this
  // sign-in alone.
  await server.clearRequests();
  const store = recordingStore();
  const phone = freshPhone();
  let done = false;
  store.dispatch({
    type: 'login_request_login',
    loginPhone: phone,
    loginCode: '123456',
    onSuccess: () => (done = true),
  });
  await waitFor(() => done);
  // The initial nick is not empty, so an empty one here shows that the sign-in replaced the
  // record.
  expect(store.getState().user.user).toMatchObject({ phone, nick: '' });
  expect(await server.requests('/api/user-info')).toHaveLength(0);
});
