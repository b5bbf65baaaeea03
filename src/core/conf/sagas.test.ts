/*
 * Checks the settings workers on the real store with AsyncStorage behind it, while Date.now
 * follows a variable the tests can move. That lets entries pass their expiry without waiting.
 * Timers still run in real time, so the short sleeps give the workers and storage room to finish.
 * One helper records the settings actions in order, another reads what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { all, fork, takeEvery } from 'redux-saga/effects';
import { setConfDocBottom, setConfShowWordCount } from '../markdown/storage';
import type { Action } from '../store/action';
import { createAppStore, type AppStore } from '../store/createStore';
import { rootSaga } from '../store/rootSaga';
import { confInit, confSetShowWordCount, modConfDocBottom, modConfFoldVolIds } from './actions';
import { STATE_EXPIRES, setFoldVolIds } from './stateStorage';
import { confTypes } from './types';

const DAY = 24 * 3600 * 1000;
/**
 * The mock reads this at each call, so adding days to it moves the clock for the store and storage
 * alike.
 */
let now = Date.UTC(2024, 2, 15);
beforeEach(async () => {
  now = Date.UTC(2024, 2, 15);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
const CONF = new Set<string>(Object.values(confTypes));

/** The real store with a recorder of the settings actions beside the root worker. */
function recordingStore(): { store: AppStore; seen: Action[] } {
  const seen: Action[] = [];
  const store = createAppStore(function* () {
    // The recorder runs beside the root saga and so also sees the actions that the workers put
    // themselves. The void keeps push's number from becoming the handler's result.
    yield all([fork(rootSaga), takeEvery(Array.from(CONF), (a: Action) => void seen.push(a))]);
  });
  return { store, seen };
}

const stored = async (key: string): Promise<{ rawData: unknown; expires?: number } | null> => {
  // Reads the entry directly from AsyncStorage, without the expiry check or defaults of the
  // getters.
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};

describe('settings workers', () => {
  it('on a fresh device loads the defaults and writes them back', async () => {
    const { store, seen } = recordingStore();
    store.dispatch(confInit());
    await sleep(50);
    // The order follows the loading worker, which reads one setting after another. Each set action
    // appears once, because storing a value dispatches nothing further.
    expect(seen.map(({ type, ...rest }) => [type, rest])).toEqual([
      ['CONF_INIT', {}],
      ['CONF_SET_SHOW_WORD_COUNT', { isShown: true }],
      ['CONF_SET_DOC_BOTTOM', { isDocBottom: false }],
      ['STATE_SET_FOLD_VOL_IDS', { foldVolIds: {} }],
    ]);
    expect(store.getState().markdownManager.showWordCount).toBe(true);
    expect(await stored('conf-doc-show-word-count')).toEqual({ rawData: { isShown: true } });
    expect(await stored('conf-doc-bottom')).toEqual({ rawData: { isDocBottom: false } });
    // Only the fold map carries an expiry; the two settings above are stored without one.
    expect(await stored('state-vol-fold-ids')).toEqual({ rawData: {}, expires: now + STATE_EXPIRES });
  });

  it('loads stored values; a fold map past 180 days loads as {}', async () => {
    setConfShowWordCount(false);
    setConfDocBottom(true);
    setFoldVolIds({ v1: true });
    // One day past the limit, so the fold map has expired while the two settings still load as
    // stored.
    now += 181 * DAY;
    const { store, seen } = recordingStore();
    store.dispatch(confInit());
    await sleep(50);
    // The first recorded action is confInit itself.
    expect(seen.slice(1)).toEqual([
      confSetShowWordCount(false),
      modConfDocBottom(true),
      modConfFoldVolIds({}),
    ]);
    expect(store.getState().markdownManager.showWordCount).toBe(false);
  });

  it('loading renews the fold map for another 180 days', async () => {
    setFoldVolIds({ v7: true });
    // Day 170 is still within the 180, so the map loads and is written back with an expiry at day
    // 350. At day 340 that still lies ahead, whereas the first expiry, day 180, would have passed.
    now += 170 * DAY;
    const { store } = recordingStore();
    store.dispatch(confInit());
    await sleep(50);
    now += 170 * DAY;
    expect((await stored('state-vol-fold-ids'))?.rawData).toEqual({ v7: true });
    expect((await stored('state-vol-fold-ids'))?.expires).toBeGreaterThan(now);
  });

  it('each set takes effect in the store at once and reaches storage', async () => {
    const { store } = recordingStore();
    store.dispatch(confSetShowWordCount(false));
    // No wait is needed, as the reducer runs within dispatch; only the storage checks further down
    // need the sleep.
    expect(store.getState().markdownManager.showWordCount).toBe(false);
    store.dispatch(modConfDocBottom(true));
    store.dispatch(modConfFoldVolIds({ v2: false, v3: true }));
    await sleep(20);
    expect(await stored('conf-doc-show-word-count')).toEqual({ rawData: { isShown: false } });
    expect(await stored('conf-doc-bottom')).toEqual({ rawData: { isDocBottom: true } });
    expect((await stored('state-vol-fold-ids'))?.rawData).toEqual({ v2: false, v3: true });
  });
});
