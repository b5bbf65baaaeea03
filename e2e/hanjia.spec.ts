import type { Page } from '@playwright/test';
import { expect, nativeCalls, openApp, test } from './fixtures';

type Item = { id: string; title: string; grade_m: string };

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

  const answer = (await (await fetch(kit.base + '/api/m/zw/hjrj')).json()) as { articles: Item[] };
  expect(new Set(answer.articles.map((a) => a.grade_m))).toEqual(new Set(['primary', 'middle', 'high']));
  await expect(cards(page)).toHaveCount(answer.articles.length);
  for (const [i, a] of answer.articles.entries()) {
    const card = page.getByTestId(`hanjia-card-${i}`);
    await expect(card).toContainText(a.title.replace(/^[#\s]+/, ''));
    const band = page.getByTestId(`hanjia-card-${i}-band`);
    await expect(band).toContainText(/Kelvra评分：(8[5-9]|9\d)$/);
    await expect(band).toHaveCSS('background-color', 'rgb(149, 176, 238)');
  }
  await page.screenshot({ path: '.tmp/shots/hanjia-list.png' });
});

test('a failed load shows the retry block, whose tap loads; a failed pull keeps the essays', async ({
  page,
  kit,
}) => {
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
  await expect.poll(async () => (await kit.requests('/api/m/zw/hjrj')).length).toBe(3);
  await expect(page.getByTestId('hanjia-list-spinner')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(shown);
});

test('a second tap within 400 ms opens nothing, a later one opens the reader; every tap is counted', async ({
  page,
  kit,
}) => {
  await openApp(page, kit, 'route=FeedsHanjia');
  await expect(page.getByTestId('hanjia-card-1')).toBeVisible();
  // Timed inside the page: tap, back at once, tap the next card 300 ms after the first tap.
  const routes = await page.evaluate(async () => {
    const w = window as unknown as {
      __kelvra: { currentRouteName: () => string | undefined };
      __native: { pressBack: () => boolean };
    };
    const tap = (i: number): void =>
      (document.querySelector(`[data-testid="hanjia-card-${i}"]`) as HTMLElement).click();
    const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
    const seen: (string | undefined)[] = [];
    tap(0);
    await wait(50);
    seen.push(w.__kelvra.currentRouteName());
    w.__native.pressBack();
    await wait(250);
    tap(1);
    await wait(50);
    seen.push(w.__kelvra.currentRouteName());
    await wait(100);
    tap(1);
    await wait(50);
    seen.push(w.__kelvra.currentRouteName());
    return seen;
  });
  expect(routes).toEqual(['ArticlePreview', 'FeedsHanjia', 'ArticlePreview']);
  const clicks = (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter(
    (c) => c.args[0] === 'hanjia-feeds-item-click',
  );
  expect(clicks).toHaveLength(3);
});
