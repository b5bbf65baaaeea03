import { all, fork, takeEvery } from 'redux-saga/effects';
import { startServer } from '../../server/app';
import type { Fault } from '../../server/testSupport';
import { updateClientToken } from '../core/http/apiClient';
import { setApiHostForTests } from '../core/http/host';
import type { Action } from '../core/store/action';
import { createAppStore, type AppStore } from '../core/store/createStore';
import { rootSaga } from '../core/store/rootSaga';

// Test support for the data workers: the real store and root worker, the real local server,
// and a record of every action that went through the store.

export type Harness = { store: AppStore; actions: Action[]; ofType: (type: string) => Action[] };

export function recordingStore(): Harness {
  const actions: Action[] = [];
  const store = createAppStore(function* root(): Generator {
    yield all([fork(rootSaga), takeEvery('*', (a: Action) => void actions.push(a))]);
  });
  return { store, actions, ofType: (type) => actions.filter((a) => a.type === type) };
}

export type TestServer = { url: string; close: () => Promise<void> };

export async function testServer(): Promise<TestServer> {
  const s = await startServer();
  setApiHostForTests(s.url);
  return s;
}

/** Waits until `check` holds (polling), or fails after `ms`. */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function testCall(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

// The local server's own fault record: a kind it learns is at once a kind the tests can ask for.
export type { Fault };

export const addFault = (url: string, f: Fault): Promise<unknown> =>
  testCall(url, 'POST', '/__test/faults', f);
export const clearFaults = (url: string): Promise<unknown> => testCall(url, 'DELETE', '/__test/faults');

/** A promise with the arguments of the callback's first call. */
export function callback(): {
  fn: (...args: unknown[]) => void;
  calls: unknown[][];
  called: Promise<unknown[]>;
} {
  const calls: unknown[][] = [];
  let resolve: (args: unknown[]) => void = () => undefined;
  const called = new Promise<unknown[]>((r) => (resolve = r));
  return {
    calls,
    called,
    fn: (...args: unknown[]) => {
      calls.push(args);
      resolve(args);
    },
  };
}

let pupils = 0;

/** A fresh pupil's token on the shared client, without going through SMS. */
export async function signInFreshPupil(url: string): Promise<void> {
  pupils += 1;
  const { token } = (await testCall(url, 'POST', '/__test/token', { uid: `pupil-${pupils}` })) as {
    token: string;
  };
  updateClientToken(token);
}

type Cb = (...args: unknown[]) => void;

/** Dispatches the action made with the two callbacks and answers the first that is called. */
export async function outcome(
  h: Harness,
  make: (ok: Cb, fail: Cb) => Action,
): Promise<{ ok?: unknown[]; fail?: unknown[] }> {
  const ok = callback();
  const fail = callback();
  h.store.dispatch(make(ok.fn, fail.fn));
  return Promise.race([ok.called.then((a) => ({ ok: a })), fail.called.then((a) => ({ fail: a }))]);
}

export type SagaTest = { server: TestServer; h: Harness };

/** The hooks of a worker test file: one local server for the file, a fresh store and pupil per test. */
export function sagaTest(): SagaTest {
  const t = {} as SagaTest;
  beforeAll(async () => {
    t.server = await testServer();
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    await clearFaults(t.server.url);
    await testCall(t.server.url, 'DELETE', '/__test/requests');
    t.h = recordingStore();
    await signInFreshPupil(t.server.url);
  });
  return t;
}
