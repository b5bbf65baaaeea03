/*
 * Checks the page of the day's recommended sentences: its rows, collecting a sentence before and
 * after sign-in, and the state before any theme has arrived. Two tests enter through the feeds
 * page, because that page fetches the theme and this one shows what was fetched. They compare it
 * with an answer the test reads from the server itself. Request counts then show that the page
 * adds no requests of its own.
 */
import type { Page } from '@playwright/test';
import { appState, expect, nativeCalls, openApp, test } from './fixtures';

type Answer = { recs: { id: string; sentence: string }[]; key_of_today: string; key_of_tomorrow: string };
type State = { article: { recArticleDict: Record<string, { grade_m?: string }[]> } };

/**
 * Undefined is allowed for, so a poll can start before the app has a current route.
 */
const route = (page: Page): Promise<string | undefined> =>
  page.evaluate(() =>
    (
      window as unknown as { __kelvra: { currentRouteName: () => string | undefined } }
    ).__kelvra.currentRouteName(),
  );
// Exact text, blanks included (toHaveText folds runs of blanks), without the icons' glyphs.
const textOf = (page: Page, testID: string): Promise<string> =>
  page.getByTestId(testID).evaluate((el) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));
/**
 * Asking the log for this path can also return longer ones such as /api/m/zw/rec-of-day, so the
 * part before the query string is compared exactly.
 */
const feedRequests = async (
  kit: Parameters<typeof openApp>[1],
): Promise<{ query: Record<string, unknown> }[]> =>
  (await kit.requests('/api/m/zw/rec')).filter((r) => r.path.split('?')[0] === '/api/m/zw/rec');
/**
 * Indexed by getMonth(), which counts from 0: 0 is Jan, 11 is Dec.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The page as a pupil reaches it: the feeds page asks for the theme, its card opens the page. */
async function openFromFeeds(page: Page, kit: Parameters<typeof openApp>[1]): Promise<Answer> {
  const answer = (await (await fetch(kit.base + '/api/m/zw/rec-of-day')).json()) as Answer;
  await openApp(page, kit);
  const card = page.getByTestId('feeds-rec-of-day');
  // The theme must have arrived before the tap, since the page opened by it does not ask for it.
  await expect(card).toContainText(answer.key_of_today);
  await card.click();
  await expect.poll(() => route(page)).toBe('RecsOfDay');
  return answer;
}

test("the page shows the feeds page's theme in numbered rows and asks for nothing itself", async ({
  page,
  kit,
}) => {
  const answer = await openFromFeeds(page, kit);
  expect(answer.recs.length).toBeGreaterThan(1);
  // The feeds page's own requests, taken as the base for the comparison at the end.
  const feedsAsked = (await feedRequests(kit)).length;

  // The page's own calendar day: its time zone need not be the test runner's.
  const [month, day] = await page.evaluate(() => [new Date().getMonth(), new Date().getDate()]);
  const badge = page.getByTestId('rec-of-day-list').getByTestId('date-badge');
  await expect(badge).toHaveText(`${MONTHS[month]}${day}`);
  const key = page.getByTestId('rec-of-day-key');
  await expect(key).toHaveText(answer.key_of_today);
  await expect(key).toHaveCSS('font-size', '22px');
  await expect(key).toHaveCSS('font-weight', '700');

  const n = answer.recs.length;
  for (const [i, r] of answer.recs.entries()) {
    const row = page.getByTestId(`rec-of-day-row-${i}`);
    await expect.poll(() => textOf(page, `rec-of-day-row-${i}`)).toBe(`${i + 1}.${r.sentence} 收藏`);
    // A line separates the rows, so the last one has none: with three rows, 0 and 1 have a border
    // and 2 does not.
    await expect(row).toHaveCSS('border-bottom-width', i < n - 1 ? '1px' : '0px');
  }
  expect(await textOf(page, 'rec-of-day-footer')).toBe(`  明日主题：${answer.key_of_tomorrow}`);
  await page.screenshot({ path: '.tmp/shots/rec-of-day.png' });

  // Gives an unwanted request time to go out before the counts are compared.
  await page.waitForTimeout(500);
  expect((await feedRequests(kit)).length).toBe(feedsAsked);
  expect(await kit.requests('/api/m/zw/rec-of-day')).toHaveLength(1);
});

test('collecting signed out opens the sign-in page; back signed in it collects once, then "已添加过"', async ({
  page,
  kit,
}) => {
  const answer = await openFromFeeds(page, kit);
  const collect = page.getByTestId('rec-of-day-collect-0');
  await collect.click();
  await expect.poll(() => route(page)).toBe('ArticleLogin');
  expect(await kit.requests('/api/lib/lines')).toEqual([]);

  // A random number makes it unlikely that an earlier run has already collected this sentence for
  // the same pupil. The padding keeps eight digits: 42 becomes 00000042.
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sms').click();
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect.poll(() => route(page)).toBe('RecsOfDay');

  // Signing in does not carry out the collect that led there; the star is still empty and needs a
  // new tap.
  await expect(collect.getByTestId('star-outline')).toBeVisible();
  await collect.click();
  await expect(page.getByText('已收藏到我的素材库')).toBeVisible();
  await expect(collect.getByTestId('star-filled')).toBeVisible();
  const [add] = await kit.requests('/api/lib/lines');
  expect(add.body).toEqual({ content: answer.recs[0].sentence, refid: String(answer.recs[0].id) });

  await collect.click();
  await expect(page.getByText('已添加过')).toBeVisible();
  await expect(collect.getByTestId('star-filled')).toBeVisible();
  const collects = (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter(
    (c) => c.args[0] === 'article-collect-in-rec-of-day',
  );
  // One event per tap: signed out, collected, and already collected.
  expect(collects).toHaveLength(3);

  // the feeds page still lists the pupil's stage under 全部
  await page.getByTestId('header-back').click();
  await expect.poll(() => route(page)).toBe('Feeds');
  const all = (await appState<State>(page)).article.recArticleDict[''];
  expect(all.length).toBeGreaterThan(0);
  // Compared as sets: every listed essay must be of the primary stage, however many there are.
  expect(new Set(all.map((a) => a.grade_m))).toEqual(new Set(['primary']));
  // A single feed request in the whole test, so coming back did not load the list again.
  expect((await feedRequests(kit)).map((r) => r.query.sub_cate)).toEqual(['']);
});

test('before the theme arrives the page waits with "解析中"', async ({ page, kit }) => {
  await kit.fault({ path: '/api/m/zw/rec-of-day', status: 500 });
  await openApp(page, kit, 'route=RecsOfDay');
  await expect(page.getByText('解析中')).toBeVisible();
  // With no theme the label stands alone; a missing key must not be printed as "undefined".
  expect(await textOf(page, 'rec-of-day-footer')).toBe('  明日主题：');
});
