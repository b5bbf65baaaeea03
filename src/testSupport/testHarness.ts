// Shared by the data tests: a real store with an action log, and the local API server.
import { all, fork, takeEvery } from 'redux-saga/effects';
import { startServer } from '../../server/app';
import type { Ctx } from '../../server/context';
import type { Fault, LoggedRequest } from '../../server/testSupport';
import { setApiHostForTests } from '../core/http/host';
import { createAppStore, type AppStore } from '../core/store/createStore';
import type { Action } from '../core/store/action';
import { rootSaga } from '../core/store/rootSaga';

export type Seen = { action: Action; at: number };

export type TestStore = AppStore & {
  seen: Seen[];
  seenTypes: () => string[];
  firstAt: (type: string) => number | undefined;
};

/** A fresh store running every worker group, with every dispatched action logged in order. */
export function recordingStore(): TestStore {
  const seen: Seen[] = [];
  function* recorded(): Generator {
    yield all([
      fork(rootSaga),
      takeEvery('*', (action: Action) => {
        seen.push({ action, at: Date.now() });
      }),
    ]);
  }
  const store = createAppStore(recorded) as TestStore;
  store.seen = seen;
  store.seenTypes = () => seen.map((s) => s.action.type);
  store.firstAt = (type) => seen.find((s) => s.action.type === type)?.at;
  return store;
}

export type TestServer = {
  url: string;
  ctx: Ctx;
  close: () => Promise<void>;
  requests: (path?: string) => Promise<LoggedRequest[]>;
  clearRequests: () => Promise<void>;
  fault: (f: Fault) => Promise<void>;
  clearFaults: () => Promise<void>;
  /** A token for a pupil without going through SMS. */
  token: (uid: string) => string;
};

export async function startTestServer(): Promise<TestServer> {
  const s = await startServer();
  setApiHostForTests(s.url);
  const send = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(s.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url: s.url,
    ctx: s.ctx,
    close: s.close,
    requests: async (path) =>
      (await send(
        'GET',
        '/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''),
      )) as LoggedRequest[],
    clearRequests: async () => void (await send('DELETE', '/__test/requests')),
    fault: async (f) => void (await send('POST', '/__test/faults', f)),
    clearFaults: async () => void (await send('DELETE', '/__test/faults')),
    token: (uid) => s.ctx.issueToken(uid),
  };
}

export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Timers may fire a millisecond or two before the wall clock shows the full wait. */
export const TIMER_SLACK_MS = 5;

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

let phoneSeq = 0;
/** A valid phone number new to this file's server; its digits never hold the test SMS code. */
export function freshPhone(): string {
  phoneSeq += 1;
  return '1390000' + String(phoneSeq).padStart(4, '0');
}
