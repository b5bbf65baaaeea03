import { randomUUID } from 'crypto';
import type { Browser, Page } from '@playwright/test';
import { docPathBase64 } from '../../src/core/markdown/digest';
import { markdownTypes } from '../../src/core/markdown/types';
import type { Side } from '../lib/build';
import { TAP_GUARD_MS } from '../../src/library/feeds/feeds.logic';
import { alternate, freshPage, networkQuiet, serve, storeDoc, tokenFor } from '../lib/session';
import type { Row } from '../lib/stats';
import { chineseText } from '../lib/text';
import { FIRST_ROW } from './firstScreen';

async function withServed<T>(flavour: 'prod' | 'test', run: (urls: Record<Side, string>) => Promise<T>): Promise<T> {
  const app = await serve('app', flavour);
  const floor = await serve('floor', flavour);
  try {
    return await run({ app: app.url, floor: floor.url });
  } finally {
    await app.close();
    await floor.close();
  }
}

async function inFreshPage<T>(browser: Browser, f: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await freshPage(browser);
  try {
    return await f(page);
  } finally {
    await context.close();
  }
}

type SyncCase = 'equal' | 'differ';

/** One sync decision in the page, from asking to the text the page would show. */
async function syncOnce(page: Page, base: string, side: Side, which: SyncCase): Promise<number> {
  // The server is shared by the runs of a figure, so a new user and document id per call keep one
  // run's data out of the next.
  const uid = `s${randomUUID().slice(0, 8)}`;
  const token = await tokenFor(base, uid);
  const id = randomUUID().replace(/-/g, '');
  const relpath = `docs/m/20240601/${id}/${id}.ot`;
  const server = chineseText(512 * 1024); // 1 MB of UTF-16
  // Swaps the first character for another of one UTF-16 unit, so the differing copy keeps the
  // server text's length.
  const local = which === 'equal' ? server : `改${server.slice(1)}`;
  const at = await storeDoc(base, token, relpath, server);
  const key = `doc-${uid}-${id}`;
  // Seeds the device copy before the page's own scripts run. The rawData envelope is the one
  // react-native-storage keeps, so the floor's storage.load finds the content under this key. The
  // sync stamp lies 1000 below the updated_at the server returned, which makes the last sync older
  // than the stored document.
  await page.addInitScript(
    ([k, sk, copy, stamp]) => {
      localStorage.setItem(k, JSON.stringify({ rawData: { content: copy, relpath: 'x', savedAt: 1 } }));
      localStorage.setItem(sk, JSON.stringify({ rawData: { syncedAt: stamp } }));
    },
    [key, `doc-sync-at-${uid}-${id}`, local, at - 1000] as const,
  );
  if (side === 'app') {
    // The floor needs no sign-in, because its sync function takes the token as an argument.
    await page.addInitScript((s) => {
      (window as unknown as { __testSignIn: unknown }).__testSignIn = s;
    }, { uid, token });
  }
  await page.goto(`${base}/`);
  // Waiting for the first row keeps the page's start-up out of the measured time.
  await page.locator(FIRST_ROW[side]).first().waitFor({ timeout: 60_000 });
  const b64 = docPathBase64(relpath);
  // started in one call and read in another: the page's answer to a long call can be lost
  await page.evaluate(
    ([s, type, u, docid, rp, tok, b, k, expectLen, openType]) => {
      const w = window as unknown as { __syncTook?: number };
      let t0 = performance.now();
      if (s === 'floor') {
        // The clock stops when the promise gives the text. A rejection leaves __syncTook unset, so
        // the wait below ends in its timeout.
        void (window as unknown as { __floorSync: (k: string, t: string, b: string) => Promise<string> })
          .__floorSync(k, tok, b)
          .then(() => (w.__syncTook = performance.now() - t0));
        return;
      }
      type Store = {
        dispatch: (a: object) => void;
        getState: () => { markdownManager: { content?: string } };
        subscribe: (f: () => void) => () => void;
      };
      const store = (window as unknown as { __kelvra: { store: Store } }).__kelvra.store;
      // as the writing page does on opening: answers for a document not open are dropped
      store.dispatch({ type: openType, documentRelpath: rp });
      // The subscriber runs on each dispatch and waits for content of the expected length. It
      // unsubscribes first, so later dispatches cannot overwrite the time.
      const off = store.subscribe(() => {
        const c = store.getState().markdownManager.content;
        if (typeof c === 'string' && c.length === expectLen) {
          off();
          w.__syncTook = performance.now() - t0;
        }
      });
      // The clock restarts here, so the opening dispatch and the subscription are not counted.
      t0 = performance.now();
      // the writing page passes the path itself; the service encodes it
      store.dispatch({ type, uid: u, docid, relpath: rp, loginToken: tok, docBase64RelPath: rp });
    },
    [side, markdownTypes.MARKDOWN_SYNC_DOC, uid, id, relpath, token, b64, key, server.length, markdownTypes.MARKDOWN_DOCUMENT_RELPATH] as const,
  );
  const took = await page.waitForFunction(() => (window as unknown as { __syncTook?: number }).__syncTook, null, { timeout: 60_000 });
  return (await took.jsonValue()) as number;
}

/** (4) the sync decision for a 1 MB document. */
export async function syncFigure(runs: number): Promise<Row[]> {
  return withServed('test', async (urls) => {
    const rows: Row[] = [];
    for (const which of ['equal', 'differ'] as const) {
      const s = await alternate(runs, (side, browser) => inFreshPage(browser, (page) => syncOnce(page, urls[side], side, which)));
      rows.push({ figure: '4 sync 1 MB', label: `checksums ${which}`, unit: 'ms', app: s.app, floor: s.floor });
    }
    return rows;
  });
}

const SCROLLER: Record<Side, string> = { app: '[data-testid="feeds-page-0"]', floor: '[data-testid="floor-list"]' };

/** (5) rows mounted once the list is scrolled to the 300th essay. */
async function feedsOnce(page: Page, base: string, side: Side): Promise<number> {
  // Counts the essays received, not those mounted; the scroll loop uses it to tell when enough
  // have arrived.
  let loaded = 0;
  page.on('response', (res) => {
    if (!res.url().includes('/api/m/zw/rec?')) return;
    void res.json().then(
      (b: { articles?: { grade_m?: string; type?: number }[] }) => {
        // An article without a type passes both type tests. An answer of 20 primary articles, 3 of
        // them of type 1, adds 17.
        loaded += (b.articles ?? []).filter((a) => a.grade_m === 'primary' && a.type !== 0 && a.type !== 1).length;
      },
      () => undefined,
    );
  });
  // The floor gets its 300 rows at once by repeating one answer, so it needs no paging.
  await page.goto(`${base}/${side === 'floor' ? '?rows=300' : ''}`);
  await page.locator(FIRST_ROW[side]).first().waitFor({ timeout: 60_000 });
  const scroller = page.locator(SCROLLER[side]).first();
  // Stops 40 pixels short of the end: a scrollHeight of 10000 with a clientHeight of 800 gives
  // 9160.
  const toEnd = (): Promise<void> => scroller.evaluate((el) => void (el.scrollTop = el.scrollHeight - el.clientHeight - 40));
  // Each round scrolls to the current end and waits 150 ms, or 500 ms in total when nothing new
  // came. The guard ends it after 200 rounds, about 100 seconds of waiting, so a feed with fewer
  // than 300 essays still ends and is counted as it stands.
  for (let guard = 0; side === 'app' && loaded < 300 && guard < 200; guard++) {
    const before = loaded;
    await toEnd();
    await page.waitForTimeout(150);
    if (loaded === before) await page.waitForTimeout(350);
  }
  await toEnd();
  // Gives the list time to mount and drop rows after the last jump. What is counted then is the
  // elements in the document, which can be far fewer than the essays loaded.
  await page.waitForTimeout(800);
  return page.locator(`${SCROLLER[side]} ${FIRST_ROW[side]}`).count();
}

export async function feedsFigure(runs: number): Promise<Row[]> {
  return withServed('prod', async (urls) => {
    const s = await alternate(runs, (side, browser) => inFreshPage(browser, (page) => feedsOnce(page, urls[side], side)));
    return [{ figure: '5 feeds', label: 'cards mounted at the 300th essay (floor: rows)', unit: 'count', app: s.app, floor: s.floor }];
  });
}

/** (6) JS heap after opening and closing the reader (floor: a detail screen), first vs last cycle. */
// The first cycles still compile code; the slope is taken from this cycle on.
const HEAP_BASE_CYCLE = 5;

type Heap = { first: number; base: number; last: number; baseClean: number; lastClean: number };

async function heapOnce(page: Page, base: string, side: Side, cycles: number): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  const used = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024;
  };
  // The console keeps what the page logged (with an inspector attached, as here, and in a browser
  // for its developer tools, up to its own cap): read beside the plain figure, its store emptied.
  const usedClean = async (): Promise<number> => {
    await cdp.send('Runtime.discardConsoleEntries');
    return used();
  };
  await page.goto(`${base}/`);
  const first = page.locator(FIRST_ROW[side]).first();
  await first.waitFor({ timeout: 60_000 });
  const h: Heap = { first: 0, base: 0, last: 0, baseClean: 0, lastClean: 0 };
  for (let i = 1; i <= cycles; i++) {
    // Counted from before the tap: the load state "networkidle", once reached at the first
    // screen, answers at once and did not wait for the reader's answers.
    const quiet = networkQuiet(page, 500);
    const tappedAt = Date.now();
    await first.click();
    const back = page.getByLabel('返回').last();
    await back.waitFor({ timeout: 30_000 });
    // the reader has had its answers
    await quiet;
    await back.click();
    await first.waitFor({ state: 'visible' });
    // The feeds page drops a card tap within its tap guard of the last accepted one: a next tap
    // sooner was lost, and the reader never came.
    await page.waitForTimeout(Math.max(300, TAP_GUARD_MS + 100 - (Date.now() - tappedAt)));
    if (i === 1) h.first = await used();
    if (i === HEAP_BASE_CYCLE) {
      h.base = await used();
      h.baseClean = await usedClean();
    }
    if (i === cycles) {
      h.last = await used();
      h.lastClean = await usedClean();
    }
  }
  return h;
}

export async function heapFigure(runs: number, cycles = 20): Promise<Row[]> {
  return withServed('prod', async (urls) => {
    const s = await alternate(runs, (side, browser) => inFreshPage(browser, (page) => heapOnce(page, urls[side], side, cycles)));
    return [
      { figure: '6 heap', label: 'after cycle 1', unit: 'KB', app: s.app.map((h) => h.first), floor: s.floor.map((h) => h.first) },
      { figure: '6 heap', label: `after cycle ${cycles}`, unit: 'KB', app: s.app.map((h) => h.last), floor: s.floor.map((h) => h.last) },
      { figure: '6 heap', label: `after cycle ${HEAP_BASE_CYCLE}`, unit: 'KB', app: s.app.map((h) => h.base), floor: s.floor.map((h) => h.base) },
      {
        figure: '6 heap',
        label: `slope per cycle, cycles ${HEAP_BASE_CYCLE} → ${cycles}`,
        unit: 'KB',
        // from the emptied store at the base cycle: what was logged before it is in neither reading
        app: s.app.map((h) => (h.last - h.baseClean) / (cycles - HEAP_BASE_CYCLE)),
        floor: s.floor.map((h) => (h.last - h.baseClean) / (cycles - HEAP_BASE_CYCLE)),
      },
      {
        figure: '6 heap',
        label: `slope per cycle, cycles ${HEAP_BASE_CYCLE} → ${cycles}, console store emptied`,
        unit: 'KB',
        app: s.app.map((h) => (h.lastClean - h.baseClean) / (cycles - HEAP_BASE_CYCLE)),
        floor: s.floor.map((h) => (h.lastClean - h.baseClean) / (cycles - HEAP_BASE_CYCLE)),
      },
      {
        figure: '6 heap',
        // the earlier figure, kept beside the slope for one round (the store emptied at the base
        // cycle is added back)
        label: 'growth per cycle (cycles 1 → last, old figure)',
        unit: 'KB',
        app: s.app.map((h) => (h.last + (h.base - h.baseClean) - h.first) / (cycles - 1)),
        floor: s.floor.map((h) => (h.last + (h.base - h.baseClean) - h.first) / (cycles - 1)),
      },
    ];
  });
}
