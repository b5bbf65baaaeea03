/*
 * Checks what the device storage keeps, for how long and under which keys, for document copies,
 * sync stamps, settings and the expiring page state. Time is a variable behind a mocked
 * `Date.now`, so a test jumps days or years by adding to it. Most tests write through the storage
 * functions and read back through them; a few go to AsyncStorage directly to plant broken records,
 * refuse writes or look at raw keys. Stored records carry over from one test to the next, so tests
 * use their own uids or clear the storage first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { STATE_EXPIRES, stateStorage } from '../conf/stateStorage';
import {
  getConfDocBottom,
  getConfShowWordCount,
  getSyncTimestamp,
  readDoc,
  saveDoc,
  setConfDocBottom,
  setConfShowWordCount,
  setSyncTimestamp,
} from './storage';

const DAY = 24 * 3600 * 1000;
let now = Date.UTC(2024, 2, 15);
beforeEach(() => {
  now = Date.UTC(2024, 2, 15);
  // The mock reads `now` at each call, so raising the variable moves the time at once. Timers are
  // not faked and still run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// Also undoes the spies on `setItem` and `console.warn` that a test sets, so a failed write cannot
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('DocStorage', () => {
  it('answers whether a write was kept; a refused copy is not read back in this run', async () => {
    expect(await saveDoc('u-full', 'd1', 'docs/m/1/d1/d1.ot', '旧的')).toBe(true);
    // Two refusals are queued, one for the copy and one for the stamp written below; after them
    // `setItem` works as before.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('QuotaExceededError'))
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refused write resolves to false and does not reject, so a caller has to look at the answer
    // to know that the text was not kept.
    expect(await saveDoc('u-full', 'd1', 'docs/m/1/d1/d1.ot', '新写的一段')).toBe(false);
    expect(await setSyncTimestamp('u-full', 'd1', 7)).toBe(false);
    // The older text comes back, which shows that the refused one is not served from memory as if
    // it had been stored.
    expect((await readDoc('u-full', 'd1')).content).toBe('旧的');
    expect(await getSyncTimestamp('u-full', 'd1')).toEqual({});
  });

  it('reads its defaults for missing keys', async () => {
    expect(await readDoc('u-missing', 'd1')).toEqual({});
    expect(await getSyncTimestamp('u-missing', 'd1')).toEqual({});
    // With nothing stored the field is no boolean, so the read fails inside and falls back to the
    // default: true here, false for the document position. The test that stores the opposite
    // values comes later.
    expect(await getConfShowWordCount()).toEqual({ isShown: true });
    expect(await getConfDocBottom()).toEqual({ isDocBottom: false });
  });

  it('reads its defaults for unreadable records', async () => {
    // Two ways to be unreadable: text that does not parse, and below it valid JSON that is no
    // record. The keys are spelled out, so this also depends on the exact key pattern.
    await AsyncStorage.setItem('doc-ubad-d1', '{not json');
    await AsyncStorage.setItem('doc-sync-at-ubad-d1', 'null');
    expect(await readDoc('ubad', 'd1')).toEqual({});
    expect(await getSyncTimestamp('ubad', 'd1')).toEqual({});
  });

  it('keeps copies, stamps and settings however much time passes', async () => {
    // The four writes are not awaited, as a page might do it; the reads below must still see them.
    saveDoc('u1', 'd1', 'docs/m/20240315/d1/d1.ot', '春雨细细');
    setSyncTimestamp('u1', 'd1', 1710460800123);
    setConfShowWordCount(false);
    setConfDocBottom(true);
    // Twenty years is far beyond the 180 days of the page state, so an expiry used here by mistake
    // would show.
    now += 20 * 365 * DAY;
    // `savedAt` is the time of the write, not of this read twenty years later.
    expect(await readDoc('u1', 'd1')).toEqual({
      content: '春雨细细',
      relpath: 'docs/m/20240315/d1/d1.ot',
      savedAt: Date.UTC(2024, 2, 15),
    });
    expect(await getSyncTimestamp('u1', 'd1')).toEqual({ syncedAt: 1710460800123 });
    expect(await getConfShowWordCount()).toEqual({ isShown: false });
    expect(await getConfDocBottom()).toEqual({ isDocBottom: true });
    // Written with no expiry, so the record carries none.
    expect(JSON.parse((await AsyncStorage.getItem('doc-u1-d1')) as string)).not.toHaveProperty('expires');
  });

  it('keeps the key pattern for a signed-out pupil', async () => {
    // The empty uid leaves its place in the key empty, so `doc-` + '' + `-d9` gives 'doc--d9'.
    saveDoc('', 'd9', 'docs/m/20240315/d9/d9.ot', '');
    setSyncTimestamp('', 'd9', 7);
    // The raw key list is read past the record store, so the writes started above first need a
    // turn of the event loop to land.
    await new Promise((r) => setTimeout(r, 0));
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(expect.arrayContaining(['doc--d9', 'doc-sync-at--d9']));
    // An empty text is a stored copy; it must not read like a document that has none.
    expect(await readDoc('', 'd9')).toMatchObject({ content: '' });
  });
});

describe('stateStorage', () => {
  // Each row holds a name, a save, a read and the value expected back, so one test body covers
  // every kind of page state.
  const pairs = [
    [
      'folded volumes',
      () => stateStorage.setFoldVolIds({ v1: true, v2: false }),
      () => stateStorage.getFoldVolIds(),
      { v1: true, v2: false },
    ],
    [
      'search history',
      () => stateStorage.setSearchHistory({ queries: ['春天', '我的妈妈'] }),
      () => stateStorage.getSearchHistory(),
      { queries: ['春天', '我的妈妈'] },
    ],
    [
      'reader tip',
      () => stateStorage.setHasShowTip({ hasShowTip: true }),
      () => stateStorage.getHasShowTip(),
      { hasShowTip: true },
    ],
    [
      'school stage',
      () => stateStorage.setGradeMIndex({ gradeMIndex: 2 }),
      () => stateStorage.getGradeMIndex(),
      { gradeMIndex: 2 },
    ],
    [
      'winter-pack share',
      () => stateStorage.setHasShareHanjia({ hasShare: true }),
      () => stateStorage.getHasShareHanjia(),
      { hasShare: true },
    ],
  ] as const;

  it.each(pairs)('%s: kept 180 days from the last save, then {}', async (_name, set, get, value) => {
    // Needs a key that no earlier test has written.
    expect(await get()).toEqual({});
    await set();
    // One millisecond before the limit the value is still there; the step of 2 below lands one
    // millisecond past it.
    now += STATE_EXPIRES - 1;
    expect(await get()).toEqual(value);
    now += 2;
    expect(await get()).toEqual({});
  });

  it('a save renews the expiry', async () => {
    stateStorage.setFoldVolIds({ v1: true });
    // 200 days pass in total, more than the 180 allowed from the first save, but only 100 since
    // the second, so the value must survive.
    now += 100 * DAY;
    stateStorage.setFoldVolIds({ v1: true });
    now += 100 * DAY;
    expect(await stateStorage.getFoldVolIds()).toEqual({ v1: true });
  });

  it('stores under the fixed keys', async () => {
    // The list of keys below is exact, so what earlier tests left has to go first.
    await AsyncStorage.clear();
    stateStorage.setFoldVolIds({});
    stateStorage.setSearchHistory({ queries: [] });
    await Promise.all([
      stateStorage.setHasShowTip({ hasShowTip: false }),
      stateStorage.setGradeMIndex({ gradeMIndex: 0 }),
      stateStorage.setHasShareHanjia({ hasShare: false }),
    ]);
    // Sorted before comparing, so the order in which the storage lists its keys does not matter.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('state-'));
    expect(keys.sort()).toEqual([
      'state-conf-grade-m-index',
      'state-conf-has-show-tip',
      'state-conf-share-hanjia',
      'state-search-queries',
      'state-vol-fold-ids',
    ]);
  });
});
