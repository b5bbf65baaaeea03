import type { Page } from '@playwright/test';
import { expect, nativeCalls, openApp, type Kit } from './fixtures';

// What every fault case of the table needs beside the page: the fault kinds as the local server
// injects them, the XHR time-out driven by the page's clock, and the page's error log.

export const FAULT_NAMES = ['500', 'html', 'cut', 'code0', 'drop', 'hang'] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

export const FAULT_OF: Record<FaultName, { status?: number; drop?: boolean; kind?: 'html' | 'cut' | 'code0' | 'hang' }> = {
  '500': { status: 500 },
  html: { kind: 'html' },
  cut: { kind: 'cut' },
  code0: { kind: 'code0' },
  drop: { drop: true },
  hang: { kind: 'hang' },
};

/** Past the shared client's 15 s, and past the 10 s and 15 s overlay limits. */
export const HANG_MS = 15_500;

type Win = { __faultLog: string[]; __native: { pressBack: () => boolean } };

/**
 * Before the app loads: the clock becomes the page's own (timers still run in real time), the
 * XHR time-out the shared client sets runs on that clock, so a hang ends by `fastForward` rather
 * than by a real 15 s wait; and every uncaught error and unhandled rejection is kept.
 */
export async function prepare(page: Page): Promise<string[]> {
  await page.clock.install();
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    w.__faultLog = [];
    window.addEventListener('error', (e) => w.__faultLog.push(`error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) => w.__faultLog.push(`unhandled rejection: ${String(e.reason)}`));
    const proto = XMLHttpRequest.prototype as XMLHttpRequest & { __ms?: number };
    const send = proto.send;
    Object.defineProperty(proto, 'timeout', {
      configurable: true,
      get(this: { __ms?: number }) {
        return this.__ms ?? 0;
      },
      set(this: { __ms?: number }, ms: number) {
        this.__ms = ms;
      },
    });
    proto.send = function (this: XMLHttpRequest & { __ms?: number }, body?: Document | XMLHttpRequestBodyInit | null) {
      const ms = this.__ms ?? 0;
      if (ms > 0) {
        const timer = setTimeout(() => {
          if (this.readyState === 4) return;
          this.dispatchEvent(new ProgressEvent('timeout'));
          this.abort();
        }, ms);
        this.addEventListener('loadend', () => clearTimeout(timer));
      }
      return send.call(this, body);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own line for a failed request is not the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console.error: ${m.text().slice(0, 300)}`);
  });
  return errors;
}

export async function pageLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Win).__faultLog ?? []);
}

export const pressBack = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as Win).__native.pressBack());

export const routeNow = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { __kelvra: { currentRouteName: () => string | undefined } }).__kelvra.currentRouteName());

export async function navigate(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) =>
      (window as unknown as { __kelvra: { navigate: (n: string, p?: object) => void } }).__kelvra.navigate(n as string, p as object | undefined),
    [name, params] as const,
  );
  await expect.poll(() => routeNow(page)).toBe(name);
}

export async function reopen(page: Page, kit: Kit, query?: string): Promise<void> {
  await openApp(page, kit, query);
}

export async function pull(page: Page, testID: string): Promise<void> {
  const ok = await page.evaluate(
    (id) => (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(id),
    testID,
  );
  expect(ok, `pull-to-refresh ${testID}`).toBe(true);
}

export const toasts = async (page: Page): Promise<string[]> =>
  (await nativeCalls(page, 'Toast.show')).map((c) => String(c.args[0]));

/** Words that only a value the screen did not understand puts on screen. */
export const BROKEN_TEXT = /\b(undefined|null|NaN)\b|\[object Object\]/;

/** The route's path as a fault pattern: a parameter and all after it become "*". */
export const faultPath = (url: string): string => url.replace(/[:*].*$/, '*');

/** Whether a logged request went to the route (method and pattern). */
export function isRouteRequest(route: string, r: { method: string; path: string }): boolean {
  const [method, url] = route.split(' ');
  const re = new RegExp('^' + url.replace(/\*/g, '.*').replace(/:[^/]+/g, '[^/]+') + '$');
  return r.method === method && re.test(r.path);
}
