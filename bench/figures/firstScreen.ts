/*
 * Loads the first screen of the app and of the floor in a browser and turns the bytes fetched and
 * the paint times into rows of figures. Each exported figure calls `sample`, which serves both
 * production builds and lets `alternate` call `once` for each side in turn; `once` hands
 * `firstScreen` a page in its own context. There the response listener and the probe go in before
 * navigation, and the moment the probe records for the first row decides which responses count.
 * The two figures sample separately, so their numbers come from different page loads.
 */
import { gzipSync } from 'zlib';
import type { Browser, Page } from '@playwright/test';
import type { Side } from '../lib/build';
import { installProbe, type Probe } from '../lib/probe';
import { alternate, freshPage, serve, type Served } from '../lib/session';
import type { Row } from '../lib/stats';

/**
 * The element that ends the first screen on each side; the probe times the first match. The app's
 * test ids go on after the prefix, so any card matches, while the floor's id is exact.
 */
export const FIRST_ROW: Record<Side, string> = {
  app: '[data-testid^="feeds-card-"]',
  floor: '[data-testid="floor-row"]',
};

type Bytes = { jsRaw: number; jsGzip: number; cssRaw: number; cssGzip: number; allGzip: number };

/** Loads the first screen in a fresh context; answers what it took. */
async function firstScreen(page: Page, base: string, side: Side): Promise<{ fcp: number; firstRow: number; bytes: Bytes }> {
  const bytes: Bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, allGzip: 0 };
  // Bodies arrive asynchronously, so their promises are gathered here and awaited together. A body
  // that can't be read becomes null and is left out, without failing the run.
  const seen: Promise<{ startedAt: number; type: string; raw: number; gz: number } | null>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    // Playwright gives this as milliseconds since the epoch, which is why the card's time is also
    // made absolute before the two are compared.
    const startedAt = res.request().timing().startTime;
    seen.push(res.body().then((b) => ({ startedAt, type, raw: b.length, gz: gzipSync(b, { level: 9 }).length }), () => null));
  });
  await page.addInitScript(installProbe, { firstSelector: FIRST_ROW[side] });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstMatch !== undefined, null, { timeout: 60_000 });
  // Every response asked for before the first row was painted counts (page, JS, fonts, images, API
  // answers); what is asked for later is no longer the first screen's, though it may come before
  // this side notices the row.
  const cardAt = await page.evaluate(() => performance.timeOrigin + ((window as unknown as { __bench: Probe }).__bench.firstMatch as number));
  // A response joins `seen` only when its event fires, and Promise.all takes the list as it then
  // stands. The pause leaves time for answers still under way when the row appeared.
  await page.waitForTimeout(200);
  for (const r of await Promise.all(seen)) {
    // The request's start decides, not its answer: with the card at 1000, a request begun at 990
    // and answered at 1050 counts, one begun at 1010 does not.
    if (!r || r.startedAt > cardAt) continue;
    bytes.allGzip += r.gz;
    if (r.type === 'script') {
      bytes.jsRaw += r.raw;
      bytes.jsGzip += r.gz;
    } else if (r.type === 'stylesheet') {
      bytes.cssRaw += r.raw;
      bytes.cssGzip += r.gz;
    }
  }
  const t = await page.evaluate(() => {
    // A missing paint entry gives NaN, so it can't pass for a paint at 0 ms.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { fcp, firstRow: (window as unknown as { __bench: Probe }).__bench.firstMatch as number };
  });
  return { ...t, bytes };
}

async function once(browser: Browser, served: Record<Side, Served>, side: Side): Promise<Awaited<ReturnType<typeof firstScreen>>> {
  const { context, page } = await freshPage(browser);
  try {
    return await firstScreen(page, served[side].url, side);
  } finally {
    await context.close();
  }
}

async function sample(runs: number): Promise<Record<Side, Awaited<ReturnType<typeof firstScreen>>[]>> {
  const served = { app: await serve('app', 'prod'), floor: await serve('floor', 'prod') };
  try {
    return await alternate(runs, (side, browser) => once(browser, served, side));
  } finally {
    await served.app.close();
    await served.floor.close();
  }
}

/**
 * 1536 bytes become 1.5 KB.
 */
const kb = (n: number): number => n / 1024;

/** (1) bytes the first screen loads; the writing page's own on its line. */
export async function bytesFigure(runs: number, writingPage: { raw: number; gzip: number }[]): Promise<Row[]> {
  const s = await sample(runs);
  const pick = (side: Side, f: (b: Bytes) => number): number[] => s[side].map((r) => kb(f(r.bytes)));
  const rows: Row[] = [
    { figure: '1 bytes', label: 'first-screen bytes (every response before the first card), gzip', unit: 'KB', app: pick('app', (b) => b.allGzip), floor: pick('floor', (b) => b.allGzip) },
    { figure: '1 bytes', label: 'first screen JS raw', unit: 'KB', app: pick('app', (b) => b.jsRaw), floor: pick('floor', (b) => b.jsRaw) },
    { figure: '1 bytes', label: 'first screen JS gzip', unit: 'KB', app: pick('app', (b) => b.jsGzip), floor: pick('floor', (b) => b.jsGzip) },
    { figure: '1 bytes', label: 'first screen CSS raw', unit: 'KB', app: pick('app', (b) => b.cssRaw), floor: pick('floor', (b) => b.cssRaw) },
    { figure: '1 bytes', label: 'first screen CSS gzip', unit: 'KB', app: pick('app', (b) => b.cssGzip), floor: pick('floor', (b) => b.cssGzip) },
  ];
  // These rows carry app values only, and an empty list leaves them out.
  if (writingPage.length)
    rows.push(
      { figure: '1 bytes', label: 'writing page on opening, raw (JS, CSS, editor page)', unit: 'KB', app: writingPage.map((w) => kb(w.raw)) },
      { figure: '1 bytes', label: 'writing page on opening, gzip', unit: 'KB', app: writingPage.map((w) => kb(w.gzip)) },
    );
  return rows;
}

/** (2) cold start. */
export async function coldFigure(runs: number): Promise<Row[]> {
  const s = await sample(runs);
  return [
    { figure: '2 cold start', label: 'first contentful paint', unit: 'ms', app: s.app.map((r) => r.fcp), floor: s.floor.map((r) => r.fcp) },
    { figure: '2 cold start', label: 'first essay card (floor: first row)', unit: 'ms', app: s.app.map((r) => r.firstRow), floor: s.floor.map((r) => r.firstRow) },
  ];
}
