import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium';
import { startServer } from '../../server/app';
import { distOf, type Flavour, type Side } from './build';

export type Served = { url: string; close: () => Promise<void> };

/** Each build on its own loopback server: the same local API, the build's files beside it. */
export async function serve(side: Side, flavour: Flavour): Promise<Served> {
  const s = await startServer({ test: true, quiet: true, smsCode: '123456' }, 0, distOf(side, flavour));
  return { url: s.url, close: s.close };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
  });
}

/** A fresh context per run, phone-sized as in the browser tests. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // tsx keeps function names through a helper that the page lacks; the functions handed to the
  // page (init scripts, evaluate) call it
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  return { context, page };
}

/** A test token for a pupil, as the browser tests get one. */
export async function tokenFor(base: string, uid: string): Promise<string> {
  const res = await fetch(`${base}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid }) });
  return ((await res.json()) as { token: string }).token;
}

/** Stores a document on the server as the pupil. */
export async function storeDoc(base: string, token: string, relativePath: string, content: string): Promise<number> {
  const res = await fetch(`${base}/api/store/docs`, { method: 'POST', headers: { Token: token }, body: JSON.stringify({ relativePath, content }) });
  return ((await res.json()) as { updated_at: number }).updated_at;
}

/**
 * Runs `measure` runs+1 times per side, app and floor alternating, a fresh context each time;
 * the first pair warms caches and is dropped.
 */
export async function alternate<T>(
  runs: number,
  measure: (side: Side, browser: Browser) => Promise<T>,
  sides: Side[] = ['app', 'floor'],
): Promise<Record<Side, T[]>> {
  const out: Record<Side, T[]> = { app: [], floor: [] };
  const browser = await launch();
  try {
    for (let i = 0; i <= runs; i++) {
      for (const side of sides) {
        const v = await measure(side, browser);
        if (i > 0) out[side].push(v);
      }
      process.stdout.write(i === 0 ? '  warm-up pair done\n' : `  run ${i}/${runs}\n`);
    }
  } finally {
    await browser.close();
  }
  return out;
}

/**
 * Waits until no request of the page (any frame) has been in flight for `quietMs`. Playwright's
 * "networkidle" does not come back once an iframe loads after the page went idle, though nothing
 * is in flight any more; this counts the requests itself.
 */
export function networkQuiet(page: Page, quietMs = 500, timeoutMs = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let inFlight = 0;
    let timer: NodeJS.Timeout | undefined;
    const arm = (): void => {
      if (timer) clearTimeout(timer);
      timer = inFlight === 0 ? setTimeout(done, quietMs) : undefined;
    };
    const started = (): void => {
      inFlight++;
      arm();
    };
    const ended = (): void => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    const off = (): void => {
      if (timer) clearTimeout(timer);
      clearTimeout(limit);
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    };
    function done(): void {
      off();
      resolve();
    }
    const limit = setTimeout(() => {
      off();
      reject(new Error(`network not quiet within ${timeoutMs} ms (${inFlight} in flight)`));
    }, timeoutMs);
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}
