/*
 * Checks the holiday essay list in three ways: what it shows against the server's own answer, how
 * it behaves when a load fails, and how it throttles taps. The tests reach the list by opening its
 * route directly, then judge it by the cards on the page, the requests logged for this test's
 * client, or the recorded native calls. Faults and the fixed clock are set before the page opens,
 * because the first load starts with it.
 */
import type { Page } from '@playwright/test';
import { expect, nativeCalls, openApp, test } from './fixtures';

type Item = { id: string; title: string; grade_m: string };

/**
 * The closing anchor keeps "hanjia-card-0-band" out: without it each card's band would match too
 * and the counts would be too high.
 */
const cards = (page: Page) => page.getByTestId(/^hanjia-card-\d+$/);

test('the list is asked for with the client header and shows every stage, scored, in the answer order', async ({
  page,
  kit,
}) => {
  await openApp(page, kit, 'route=FeedsHanjia');
  await expect(page.getByText('寒假礼包')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const [req] = await kit.requests('/api/m/zw/hjrj');
  expect(req.headers['x-client-type']).toBe('zw-app-lite');

  // Fetched from Node without the page, so the cards are compared with the route's own answer and
  // not with a copied list.
  const answer = (await (await fetch(kit.base + '/api/m/zw/hjrj')).json()) as { articles: Item[] };
  expect(new Set(answer.articles.map((a) => a.grade_m))).toEqual(new Set(['primary', 'middle', 'high']));
  await expect(cards(page)).toHaveCount(answer.articles.length);
  for (const [i, a] of answer.articles.entries()) {
    const card = page.getByTestId(`hanjia-card-${i}`);
    // A leading run of # signs and spaces is cut before comparing: "# 春天" must appear as "春天".
    await expect(card).toContainText(a.title.replace(/^[#\s]+/, ''));
    const band = page.getByTestId(`hanjia-card-${i}-band`);
    // Accepts 85 to 99 at the very end of the text; 84 and 100 both fail.
    await expect(band).toContainText(/Kelvra评分：(8[5-9]|9\d)$/);
    await expect(band).toHaveCSS('background-color', 'rgb(149, 176, 238)');
  }
  await page.screenshot({ path: '.tmp/shots/hanjia-list.png' });
});

test('a failed load shows the retry block, whose tap loads; a failed pull keeps the essays', async ({
  page,
  kit,
}) => {
  // The delay keeps the spinner up long enough to be seen, and times: 1 lets the retry below get a
  // real answer.
  await kit.fault({ path: '/api/m/zw/hjrj', status: 500, delayMs: 800, times: 1 });
  await openApp(page, kit, 'route=FeedsHanjia');
  await expect(page.getByTestId('hanjia-spinner')).toBeVisible();
  const retry = page.getByText('网络出错，点击刷新');
  await expect(retry).toBeVisible();
  await page.setViewportSize({ width: 340, height: 640 });
  await page.screenshot({ path: '.tmp/shots/hanjia-empty-340.png' });

  await retry.click();
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).count();

  await kit.fault({ path: '/api/m/zw/hjrj', status: 500, times: 1 });
  await page.evaluate(() =>
    (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(
      'hanjia-list',
    ),
  );
  // Three requests: the failed first load, the retry and this pull. Waiting for the third keeps
  // the checks below from passing before the pull has begun.
  await expect.poll(async () => (await kit.requests('/api/m/zw/hjrj')).length).toBe(3);
  await expect(page.getByTestId('hanjia-list-spinner')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(shown);
});

test('a second tap within 400 ms opens nothing, a later one opens the reader; every tap is counted', async ({
  page,
  kit,
}) => {
  // The clock stands still between the taps, so a busy page cannot stretch the 300 ms.
  const t0 = new Date('2026-01-20T09:00:00+08:00').getTime();
  await page.clock.setFixedTime(t0);
  await openApp(page, kit, 'route=FeedsHanjia');
  await expect(page.getByTestId('hanjia-card-1')).toBeVisible();
  // The reader covers the list: taps reach the cards as the phone's would reach a card under a finger.
  const tap = (i: number): Promise<void> =>
    page.getByTestId(`hanjia-card-${i}`).evaluate((n) => (n as HTMLElement).click());
  const route = (): Promise<string | undefined> =>
    page.evaluate(() =>
      (
        window as unknown as { __kelvra: { currentRouteName: () => string | undefined } }
      ).__kelvra.currentRouteName(),
    );
  const back = (): Promise<boolean> =>
    page.evaluate(() =>
      (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack(),
    );

  await tap(0);
  await expect.poll(route).toBe('ArticlePreview');
  await back();
  await expect.poll(route).toBe('FeedsHanjia');
  await page.clock.setFixedTime(t0 + 300);
  await tap(1);
  // A real wait, since a poll would pass at once on the unchanged route and miss a late opening.
  await page.waitForTimeout(300);
  expect(await route()).toBe('FeedsHanjia');
  // This is 401 ms after the tap that opened the reader but only 101 ms after the ignored one, so
  // it also proves that an ignored tap does not restart the wait.
  await page.clock.setFixedTime(t0 + 401);
  await tap(1);
  await expect.poll(route).toBe('ArticlePreview');

  const clicks = (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter(
    (c) => c.args[0] === 'hanjia-feeds-item-click',
  );
  // One tap on card 0 and two on card 1, the ignored one included.
  expect(clicks).toHaveLength(3);
});
