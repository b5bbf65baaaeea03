import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { randomUUID } from 'crypto';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { E2E_LOG_DIR } from './logDir';

type NativeCall = { name: string; args: unknown[]; at: number };
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
};

/** What a browser test needs beside the page: its own slice of the server's log and faults. */
export type Kit = {
  base: string;
  client: string;
  /** The app's address with an optional query (e.g. "os=ios", "stack=Zuowen&route=Docs"). */
  url: (query?: string) => string;
  requests: (pathPrefix?: string) => Promise<LoggedRequest[]>;
  clearRequests: () => Promise<void>;
  fault: (f: {
    method?: string;
    path: string;
    status?: number;
    delayMs?: number;
    drop?: boolean;
    kind?: 'html' | 'cut' | 'code0' | 'hang' | 'hold';
    /** With `hold`: hold the request before it is handled (default), or handle it and hold its answer. */
    hold?: 'before' | 'after';
    /** A body instead of the route's answer: a text is sent as it is, anything else as JSON. */
    body?: unknown;
    times?: number;
  }) => Promise<void>;
  clearFaults: () => Promise<void>;
  /** This test's requests held by a `hold` fault, in arrival order. */
  held: (path?: string) => Promise<{ method: string; path: string; stage: 'before' | 'after' }[]>;
  /** Lets held requests be handled (all, or the `index`-th); answers once they were answered. */
  release: (q?: { method?: string; path?: string; index?: number }) => Promise<number>;
  appInfo: (body: Record<string, unknown>) => Promise<void>;
  /** A valid token for a pupil, without going through SMS. */
  token: (uid?: string) => Promise<string>;
  post: (path: string, body?: unknown) => Promise<unknown>;
};

/** A console line with its arguments in full (the message text alone cuts records short). */
async function consoleLine(m: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    m.args().map(async (a) => {
      try {
        const v: unknown = await a.jsonValue();
        return typeof v === 'string' ? v : JSON.stringify(v);
      } catch {
        return a.toString();
      }
    }),
  );
  return `[${m.type()}] ${args.length ? args.join(' ') : m.text()}`;
}

export const test = base.extend<{ kit: Kit; client: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
  client: async ({}, use) => use(randomUUID()),
  // Each page's console (the editor's frame included) goes to a file that the log scan reads.
  page: async ({ page }, use, testInfo) => {
    const lines: Promise<string>[] = [];
    page.on('console', (m) => lines.push(consoleLine(m).catch(() => `[${m.type()}] ${m.text()}`)));
    page.on('pageerror', (e) => lines.push(Promise.resolve(`[pageerror] ${e.stack ?? e.message}`)));
    await use(page);
    const dir = join(E2E_LOG_DIR, 'pages');
    mkdirSync(dir, { recursive: true });
    const name = `${testInfo.file.split('/').pop()}-${testInfo.testId}-r${testInfo.retry}.log`;
    writeFileSync(join(dir, name), [`# ${testInfo.titlePath.join(' > ')}`, ...(await Promise.all(lines))].join('\n') + '\n');
  },
  extraHTTPHeaders: async ({ client }, use) => use({ 'x-test-client': client }),
  kit: async ({ client }, use) => {
    const baseUrl = process.env.E2E_BASE_URL as string;
    const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const res = await fetch(baseUrl + path, {
        method,
        headers: { 'content-type': 'application/json', 'x-test-client': client },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    };
    const q = `client=${encodeURIComponent(client)}`;
    const kit: Kit = {
      base: baseUrl,
      client,
      url: (query) => `${baseUrl}/${query ? `?${query}` : ''}`,
      requests: async (prefix) =>
        (await call('GET', `/__test/requests?${q}${prefix ? `&path=${encodeURIComponent(prefix)}` : ''}`)) as LoggedRequest[],
      clearRequests: async () => void (await call('DELETE', `/__test/requests?${q}`)),
      fault: async (f) => void (await call('POST', '/__test/faults', { ...f, client })),
      clearFaults: async () => void (await call('DELETE', `/__test/faults?${q}`)),
      held: async (path) =>
        (await call('GET', `/__test/held?${q}${path ? `&path=${encodeURIComponent(path)}` : ''}`)) as {
          method: string;
          path: string;
          stage: 'before' | 'after';
        }[],
      release: async (r) => ((await call('POST', '/__test/release', { ...r, client })) as { released: number }).released,
      appInfo: async (body) => void (await call('POST', '/__test/app-info', body)),
      token: async (uid) => ((await call('POST', '/__test/token', { uid })) as { token: string }).token,
      post: (path, body) => call('POST', path, body),
    };
    await use(kit);
  },
});

export { expect };

/** The calls the native stand-ins recorded in the page. */
export function nativeCalls(page: Page, name?: string): Promise<NativeCall[]> {
  return page.evaluate((n) => (window as unknown as { __native: { calls: (n?: string) => NativeCall[] } }).__native.calls(n), name);
}

export function scriptNative(page: Page, name: string, script: { value?: unknown; reject?: string; delayMs?: number } | null): Promise<void> {
  return page.evaluate(
    ([n, s]) => (window as unknown as { __native: { script: (n: string, s: unknown) => void } }).__native.script(n as string, s),
    [name, script] as const,
  );
}

/** The store's state in the page. */
export function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as { __kelvra: { store: { getState: () => unknown } } }).__kelvra.store.getState()) as Promise<T>;
}

export function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  return page.evaluate((a) => {
    (window as unknown as { __kelvra: { store: { dispatch: (a: unknown) => void } } }).__kelvra.store.dispatch(a);
  }, action);
}

/** Waits until the app has drawn its first screen. */
export async function openApp(page: Page, kit: Kit, query?: string): Promise<void> {
  await page.goto(kit.url(query));
  await page.waitForFunction(() => !!(window as unknown as { __native?: unknown }).__native);
}
