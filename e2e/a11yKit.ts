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

/** Presses Tab `count` times and returns, for each stop, the focused element's test id or its text. */
export async function tabWalk(page: Page, count: number): Promise<{ id: string; text: string; hidden: boolean }[]> {
  const stops: { id: string; text: string; hidden: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { id: '', text: '', hidden: false };
        const r = el.getBoundingClientRect();
        const offScreen = r.right <= 0 || r.left >= window.innerWidth || r.bottom <= 0 || r.top >= window.innerHeight;
        const hidden = offScreen || !!el.closest('[aria-hidden="true"]') || r.width === 0 || r.height === 0;
        return { id: el.getAttribute('data-testid') ?? '', text: (el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 30), hidden };
      }),
    );
  }
  return stops;
}
