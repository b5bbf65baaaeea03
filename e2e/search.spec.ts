import type { Page } from '@playwright/test';
import { dispatch, expect, nativeCalls, openApp, test, type Kit } from './fixtures';

type Hit = { id: string; title: string; grade_m: string; count: number };

const SEARCH = 'stack=Article&route=Search';
const field = (page: Page) => page.getByPlaceholder('搜索作文...');

async function submit(page: Page, q: string): Promise<void> {
  await field(page).fill(q);
  await field(page).press('Enter');
}

async function historyTexts(page: Page): Promise<string[]> {
  return page.getByTestId('search-history').locator('[data-testid^="history-"]:not([data-testid^="history-remove"]):not([data-testid="history-edit"])').allInnerTexts();
}

async function events(page: Page, name: string): Promise<number> {
  return (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter((c) => c.args[0] === name).length;
}

async function serverPage(kit: Kit, query: string, offset: number): Promise<Hit[]> {
  return ((await kit.post('/api/m/zw/search', { query, offset })) as { articles: Hit[] }).articles;
}

const isSelected = (page: Page, b: number): Promise<boolean> =>
  page.getByTestId(`count-${b}`).evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(117, 173, 255)');

const floors = [200, 300, 400, 500, 600, 800, 1000];
const bucket = (n: number): number => floors.filter((f) => n >= f).length;

test('history: newest first, repeats move up, eight at most, a tap searches without reordering, edit mode, kept after a reload', async ({ page, kit }) => {
  await openApp(page, kit, SEARCH);
  await expect(field(page)).toBeFocused();
  await field(page).press('Enter');
  await expect(page.getByText('搜索内容不能为空')).toBeVisible();
  expect(await kit.requests('/api/m/zw/search')).toHaveLength(0);
  expect(await events(page, 'search-search-click')).toBe(1);

  for (const q of ['春', '雨', '山', '海', '家', '树', '花', '月']) {
    await submit(page, q);
    await expect(page.getByTestId('count-filter')).toBeVisible();
  }
  await field(page).click();
  expect(await historyTexts(page)).toEqual(['月', '花', '树', '家', '海', '山', '雨', '春']);
  // the fifth again goes to the front; a ninth new one pushes the oldest out
  await submit(page, '海');
  await field(page).click();
  expect(await historyTexts(page)).toEqual(['海', '月', '花', '树', '家', '山', '雨', '春']);
  await submit(page, '风');
  await field(page).click();
  expect(await historyTexts(page)).toEqual(['风', '海', '月', '花', '树', '家', '山', '雨']);

  // a tap on the fifth entry searches it and leaves the order alone
  await kit.clearRequests();
  await page.getByTestId('history-4').click();
  await expect(field(page)).toHaveValue('树');
  await expect.poll(async () => (await kit.requests('/api/m/zw/search')).map((r) => r.body)).toEqual([{ query: '树', offset: 0 }]);
  await field(page).click();
  expect(await historyTexts(page)).toEqual(['风', '海', '月', '花', '树', '家', '山', '雨']);
  expect(await events(page, 'search-history-click')).toBe(1);

  // edit mode: the close icon of row 1, column 1 removes the fourth entry
  await page.getByTestId('history-edit').click();
  await expect(page.getByText('完成')).toBeVisible();
  await page.getByTestId('history-remove-3').click();
  expect(await historyTexts(page)).toEqual(['风', '海', '月', '树', '家', '山', '雨', '']);
  // an odd history leaves the last second cell empty; tapping it sends the event and searches nothing
  await kit.clearRequests();
  await page.getByTestId('history-7').click();
  expect(await events(page, 'search-history-click')).toBe(2);
  await page.waitForTimeout(300);
  expect(await kit.requests('/api/m/zw/search')).toHaveLength(0);
  await page.getByText('完成').click();
  await expect(page.getByTestId('history-remove-0')).toHaveCount(0);

  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __native?: unknown }).__native);
  await expect(page.getByTestId('search-history')).toBeVisible();
  expect(await historyTexts(page)).toEqual(['风', '海', '月', '树', '家', '山', '雨', '']);
});

test('results: grouped by stage, word-count buttons, ad rows, stage menu kept', async ({ page, kit }) => {
  const query = '我';
  const hits = await serverPage(kit, query, 0);
  await openApp(page, kit, SEARCH);
  await submit(page, query);
  await expect(page.getByTestId('count-filter')).toBeVisible();

  const check = async (stage: string): Promise<void> => {
    const group = hits.filter((h) => h.grade_m === stage);
    // one answer page (ten at most) is drawn whole
    await expect(page.locator('[data-testid^="search-item-"]')).toHaveCount(group.length);
    for (let b = 1; b <= 7; b++) {
      const button = page.getByTestId(`count-${b}`);
      const n = group.filter((h) => bucket(h.count) === b).length;
      if (n === 0) await expect(button).toHaveAttribute('aria-disabled', 'true');
      else await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    }
  };

  // the first group on a fresh device is 小学, in the answer's order, with its tags
  const primary = hits.filter((h) => h.grade_m === 'primary');
  expect(primary.length).toBeGreaterThan(4);
  await check('primary');
  const firstRow = page.getByTestId(`search-item-${primary[0].id}`);
  await expect(firstRow).toContainText(`${primary[0].count}字`);
  await expect(firstRow).not.toContainText('#');
  // an ad row after the fourth item, then after every six more
  const rows = page.locator('[data-testid^="search-item-"], [data-testid="search-ad-row"]');
  const kinds = (await rows.evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') === 'search-ad-row' ? 'A' : 'i')))).join('');
  const expected = primary.map((_h, i) => (i >= 4 && (i - 4) % 6 === 0 ? 'Ai' : 'i')).join('');
  expect(kinds).toBe(expected);

  // a filter keeps only its bucket; an empty bucket's button does nothing
  const withBucket = [1, 2, 3, 4, 5, 6, 7].find((b) => primary.some((h) => bucket(h.count) === b)) as number;
  await page.getByTestId(`count-${withBucket}`).click();
  await expect(page.locator('[data-testid^="search-item-"]')).toHaveCount(primary.filter((h) => bucket(h.count) === withBucket).length);
  const empty = [1, 2, 3, 4, 5, 6, 7].find((b) => !primary.some((h) => bucket(h.count) === b));
  if (empty !== undefined) {
    await page.getByTestId(`count-${empty}`).click({ force: true });
    expect(await isSelected(page, withBucket)).toBe(true);
    expect(await isSelected(page, empty)).toBe(false);
  }

  // switching the stage keeps the selected button; an empty bucket there shows "暂无结果"
  const stage = ['middle', 'high'].findIndex((g) => hits.some((h) => h.grade_m === g)) + 1;
  expect(stage).toBeGreaterThan(0);
  const [stageCode, stageName] = [['', 'middle', 'high'][stage], ['', '初中', '高中'][stage]];
  await page.getByTestId('grade-menu').click();
  await page.getByTestId(`grade-option-${stage}`).click();
  await expect(page.getByTestId('grade-menu')).toContainText(stageName);
  expect(await isSelected(page, withBucket)).toBe(true);
  const inStage = hits.filter((h) => h.grade_m === stageCode && bucket(h.count) === withBucket);
  if (inStage.length === 0) await expect(page.getByText('暂无结果')).toBeVisible();
  else await expect(page.locator('[data-testid^="search-item-"]')).toHaveCount(inStage.length);
  await page.getByTestId('count-0').click();
  await check(stageCode);
  await page.screenshot({ path: '.tmp/search-results.png' });

  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __native?: unknown }).__native);
  await expect(page.getByTestId('grade-menu')).toContainText(stageName);
  expect(await kit.requests('/api/m/zw/hot')).not.toHaveLength(0);
});

test('paging follows the submitted query to "没有更多了", which a new search keeps', async ({ page, kit }) => {
  const query = '我';
  let pages = 0;
  while ((await serverPage(kit, query, pages)).length > 0) pages += 1;
  expect(pages).toBeGreaterThan(1);
  await kit.clearRequests();

  await openApp(page, kit, SEARCH);
  await submit(page, query);
  await expect(page.getByTestId('count-filter')).toBeVisible();
  // text typed but not submitted does not change what further pages ask for
  await field(page).fill('不提交的字');
  const footer = page.getByTestId('search-footer');
  // Notch by notch, as a wheel or a finger goes: a page is asked for near the end, not at it. Pages
  // that bring only other stages do not lengthen the list, so now and then the pupil scrolls back up.
  await page.locator('[data-testid^="search-item-"]').first().hover();
  for (let i = 0; i < 600 && (await footer.innerText()) !== '没有更多了'; i++) {
    await page.mouse.wheel(0, i % 20 === 19 ? -500 : 100);
    await page.waitForTimeout(50);
  }
  await expect(footer).toHaveText('没有更多了');
  const bodies = (await kit.requests('/api/m/zw/search')).map((r) => r.body as { query: string; offset: number });
  expect(bodies.map((b) => b.query)).toEqual(bodies.map(() => query));
  // the page counter walks on by one per page, the empty last page included
  expect(bodies.map((b) => b.offset)).toEqual(Array.from({ length: bodies.length }, (_, i) => i));
  expect(bodies.length).toBeGreaterThan(pages);

  // While the new search is on its way the pupil keeps scrolling at the end: no page is asked for,
  // since that would cancel the search and its results would never show.
  await kit.clearRequests();
  await kit.fault({ method: 'POST', path: '/api/m/zw/search', delayMs: 3000, times: 1 });
  await submit(page, '春');
  await footer.hover();
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(80);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('count-filter')).toBeVisible();
  const footerNow = (await page.locator('[data-testid^="search-item-"]').count()) > 0 ? await footer.innerText() : '没有更多了';
  const asked = (await kit.requests('/api/m/zw/search')).map((r) => r.body as { query: string; offset: number });
  expect(asked).toContainEqual({ query: '春', offset: 0 });
  // the footer keeps its text until a page request changes it (a late one of the old list included)
  if (asked.length === 1) expect(footerNow).toBe('没有更多了');
});

test('a failed search toasts "网络异常" and keeps the history panel; a double tap opens one reader', async ({ page, kit }) => {
  await openApp(page, kit, SEARCH);
  await kit.fault({ method: 'POST', path: '/api/m/zw/search', status: 500, times: 1 });
  await submit(page, '雨');
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(page.getByTestId('count-filter')).toHaveCount(0);
  await expect(page.getByText('暂无结果')).toBeVisible();

  await submit(page, '雨');
  const first = page.locator('[data-testid^="search-item-"]').first();
  await expect(first).toBeVisible();
  const id = ((await first.getAttribute('data-testid')) as string).replace('search-item-', '');
  // two taps in one moment, before the reader covers the list
  await first.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __kelvra: { currentRouteName: () => string } }).__kelvra.currentRouteName())).toBe('ArticlePreview');
  expect(await events(page, 'search-item-click')).toBe(2);
  await expect.poll(async () => (await kit.requests('/api/m/zw/zws/')).map((r) => r.path)).toEqual([`/api/m/zw/zws/${id}`]);
});

test('a result whose title and preview are not texts shows as a blank essay row; the app stays', async ({ page, kit }) => {
  await kit.fault({ method: 'POST', path: '/api/m/zw/search', body: { articles: [{ id: 'n1', title: 7, preview: 8, grade_m: 'primary', count: 300 }] }, times: 1 });
  await openApp(page, kit, SEARCH);
  await submit(page, '春');
  await expect(page.getByTestId('search-item-n1')).toBeVisible();
  await expect(page.getByTestId('search-item-n1')).toContainText('空白文章');
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
});

test('a screen that cannot draw what it holds shows "网络异常" in place of itself, not an empty app', async ({ page, kit }) => {
  await openApp(page, kit, SEARCH);
  await expect(field(page)).toBeVisible();
  // Put past the service's reading, as a fault in a screen would meet it.
  await dispatch(page, { type: 'ARTICLE_SEARCH_SUCCEED', articles: [{ id: 'n1', title: 7, grade_m: 'primary', count: 300 }], forceUpdate: true });
  await expect(page.getByTestId('screen-failure')).toBeVisible();
  await expect(page.getByText('网络异常')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/screen-failure.png' });
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('screen-failure')).toBeVisible();
});
for (const width of [340, 360]) {
  test(`at ${width} wide the clear button stays inside the grey field, clear of "搜索"`, async ({ page, kit }) => {
    await page.setViewportSize({ width, height: 640 });
    await openApp(page, kit, SEARCH);
    await field(page).fill('春天的早晨');
    const clear = await page.getByTestId('search-clear').boundingBox();
    const grey = await page.getByTestId('search-field').boundingBox();
    const submitBox = await page.getByTestId('search-submit').boundingBox();
    if (!clear || !grey || !submitBox) throw new Error('not drawn');
    expect(clear.x + clear.width).toBeLessThanOrEqual(grey.x + grey.width);
    expect(grey.x + grey.width).toBeLessThanOrEqual(submitBox.x);
    // a tap on 搜索 searches and keeps the query
    await page.getByTestId('search-submit').click();
    await expect(field(page)).toHaveValue('春天的早晨');
    await expect.poll(async () => (await kit.requests('/api/m/zw/search')).length).toBe(1);
  });
}
