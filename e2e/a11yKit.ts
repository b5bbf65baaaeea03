import type { Page } from '@playwright/test';

// axe-core from node_modules, put into the page by Playwright: no network.
const AXE = require.resolve('axe-core/axe.min.js');

export type AxeNode = { target: string[]; html: string };
export type AxeViolation = { id: string; nodes: AxeNode[] };

/** The ARIA rules that must report nothing on any route. */
export const ARIA_RULES = ['aria-allowed-attr', 'aria-required-parent', 'aria-required-children', 'aria-hidden-focus'];

/** Runs the named axe rules on the page as it is; the violations, each with its nodes. */
export async function axe(page: Page, rules: string[]): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (only) => {
    const w = window as unknown as {
      axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; nodes: { target: string[]; html: string }[] }[] }> };
    };
    const result = await w.axe.run(document, { runOnly: { type: 'rule', values: only }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }));
  }, rules);
}

export type TabStop = { id: string; text: string; hidden: boolean; within: string[] };

/**
 * Presses Tab `count` times; for each stop the focused element's test id, its name, whether it
 * sits in something hidden (aria-hidden, inert, no size, off the window) and the test ids around it.
 */
export async function tabWalk(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { id: '', text: '', hidden: false, within: [] };
        const r = el.getBoundingClientRect();
        const offScreen = r.right <= 0 || r.left >= window.innerWidth || r.bottom <= 0 || r.top >= window.innerHeight;
        const hidden = offScreen || !!el.closest('[aria-hidden="true"], [inert]') || r.width === 0 || r.height === 0;
        const within: string[] = [];
        for (let n = el.parentElement; n; n = n.parentElement) {
          const id = n.getAttribute('data-testid');
          if (id) within.push(id);
        }
        return { id: el.getAttribute('data-testid') ?? '', text: (el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 30), hidden, within };
      }),
    );
  }
  return stops;
}

/** The size of what takes a tap: the element's own box (the browser has no hit slop). */
export async function targetSize(page: Page, selector: string): Promise<{ width: number; height: number }[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { width: Math.round(r.width), height: Math.round(r.height) };
    }),
  );
}

/** For each element whose own text starts with `prefix`: the contrast of its colour on the ground behind it. */
export async function contrastOf(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((start) => {
    const rgb = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]): number => {
      const ch = (v: number): number => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ground = (e: Element | null): string => {
      for (let n = e; n; n = n.parentElement) {
        const c = getComputedStyle(n).backgroundColor;
        if (c && !/rgba\(.*,\s*0\)$/.test(c) && c !== 'transparent') return c;
      }
      return 'rgb(255, 255, 255)';
    };
    return Array.from(document.querySelectorAll('div, span'))
      .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').startsWith(start))
      .map((e) => {
        const a = lum(rgb(getComputedStyle(e).color));
        const b = lum(rgb(ground(e)));
        return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
      });
  }, prefix);
}
