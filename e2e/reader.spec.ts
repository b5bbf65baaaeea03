/*
 * Drives the essay reader, opened from a feed card or straight at its route. Expected titles,
 * paragraphs and recommendations are fetched from the same server the app talks to, then compared
 * with the page, the request log and the recorded native calls. Leaving the opened essay out of
 * its related list gives the tab order the tests rely on: tab 0 is the essay and tab i is
 * related[i - 1]. Faults are set just before the action they should hit, since most apply to a
 * single request.
 */
import type { Page } from '@playwright/test';
import { dispatch, expect, nativeCalls, openApp, test, type Kit } from './fixtures';

/**
 * Ids are typed as strings, yet the tests wrap those of related essays in String() before
 * comparing, so a numeric id in an answer still matches.
 */
type Essay = { id: string; title: string; content: string; grade: string; sub_cate: string };
type Sentence = { id: string; sentence: string };

/**
 * The params are JSON, whose braces and quotes must be encoded to survive in a query string.
 */
const readerAt = (id: string): string => 'stack=Article&route=ArticlePreview&params=' + encodeURIComponent(JSON.stringify({ id }));

// Straight to the server without the test client's header, so these reads stay out of the test's request log.
async function serverGet<T>(kit: Kit, path: string): Promise<T> {
  return (await (await fetch(kit.base + path)).json()) as T;
}
async function serverPost<T>(kit: Kit, path: string, body: unknown): Promise<T> {
  return (await (await fetch(kit.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as T;
}
const essayOf = async (kit: Kit, id: string): Promise<Essay> => (await serverGet<{ article: Essay }>(kit, `/api/m/zw/zws/${id}`)).article;
/**
 * Sends the same body as the reader, so both get the same list. The answer can contain the essay
 * itself, which callers filter out; with a limit of 15 there are at most 16 tabs.
 */
const relatesOf = async (kit: Kit, e: Essay): Promise<Essay[]> =>
  (await serverPost<{ articles: Essay[] }>(kit, '/api/m/zw/relate-full', { query: e.title, grade: e.grade, sub_cate: e.sub_cate, limit: 15 })).articles;
/**
 * Gives one record per line of the essay, at the line's own index, from word to sentences. A line
 * without words has an empty record.
 */
const recsOf = async (kit: Kit, e: Essay): Promise<Record<string, Sentence[]>[]> =>
  (await serverPost<{ recs: Record<string, Sentence[]>[] }>(kit, '/api/m/zw/parse-paras', { paras: e.content.split('\n'), grade: e.grade })).recs;

async function events(page: Page, name: string): Promise<number> {
  return (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter((c) => c.args[0] === name).length;
}
const interstitials = async (page: Page): Promise<number> => (await nativeCalls(page, 'GDT.showInterstitialAD')).length;

async function swipePages(page: Page, dx: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the pager
  // first.
  await page.getByTestId('reader-pager').hover();
  await page.mouse.wheel(dx, 0);
}

async function shownTab(page: Page): Promise<number> {
  const tabs = page.locator('[data-testid^="reader-tab-"]');
  // The tabs come in page order, so the position found is the tab's index. It is -1 while no tab
  // is selected, which a poll simply retries.
  const selected = await tabs.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
  return selected;
}

/**
 * Rounded because scrollLeft can be a fraction.
 */
const tabBarLeft = (page: Page): Promise<number> => page.getByTestId('reader-tabbar').evaluate((el) => Math.round(el.scrollLeft));

test('opened from the feeds: the essay, then its related essays and its paragraph recommendations; a second one under the overlay', async ({ page, kit }) => {
  await openApp(page, kit);
  const cards = page.getByTestId('feeds-page-0').locator('[data-testid^="feeds-card-"]');
  await expect(cards.nth(1)).toBeVisible();
  // The card's test id carries the essay's id: feeds-card-10003 gives 10003.
  const idOf = async (i: number): Promise<string> => ((await cards.nth(i).getAttribute('data-testid')) as string).replace('feeds-card-', '');
  const [firstId, secondId] = [await idOf(0), await idOf(1)];
  const essay = await essayOf(kit, firstId);
  const related = (await relatesOf(kit, essay)).filter((r) => String(r.id) !== essay.id);
  // Drops what the feeds asked for at start, so the counts below cover just the opening of the
  // essay.
  await kit.clearRequests();
  await cards.first().click();

  await expect(page.getByTestId('reader-tab-0')).toHaveText(essay.title);
  await expect(page.locator('[data-testid^="reader-tab-"]')).toHaveText([essay.title, ...related.map((r) => r.title)]);
  expect(related.length + 1).toBeLessThanOrEqual(16);
  // The count is the length of the raw content, line breaks included.
  await expect(page.getByTestId('essay-count-0')).toHaveText(`字 ${essay.content.length}`);
  await expect(page.getByTestId('essay-page-0')).toContainText(essay.content.split('\n')[0]);

  // The other two requests need no wait of their own: the essay and its related titles are already
  // on the page.
  await expect.poll(async () => (await kit.requests('/api/m/zw/parse-paras')).length).toBe(1);
  const [fetched] = await kit.requests('/api/m/zw/zws/');
  const [relate] = await kit.requests('/api/m/zw/relate-full');
  const [parse] = await kit.requests('/api/m/zw/parse-paras');
  expect(fetched.path).toBe(`/api/m/zw/zws/${essay.id}`);
  expect(relate.body).toEqual({ query: essay.title, grade: essay.grade, sub_cate: essay.sub_cate, limit: 15 });
  expect(parse.body).toEqual({ paras: essay.content.split('\n'), grade: essay.grade, prizeXzj: false });
  // both wait for the essay's answer
  expect(relate.at).toBeGreaterThanOrEqual(fetched.at);
  expect(parse.at).toBeGreaterThanOrEqual(fetched.at);
  await expect.poll(async () => (await kit.requests('/api/zw/dir/meta')).length).toBe(1);
  expect(await events(page, 'article-open')).toBe(1);
  await page.screenshot({ path: '.tmp/reader-open.png' });

  // the next essay opened keeps the first one's tabs under the overlay until it arrives
  await page.getByLabel('返回').click();
  await expect(cards.nth(1)).toBeVisible();
  // The delay holds the overlay long enough to be seen. It must be set before the tap that sends
  // the request.
  await kit.fault({ method: 'GET', path: `/api/m/zw/zws/${secondId}`, delayMs: 1500, times: 1 });
  // past the feeds' 400 ms tap guard: the reader's code, once loaded, opens and closes faster than that
  await page.waitForTimeout(450);
  await cards.nth(1).click();
  await expect(page.getByText('刷新中')).toBeVisible();
  await expect(page.getByTestId('reader-tab-0')).toHaveText(essay.title);
  // Read once the overlay shows, when the reader's own request is already out, so this read cannot
  // use up the one delayed answer.
  const second = await essayOf(kit, secondId);
  await expect(page.getByTestId('reader-tab-0')).toHaveText(second.title);
  await expect(page.getByText('刷新中')).toHaveCount(0);
});

test('tab changes: swipes and taps, the tab bar follows swipes only, the interstitial on the 2nd and 8th change', async ({ page, kit }) => {
  const essay = await essayOf(kit, '10003');
  const related = (await relatesOf(kit, essay)).filter((r) => String(r.id) !== essay.id);
  // A precondition on the sample data: nine related essays make ten tabs, so tab 8 exists and is
  // not the last.
  expect(related.length).toBeGreaterThanOrEqual(9);
  await openApp(page, kit, readerAt(essay.id));
  await expect(page.locator('[data-testid^="reader-tab-"]')).toHaveCount(related.length + 1);
  const width = page.viewportSize()?.width ?? 390;

  // A wheel move of one viewport width turns one page.
  await swipePages(page, width);
  await expect.poll(() => shownTab(page)).toBe(1);
  expect(await interstitials(page)).toBe(0);
  await swipePages(page, width);
  await expect.poll(() => shownTab(page)).toBe(2);
  await expect.poll(() => interstitials(page)).toBe(1);
  await expect(page.getByTestId('essay-page-2')).toContainText(related[1].content.split('\n')[0]);
  // every change asks for the recommendations of the tab now on show
  await expect
    .poll(async () => (await kit.requests('/api/m/zw/parse-paras')).map((r) => (r.body as { paras: string[] }).paras))
    .toEqual([essay.content.split('\n'), related[0].content.split('\n'), related[1].content.split('\n')]);
  // For tab 2 at a width of 390 this is 192 - 137 = 55. For tab 1 it would be 96 - 137, below
  // zero, and a bar cannot scroll past its start, hence the floor of 0.
  await expect.poll(() => tabBarLeft(page)).toBe(Math.max(0, 96 * 2 - (width - 116) / 2));

  // the pupil scrolls the bar to tab 7 and taps it: the pages move there, the bar stays
  await page.getByTestId('reader-tabbar').evaluate((el) => {
    el.scrollLeft = 400;
  });
  await page.waitForTimeout(200);
  // The position is read back after the bar has settled, not assumed to be 400, since the browser
  // limits scrollLeft to what the content allows.
  const left = await tabBarLeft(page);
  await page.getByTestId('reader-tab-7').click();
  await expect.poll(() => shownTab(page)).toBe(7);
  await expect(page.getByTestId('essay-page-7')).toBeInViewport({ ratio: 0.95 });
  // A fixed wait, because a poll would pass at once and miss a bar that moves late.
  await page.waitForTimeout(300);
  expect(await tabBarLeft(page)).toBe(left);
  // a swipe to tab 8 brings its item near the middle
  await swipePages(page, width);
  await expect.poll(() => shownTab(page)).toBe(8);
  // At a width of 390: 768 - 137 = 631.
  await expect.poll(() => tabBarLeft(page)).toBe(Math.round(96 * 8 - (width - 116) / 2));
  expect(await interstitials(page)).toBe(1);

  // Two swipes, the tap on tab 7 and the swipe to tab 8 were changes one to four. These taps are
  // five to seven and must bring no interstitial; tab 3 is the eighth.
  for (const i of [0, 1, 2]) {
    await page.getByTestId(`reader-tab-${i}`).click();
    await expect.poll(() => shownTab(page)).toBe(i);
  }
  expect(await interstitials(page)).toBe(1);
  await page.getByTestId('reader-tab-3').click();
  await expect.poll(() => interstitials(page)).toBe(2);
  // Taps and swipes are counted alike, eight in all.
  expect(await events(page, 'article-scroll-click')).toBe(8);
});

test('a shorter related list arriving under a higher tab keeps the page on show inside the list', async ({ page, kit }) => {
  const essay = await essayOf(kit, '10003');
  const related = (await relatesOf(kit, essay)).filter((r) => String(r.id) !== essay.id);
  await openApp(page, kit, readerAt(essay.id));
  await expect(page.locator('[data-testid^="reader-tab-"]')).toHaveCount(related.length + 1);
  await page.getByTestId('reader-tabbar').evaluate((el) => {
    el.scrollLeft = 600;
  });
  await page.getByTestId('reader-tab-9').click();
  await expect.poll(() => shownTab(page)).toBe(9);
  // Puts the shorter answer straight into the store. Two related essays leave tabs 0 to 2, so the
  // index 9 on show has to come down to 2.
  await dispatch(page, { type: 'ARTICLE_RELATE_SUCCEED', articles: related.slice(0, 2) });
  await expect(page.locator('[data-testid^="reader-tab-"]')).toHaveCount(3);
  await expect.poll(() => shownTab(page)).toBe(2);
  await expect(page.getByTestId('essay-page-2')).toBeInViewport();
  // The page must be filled too, not just selected: tab 2 shows the second related essay.
  await expect(page.getByTestId('essay-page-2')).toContainText(related[1].content.split('\n')[0]);
});

for (const [name, answer] of [
  ['a failed essay request', { status: 500 }],
  ['an essay answer without its article', { body: { code: 0 } }],
  ['a page that is not the answer', { body: '<html><body>请先登录网络</body></html>' }],
] as const) {
  // The three cases fail at different stages: by status, by a readable answer that lacks the
  // essay, and by a body that is not JSON. All must end in the same view.
  test(`${name} shows the error view; a tap on it opens the essay`, async ({ page, kit }) => {
    // Fetched before the fault is set, so the single bad answer is left for the app.
    const essay = await essayOf(kit, '10014');
    await kit.fault({ method: 'GET', path: '/api/m/zw/zws/*', ...answer, times: 1, delayMs: 1500 });
    await openApp(page, kit, readerAt(essay.id));
    await expect(page.getByText('刷新中')).toBeVisible();
    await expect(page.getByText('网络有问题，请点击刷新')).toBeVisible();
    await expect(page.getByText('刷新中')).toHaveCount(0);
    await expect(page.getByTestId('reader-tabbar')).toHaveCount(0);
    await page.getByText('网络有问题，请点击刷新').click();
    await expect(page.getByTestId('reader-tab-0')).toHaveText(essay.title);
    await expect(page.getByText('网络有问题，请点击刷新')).toHaveCount(0);
    // The failed request and the one from the tap, with no silent retry between them.
    expect(await kit.requests('/api/m/zw/zws/')).toHaveLength(2);
  });
}

test('the related essays of a newer answer get their own recommendations, not those of the tab they replace', async ({ page, kit }) => {
  await openApp(page, kit);
  const cards = page.getByTestId('feeds-page-0').locator('[data-testid^="feeds-card-"]');
  await expect(cards.nth(1)).toBeVisible();
  const idOf = async (i: number): Promise<string> => ((await cards.nth(i).getAttribute('data-testid')) as string).replace('feeds-card-', '');
  const [first, second] = [await essayOf(kit, await idOf(0)), await essayOf(kit, await idOf(1))];
  // the first essay's related answer as the second essay's tabs show it: the first essay itself among them
  const staleRelated = (await relatesOf(kit, first)).filter((r) => String(r.id) !== second.id);
  const secondRelated = (await relatesOf(kit, second)).filter((r) => String(r.id) !== second.id);
  // The two lists must differ in their first essay, or the replacement of tab 1 could not be seen.
  expect(String(staleRelated[0].id)).not.toBe(String(secondRelated[0].id));
  await cards.first().click();
  await expect(page.getByTestId('reader-tab-0')).toHaveText(first.title);
  await page.getByLabel('返回').click();

  // the second essay opens on the first one's related tabs until its own related answer comes
  await kit.fault({ method: 'POST', path: '/api/m/zw/relate-full', delayMs: 2500, times: 1 });
  // past the feeds' 400 ms tap guard
  await page.waitForTimeout(450);
  await cards.nth(1).click();
  await expect(page.getByTestId('reader-tab-0')).toHaveText(second.title);
  await expect(page.getByTestId('reader-tab-1')).toHaveText(staleRelated[0].title);
  // Clears the requests made while the second essay opened, so asked() starts with the tap on tab
  // 1.
  await kit.clearRequests();
  await page.getByTestId('reader-tab-1').click();
  const asked = async (): Promise<string[][]> => (await kit.requests('/api/m/zw/parse-paras')).map((r) => (r.body as { paras: string[] }).paras);
  // Must hold before the delayed related answer arrives: the tab on show still has the old essay,
  // so its paragraphs are sent.
  await expect.poll(asked).toEqual([staleRelated[0].content.split('\n')]);
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();

  // The selected index stays 1 while the essay under it changes. The timeout leaves room for the
  // 2500 ms delay.
  await expect(page.getByTestId('reader-tab-1')).toHaveText(secondRelated[0].title, { timeout: 5000 });
  // The same index asks a second time because its content is new. Going by the index alone would
  // leave the old essay's words on the new text.
  await expect.poll(asked).toEqual([staleRelated[0].content.split('\n'), secondRelated[0].content.split('\n')]);
  const recs = await recsOf(kit, secondRelated[0] as Essay);
  // Finds the first line that has words and is not blank. The index is shared by the content's
  // lines, the records and the para-1 test ids.
  const line = recs.findIndex((r, i) => Object.keys(r).length > 0 && secondRelated[0].content.split('\n')[i] !== '');
  await page.getByTestId(`para-1-${line}`).locator('div').first().click();
  await expect(page.getByTestId('rec-chips').getByRole('tab')).toHaveText(Object.keys(recs[line]));
});

test('recommendation panel: line chips, the carousel of a word, 复制, closing and reopening', async ({ page, kit }) => {
  // Copying is checked through the real clipboard, which needs these rights for the page's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: kit.base });
  const essay = await essayOf(kit, '10003');
  const recs = await recsOf(kit, essay);
  // line 1 has no words, line 2 several
  expect(Object.keys(recs[1])).toEqual([]);
  const words = Object.keys(recs[2]);
  // The chip switch below needs a second word on this line.
  expect(words.length).toBeGreaterThan(1);
  await openApp(page, kit, readerAt(essay.id));
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();

  // The highlight has no attribute to query, so it is told by the computed background colour.
  const highlighted = (line: number): Promise<boolean> =>
    page.getByTestId(`para-0-${line}`).evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(229, 247, 246)');

  await page.getByTestId('para-0-1').locator('div').first().click();
  await expect(page.getByText('暂无推荐内容')).toBeVisible();
  await expect(page.getByTestId('rec-chips')).toHaveCount(0);
  // A line without words still takes the focus and the highlight; just the chips are missing.
  expect(await highlighted(1)).toBe(true);

  await page.getByTestId('para-0-2').locator('div').first().click();
  const chips = page.getByTestId('rec-chips').getByRole('tab');
  await expect(chips).toHaveText(words);
  await expect(page.getByTestId('rec-chips')).toContainText('推荐');
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('rec-card-0')).toContainText(recs[2][words[0]][0].sentence);
  expect([await highlighted(1), await highlighted(2)]).toEqual([false, true]);
  // The tap on the line without words counts as well.
  expect(await events(page, 'article-para-click')).toBe(2);

  await page.getByTestId('rec-card-0').getByText('复制').click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await events(page, 'practice-copy-click')).toBe(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(recs[2][words[0]][0].sentence);

  await page.getByTestId('rec-carousel').hover();
  await page.mouse.wheel(300, 0);
  await expect.poll(() => events(page, 'article-rec-snap')).toBe(1);

  // the filled chip closes the carousel and the highlight; the chips stay
  await chips.first().click();
  await expect(page.getByTestId('rec-carousel')).toHaveCount(0);
  await expect(chips).toHaveText(words);
  expect(await highlighted(2)).toBe(false);
  // Picking a word reopens the carousel and gives the line its highlight back, although the line
  // itself was not tapped.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('rec-card-0')).toContainText(recs[2][words[1]][0].sentence);
  // Two chips have been tapped by now, the one that closed the carousel and this one, yet the
  // count is one.
  expect(await events(page, 'article-word-click')).toBe(1);
  expect(await highlighted(2)).toBe(true);
  await page.screenshot({ path: '.tmp/reader-panel.png' });

  // the highlighted line tapped again closes it too
  await page.getByTestId('para-0-2').locator('div').first().click();
  await expect(page.getByTestId('rec-carousel')).toHaveCount(0);
  await expect(chips).toHaveText(words);

  // another tab empties the chips; its panel comes with its answer
  await page.getByTestId('reader-tab-1').click();
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  await expect(page.getByTestId('rec-chips')).toHaveCount(0);
});

test('a line tapped before its tab\'s answer came keeps the focus without words until the next tap', async ({ page, kit }) => {
  // Holds the answer back so that the tap on the line comes first.
  await kit.fault({ method: 'POST', path: '/api/m/zw/parse-paras', delayMs: 1500, times: 1 });
  await openApp(page, kit, readerAt('10003'));
  await expect(page.getByTestId('para-0-2')).toBeVisible();
  await page.getByTestId('para-0-2').locator('div').first().click();
  // The panel is absent until the answer is in, even with a line focused.
  await expect(page.getByTestId('rec-panel')).toHaveCount(0);
  await expect(page.getByText('暂无推荐内容')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('rec-chips')).toHaveCount(0);
  // The line is still focused, so this tap releases it and the prompt returns. The next tap
  // focuses it afresh, now with the answer at hand, and the chips appear.
  await page.getByTestId('para-0-2').locator('div').first().click();
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  await page.getByTestId('para-0-2').locator('div').first().click();
  await expect(page.getByTestId('rec-chips')).toBeVisible();
});

test('material search: empty query, "搜索中", cards with one show event per settled card, closing', async ({ page, kit }) => {
  const lines: string[] = [];
  // Attached before the app opens, so no console line is missed.
  page.on('console', (m) => lines.push(m.text()));
  // An event is logged as "action: " followed by its JSON. The prefix is cut off and the rest
  // parsed; matching the name with its quotes avoids longer names.
  const shows = (): Record<string, unknown>[] =>
    lines.filter((l) => l.startsWith('action: ') && l.includes('"event_show_rec"')).map((l) => JSON.parse(l.slice('action: '.length)) as Record<string, unknown>);
  const answer = await serverPost<{ sentences: string[]; sentences_: { id: string }[] }>(kit, '/api/m/recommend_', { line: '月亮', cate_name: '作文' });
  // The test moves on to cards 1 and 2, so at least three sentences are needed. The id of
  // sentences[i] is in sentences_[i].
  expect(answer.sentences.length).toBeGreaterThan(2);
  await openApp(page, kit, readerAt('10059'));
  await expect(page.getByTestId('rec-panel')).toBeVisible();

  await page.getByTestId('reader-search').click();
  const field = page.getByPlaceholder('搜索素材...');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('reader-collect')).toHaveCount(0);
  await field.press('Enter');
  await expect(page.getByText('搜索内容不能为空')).toBeVisible();
  // An empty query is counted as a click but sends no request.
  expect(await events(page, 'practice-search-click')).toBe(1);
  expect(await kit.requests('/api/m/recommend_')).toHaveLength(0);

  // Delays the answer so that the 搜索中 state can be seen.
  await kit.fault({ method: 'POST', path: '/api/m/recommend_', delayMs: 800, times: 1 });
  await field.fill('月亮');
  await field.press('Enter');
  await expect(page.getByText('搜索中')).toBeVisible();
  await expect(page.getByTestId('rec-panel')).toHaveCount(0);
  await expect(page.getByTestId('search-card-0')).toContainText(answer.sentences[0]);
  await expect(page.getByTestId('results-panel')).toContainText('月亮');
  expect((await kit.requests('/api/m/recommend_')).map((r) => r.body)).toEqual([{ line: '月亮', cate_name: '作文' }]);
  expect(await events(page, 'practice-search-click')).toBe(2);
  // Gives a late event time to appear before its absence is checked: the first card sends none on
  // arrival.
  await page.waitForTimeout(400);
  expect(shows()).toEqual([]);

  await page.getByTestId('search-carousel').hover();
  await page.mouse.wheel(300, 0);
  await expect.poll(() => shows().length).toBe(1);
  // The poll stops at the first event. Waiting on shows that the settled card does not send a
  // second.
  await page.waitForTimeout(400);
  expect(shows()).toEqual([{ type: 'event_show_rec', sid: String(answer.sentences_[1].id), src: '月亮', rec: answer.sentences[1], tag: '', pos: 'fs' }]);
  await page.mouse.wheel(300, 0);
  await expect.poll(() => shows().length).toBe(2);
  expect(shows()[1]).toMatchObject({ sid: String(answer.sentences_[2].id), rec: answer.sentences[2] });
  await page.screenshot({ path: '.tmp/reader-search.png' });

  // a failed search answers nothing to show
  await kit.fault({ method: 'POST', path: '/api/m/recommend_', status: 500, times: 1 });
  await field.fill('星星');
  await field.press('Enter');
  await expect(page.getByText('暂无可推荐素材')).toBeVisible();

  await page.getByTestId('results-close').click();
  // Closing the results leaves the search field open and brings the recommendation panel back; 取消
  // then closes the field.
  await expect(page.getByTestId('results-panel')).toHaveCount(0);
  await expect(field).toBeVisible();
  await expect(page.getByTestId('rec-panel')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByTestId('reader-collect')).toBeVisible();
  await page.getByTestId('reader-search').click();
  // The query outlives the closing of the search row.
  await expect(page.getByPlaceholder('搜索素材...')).toHaveValue('星星');
});

test('with nothing focused, the paragraph across the middle after a scroll shows its chips without highlight', async ({ page, kit }) => {
  const essay = await essayOf(kit, '10024');
  const recs = await recsOf(kit, essay);
  await openApp(page, kit, readerAt(essay.id));
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  await page.getByTestId('essay-page-0').hover();
  await page.mouse.wheel(0, 260);
  const height = page.viewportSize()?.height ?? 844;
  // Waited for before measuring, so the positions below are those after the scroll.
  await expect(page.getByTestId('rec-chips')).toBeVisible();
  // Finds the lines that straddle the middle of the window, by the box of the text inside each
  // row. Doubling the edges saves halving the height: at 844, a line from 400 to 450 gives 800 <
  // 844 < 900 and counts. The third part of para-0-5 is the line number.
  const across = await page.locator('[data-testid^="para-0-"]').evaluateAll(
    (els, h) =>
      els
        .map((el) => ({ id: el.getAttribute('data-testid') as string, r: (el.firstElementChild as HTMLElement).getBoundingClientRect() }))
        .filter(({ r }) => 2 * r.top < h && 2 * r.bottom > h)
        .map(({ id }) => Number(id.split('-')[2])),
    height,
  );
  // Also guards the sample: if the middle fell in a gap between paragraphs there would be no line
  // to compare with.
  expect(across).toHaveLength(1);
  await expect(page.getByTestId('rec-chips').getByRole('tab')).toHaveText(Object.keys(recs[across[0]]));
  await expect(page.getByTestId('rec-carousel')).toHaveCount(0);
  // A fully transparent background means no highlight: the line was chosen by its position, not
  // focused by a tap.
  expect(await page.getByTestId(`para-0-${across[0]}`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
});

test('collect: signed out it opens the sign-in page; back on the reader it collects and un-collects the tab on show', async ({ page, kit }) => {
  const essay = await essayOf(kit, '10049');
  const related = (await relatesOf(kit, essay)).filter((r) => String(r.id) !== essay.id);
  const collect = page.getByTestId('reader-collect');
  const route = (): Promise<string> => page.evaluate(() => (window as unknown as { __kelvra: { currentRouteName: () => string } }).__kelvra.currentRouteName());
  await openApp(page, kit, readerAt(essay.id));
  await expect(page.getByTestId('reader-tab-0')).toHaveText(essay.title);

  await collect.click();
  await expect.poll(route).toBe('ArticleLogin');
  // Signed out, the tap leads to sign-in and sends nothing to the library.
  expect(await kit.requests('/api/zw/lib/articles')).toEqual([]);
  await page.getByTestId('login-wechat').click();
  // Signing in returns to the reader but does not complete the earlier tap, so collect has to be
  // tapped again.
  await expect.poll(route).toBe('ArticlePreview');

  // a failed request leaves the essay uncollected (a failure status: the browser itself retries a dropped one)
  await kit.fault({ method: 'POST', path: '/api/zw/lib/articles', status: 503, times: 1 });
  await collect.click();
  await expect(page.getByText('网络异常，收藏失败')).toBeVisible();
  await expect(collect).toHaveAttribute('aria-pressed', 'false');

  await collect.click();
  await expect(page.getByText('已收藏到我的范文库')).toBeVisible();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  const adds = await kit.requests('/api/zw/lib/articles');
  // The failed attempt and the successful one send the same body. The preview is the first 64
  // characters of the content.
  expect(adds.map((r) => r.body)).toEqual([
    { title: essay.title, preview: essay.content.slice(0, 64), refid: essay.id },
    { title: essay.title, preview: essay.content.slice(0, 64), refid: essay.id },
  ]);
  expect(adds[1].headers.token).toMatch(/^<valid:/);

  // a failed delete says so and keeps the mark
  await kit.fault({ method: 'DELETE', path: '/api/zw/lib/articles/*', status: 503, times: 1 });
  await collect.click();
  // The exact match is needed because 网络异常 is also the beginning of the message for a failed
  // collect.
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await collect.click();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  // The delete names the essay by the same id that the add sent as refid.
  expect((await kit.requests('/api/zw/lib/articles/')).map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /api/zw/lib/articles/${essay.id}`);

  // the collect control acts on the tab on show
  await page.getByTestId('reader-tab-1').click();
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  // Earlier adds are still in the log, so the newest entry is taken.
  const last = (await kit.requests('/api/zw/lib/articles')).pop();
  // Tab 1 is the first related essay. Its id goes out as a string even where the answer holds a
  // number.
  expect(last?.body).toEqual({ title: related[0].title, preview: related[0].content.slice(0, 64), refid: String(related[0].id) });
});
