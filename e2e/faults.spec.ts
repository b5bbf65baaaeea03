import { toasts } from './accountKit';
import { expect, test } from './fixtures';
import { BROKEN_TEXT, FAULT_NAMES, FAULT_OF, HANG_MS, faultPath, isRouteRequest, pageLog, prepare, pressBack, routeNow } from './faultKit';
import type { FaultName } from './faultKit';
import { KNOWN, SCREENS, UNCALLED, type Case, type Row, type Screen } from './faultTable';

/**
 * A case of a fault an open issue names is reported, not failed (FAULTS_STRICT=1 fails it); once it
 * passes it fails the suite until it is taken off the list, so the list never hides a regression.
 */
const STRICT = process.env.FAULTS_STRICT === '1';

// Every API route of the local server under six faults, through the screen that calls it.
// The cases of one screen share one page; a case's failure is collected and the screen goes on.

test('every API route of the server has exactly one row of the fault table', async ({ kit }) => {
  const served = ((await (await fetch(`${kit.base}/__test/routes`)).json()) as { method: string; url: string }[]).map(
    (r) => `${r.method} ${r.url}`,
  );
  const rows = [...SCREENS.flatMap((s) => s.rows.map((r) => r.route)), ...UNCALLED.map((u) => u.route)];
  expect(rows.filter((r, i) => rows.indexOf(r) !== i), 'routes with two rows').toEqual([]);
  expect(served.filter((r) => !rows.includes(r)), 'routes without a row').toEqual([]);
  expect(rows.filter((r) => !served.includes(r)), 'rows of no route').toEqual([]);
});

const CASE_WAIT = { timeout: 4000 };

test.use({ actionTimeout: 5000, navigationTimeout: 15_000 });

const markerOf = (c: Case, marker: string) =>
  (marker.endsWith('-') ? c.page.locator(`[data-testid^="${marker}"]`) : c.page.getByTestId(marker)).first();

async function calls(c: Case, row: Row): Promise<number> {
  return (await c.kit.requests()).filter((r) => isRouteRequest(row.route, r)).length;
}

/** A toast shown since the case began, or a text of the screen itself (an earlier case's toast may still be up). */
async function seen(c: Case, text: string, toastsBefore: number): Promise<boolean> {
  if ((await toasts(c.page)).slice(toastsBefore).includes(text)) return true;
  return c.page.evaluate((t) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.childElementCount > 0 || el.textContent?.trim() !== t) continue;
      if (el.closest('[data-testid="toast"], [data-testid="toast-center"]')) continue;
      if (el.offsetParent !== null || getComputedStyle(el).position === 'fixed') return true;
    }
    return false;
  }, text);
}

/** One route under one fault: the screen's own message or the screen as it was, and nothing broken. */
async function runCase(c: Case, row: Row, kind: FaultName, errors: string[]): Promise<void> {
  const { page, kit } = c;
  const [method, url] = row.route.split(' ');
  const toastsBefore = (await toasts(page)).length;
  const callsBefore = await calls(c, row);
  errors.length = 0;
  c.kind = kind;
  await kit.fault({ method, path: faultPath(url), ...FAULT_OF[kind] });
  await row.act(c);
  await expect.poll(() => calls(c, row), { message: `the control calls ${row.route}`, ...CASE_WAIT }).toBeGreaterThan(callsBefore);
  if (kind === 'hang') await page.clock.fastForward(HANG_MS);
  const want = row.per?.[kind] !== undefined ? row.per[kind] : row.sees;
  if (typeof want === 'string' && want !== 'done') {
    await expect.poll(() => seen(c, want, toastsBefore), { message: `shows "${want}"`, ...CASE_WAIT }).toBe(true);
  } else {
    // Let the answer land before judging the screen.
    await page.waitForTimeout(500);
  }
  if (want !== 'done' && row.success) expect(await seen(c, row.success, toastsBefore), `no "${row.success}"`).toBe(false);
  if (want === null && row.marker) await expect(markerOf(c, row.marker), 'the screen as it was').toBeVisible(CASE_WAIT);
  await expect(page.getByTestId('loading-view'), 'no overlay left').toHaveCount(0, CASE_WAIT);
  if (want !== 'done')
    await expect
      .poll(() => page.locator('[role="progressbar"]:visible').count(), { message: 'no spinner left', ...CASE_WAIT })
      .toBe(0);
  const text = await page.evaluate(() => document.body.innerText);
  expect(text.match(BROKEN_TEXT)?.[0], 'a broken value on screen').toBeUndefined();
  expect([...errors, ...(await pageLog(page))], 'errors in the page').toEqual([]);
}

async function runScreen(screen: Screen, page: import('@playwright/test').Page, kit: import('./fixtures').Kit): Promise<string[]> {
  const errors = await prepare(page);
  const c = await screen.open(page, kit);
  const failed: string[] = [];
  const known: string[] = [];
  const note = (what: string, e: unknown): void => {
    failed.push(`${what}: ${(e instanceof Error ? e.message : String(e)).split('\n').filter((l) => l.trim() && !/^\s*(- Expected|\+ Received|Expected:|Call log|-)/.test(l)).slice(0, 8).join(' | ')}`);
  };
  for (const row of screen.rows) {
    c.n = 0;
    for (const kind of FAULT_NAMES) {
      const shown = (await toasts(page)).length;
      const name = `${row.route} × ${kind}`;
      let ok = true;
      try {
        await runCase(c, row, kind, errors);
      } catch (e) {
        ok = false;
        note(name, e);
        failed[failed.length - 1] += ` | toasts: ${JSON.stringify((await toasts(page)).slice(shown))} | errors: ${JSON.stringify(errors).slice(0, 400)}`;
      }
      await kit.clearFaults();
      try {
        if (row.after) await row.after(c);
      } catch (e) {
        ok = false;
        note(`${name} (putting the screen back)`, e);
      }
      if (KNOWN[name] && ok) failed.push(`${name}: passes now, take it off the known faults`);
      if (KNOWN[name] && !ok) {
        known.push(`${name}: ${KNOWN[name]}`);
        if (!STRICT) failed.splice(failed.findIndex((f) => f.startsWith(name)));
      }
      // A failed case may leave the screen anywhere: the next one starts on a fresh screen.
      if (!ok) Object.assign(c, await screen.open(page, kit), { n: c.n });
      c.n++;
    }
    // With the route back, the screen answers its control again.
    try {
      errors.length = 0;
      c.kind = undefined;
      if (row.ok) await row.ok(c);
      else {
        const before = await calls(c, row);
        await row.act(c);
        await expect.poll(() => calls(c, row), CASE_WAIT).toBeGreaterThan(before);
        await page.waitForTimeout(300);
        if (row.marker) await expect(markerOf(c, row.marker)).toBeVisible(CASE_WAIT);
        if (row.after) await row.after(c);
      }
      await expect(page.getByTestId('loading-view')).toHaveCount(0, CASE_WAIT);
      expect([...errors, ...(await pageLog(page))]).toEqual([]);
    } catch (e) {
      note(`${row.route} once the route is back`, e);
    }
    c.n++;
  }
  if (screen.backLeaves !== false) {
    try {
      const here = await routeNow(page);
      await pressBack(page);
      await expect.poll(() => routeNow(page), CASE_WAIT).not.toBe(here);
    } catch (e) {
      note('the hardware back', e);
    }
  }
  for (const k of known) test.info().annotations.push({ type: 'known fault', description: k });
  return failed;
}

for (const screen of SCREENS) {
  test(`faults on the ${screen.name}`, async ({ page, kit }) => {
    test.setTimeout(60_000 + screen.rows.length * FAULT_NAMES.length * 20_000);
    const failed = await runScreen(screen, page, kit);
    expect(failed, `${failed.length} failed cases`).toEqual([]);
  });
}
