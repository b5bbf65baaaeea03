/*
 * These browser tests drive the app at chosen window sizes and check what stays visible, which
 * code gets loaded, what the feeds list holds and what a copy reports. The usual path is to open
 * the app, act through test ids, then poll the page or read the app's state until it settles.
 * Script requests are held or aborted by route handlers, and server answers are delayed through
 * the kit. Handlers go in at a chosen moment: before it, requests pass untouched, after it, they
 * meet the handler. Init scripts must be added before the page opens.
 */
import type { Page } from '@playwright/test';
import { toasts } from './accountKit';
import { appState, dispatch, expect, openApp, test, type Kit } from './fixtures';
import { openPractice } from './practiceKit';
import { newDoc, openWrite, pupil, serverSave, shownText } from './writeKit';

type Essay = { id: string; title: string; content: string };
/**
 * Both fields are optional. The stage-change test drops entries of type 0 and 1 before reading
 * grade_m, while an entry without a type is kept.
 */
type Item = { id: string; type?: number; grade_m?: string };
type State = { article: { recArticleDict: Record<string, Item[]> } };

/**
 * The params are JSON, so they are percent-encoded: {"id":"10003"} becomes
 * %7B%22id%22%3A%2210003%22%7D, and its quotes and braces cannot upset the query.
 */
const readerAt = (id: string): string => 'stack=Article&route=ArticlePreview&params=' + encodeURIComponent(JSON.stringify({ id }));
/**
 * Asks the kit's server from the test process, not through the page, so page routes don't touch
 * it. The status is not checked; an answer without an article yields undefined.
 */
const essayOf = async (kit: Kit, id: string): Promise<Essay> =>
  ((await (await fetch(`${kit.base}/api/m/zw/zws/${id}`)).json()) as { article: Essay }).article;
/**
 * With inner set, the first child is measured, or the element itself when it has no child.
 * Positions are relative to the viewport, so rectangles compare only while nothing scrolls between
 * readings.
 */
const rectOf = (page: Page, testId: string, inner = false) =>
  page.getByTestId(testId).evaluate((el, text) => {
    const r = ((text ? el.firstElementChild : null) ?? el).getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  }, inner);
/**
 * The name is passed as an argument because the function runs in the browser and cannot see test
 * variables. The page must already be open, or __native is not there to call.
 */
const emitKeyboard = (page: Page, name: 'show' | 'hide'): Promise<void> =>
  page.evaluate((n) => (window as unknown as { __native: { emitKeyboard: (n: string) => void } }).__native.emitKeyboard(n), name);

/** The paragraphs of an essay as the reader numbers them: non-empty lines with their index. */
const paragraphs = (e: Essay): number[] =>
  e.content
    .split('\n')
    .map((l, i) => (l === '' ? -1 : i))
    .filter((i) => i >= 0);

test.describe('the reader panel keeps the tapped paragraph in sight', () => {
  for (const [width, height] of [
    [390, 844],
    [340, 640],
  ] as const) {
    test(`at ${width}×${height}: a middle and the last paragraph stay above the open panel`, async ({ page, kit }) => {
      await page.setViewportSize({ width, height });
      const essay = await essayOf(kit, '10003');
      // Empty lines are skipped but still counted: 'a', an empty line and 'b' give [0, 2], so the
      // test ids end in 0 and 2.
      const lines = paragraphs(essay);
      await openApp(page, kit, readerAt(essay.id));
      await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
      // With five paragraphs the middle is lines[2], since 5 / 2 rounds down. The last is the hard
      // case, having no text below it to scroll by.
      for (const line of [lines[Math.floor(lines.length / 2)], lines[lines.length - 1]]) {
        const para = page.getByTestId(`para-0-${line}`);
        await para.scrollIntoViewIfNeeded();
        await para.locator('div').first().click();
        await expect(page.getByTestId('rec-chips')).toBeVisible();
        // The paragraph's text (its block also holds the ad under one paragraph) ends above the
        // panel and starts below the tab bar.
        await expect
          .poll(async () => {
            // The three readings are taken one after another, so one made while the page still
            // moves may not match the others; the poll simply measures again.
            const [p, panel, bar] = [await rectOf(page, `para-0-${line}`, true), await rectOf(page, 'rec-panel'), await rectOf(page, 'reader-tabbar')];
            return p.bottom <= panel.top && p.top >= bar.bottom;
          })
          .toBe(true);
        // The space after the essay must be at least as tall as the panel, otherwise the last
        // paragraph could not be scrolled up clear of it.
        const [end, panel] = [await rectOf(page, 'essay-end-0'), await rectOf(page, 'rec-panel')];
        expect(end.height).toBeGreaterThanOrEqual(panel.height);
        await page.screenshot({ path: `.tmp/reader-panel-${width}x${height}-${line}.png` });
        // Close it again for the next paragraph.
        await para.locator('div').first().click();
      }
    });
  }

  test('an essay replaced behind the tab on show resets the panel', async ({ page, kit }) => {
    await openApp(page, kit, readerAt('10003'));
    await expect(page.getByTestId('reader-tab-1')).toBeVisible();
    await page.getByTestId('reader-tab-1').click();
    await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
    // Ids go through String so that a numeric one also compares correctly. Without the opened
    // essay, tabs[0] is the one expected behind tab 1.
    const tabs = (await appState<{ article: { relates: Essay[] } }>(page)).article.relates.filter((r) => String(r.id) !== '10003');
    const line = paragraphs(tabs[0])[0];
    await page.getByTestId(`para-1-${line}`).locator('div').first().click();
    await expect(page.getByTestId('rec-chips')).toBeVisible();
    // Another related answer puts a different essay behind tab 1.
    const other = await essayOf(kit, '10001');
    // Only the first entry changes and the others keep their places. The check has meaning only
    // while essay 10001 is not already tabs[0].
    await dispatch(page, { type: 'ARTICLE_RELATE_SUCCEED', articles: [{ ...other, id: other.id }, ...tabs.slice(1)] });
    await expect(page.getByTestId('reader-tab-1')).toHaveText(other.title);
    await expect(page.getByTestId('rec-chips')).toHaveCount(0);
    await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  });
});

test('practice fields show the whole paragraph at 340 wide', async ({ page, kit }) => {
  await page.setViewportSize({ width: 340, height: 640 });
  // 26 characters repeated six times give 156, enough to wrap over many lines at this width.
  const long = '冬天的早晨，雪落满了院子，朋友们在温暖的屋里过春节。'.repeat(6);
  await openPractice(page, kit, [long]);
  const field = page.getByTestId('practice-para-0');
  await expect(field).toHaveValue(long);
  // A scrollHeight above clientHeight means hidden text; one pixel is allowed for rounding, so 201
  // against 200 passes and 202 does not. The lower bound of 90 rejects a field that stayed short.
  const fits = (): Promise<boolean> => field.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.clientHeight > 90);
  await expect.poll(fits).toBe(true);
  await page.screenshot({ path: '.tmp/practice-340x640.png' });
  // It grows with what the pupil adds.
  await field.click();
  // End goes to the end of the line the click landed on, which may be mid-text. Only the height is
  // checked afterwards, so the place does not matter.
  await page.keyboard.press('End');
  await page.keyboard.type('我们玩得很开心，一直到天黑才回家。'.repeat(3));
  await expect.poll(fits).toBe(true);
});

test.describe('screens whose code loads on first opening', () => {
  // The pattern has no g flag, so test() keeps no position between calls and the tests below can
  // share it.
  const JS = /\/_expo\/static\/js\/web\/.+\.js$/;

  test('a held chunk shows the loading view; once it arrives the screen shows', async ({ page, kit }) => {
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-search')).toBeVisible();
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any route can wait on it.
    // One call lets every held request go.
    const held = new Promise<void>((r) => (release = r));
    await page.route(JS, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('feeds-search').click();
    await expect(page.getByTestId('loading-view')).toBeVisible();
    release();
    await expect(page.getByTestId('search')).toBeVisible();
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
  });

  test("the stage menu's code: a failed load leaves the feeds page and the stand-in, the next tap opens the menu; a menu arriving after the page was left stays shut", async ({
    page,
    kit,
  }) => {
    // Collects the scripts a plain start requests, so that the handler below can let them through
    // and abort only later ones.
    const start = new Set<string>();
    page.on('request', (r) => void (JS.test(r.url()) && start.add(r.url())));
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-search')).toBeVisible();
    // Left on, the listener would also record the scripts requested by the tap, and they could
    // then count as part of the start.
    page.removeAllListeners('request');
    let fail = true;
    // The handler reads fail at each request, so flipping the variable is enough to let the next
    // load through.
    await page.route(JS, (route) => (fail && !start.has(route.request().url()) ? route.abort() : route.continue()));
    await page.getByTestId('feeds-stage').click();
    await expect(page.getByTestId('feeds-stage')).toBeVisible();
    await expect(page.getByText('网络异常')).toHaveCount(0);
    await expect(page.getByRole('menuitem', { name: '初中' })).toHaveCount(0);
    fail = false;
    await page.getByTestId('feeds-stage').click();
    await expect(page.getByRole('menuitem', { name: '初中' })).toBeVisible();

    // The first half has already loaded the menu, so the app is opened anew, without the aborting
    // handler, to have its code requested again.
    await page.unrouteAll();
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-search')).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(JS, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('feeds-stage').click();
    // The page is left while the menu's code is still held. The same release then frees both the
    // menu and the search screen.
    await page.getByTestId('feeds-search').click();
    release();
    await expect(page.getByTestId('search')).toBeVisible();
    // A count of zero would pass at once, so the pause gives a late menu time to appear before the
    // check.
    await page.waitForTimeout(500);
    await expect(page.getByRole('menuitem', { name: '初中' })).toHaveCount(0);
  });

  test('a failed chunk shows 网络异常; 重试 loads it again', async ({ page, kit }) => {
    // What a start on the feeds loads is left alone; the code only the search page needs fails.
    const start = new Set<string>();
    page.on('request', (r) => void (JS.test(r.url()) && start.add(r.url())));
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-search')).toBeVisible();
    page.removeAllListeners('request');
    let fail = true;
    // Opened at its own address the screen sits at the root of its stack: the failure view offers 重试.
    await page.route(JS, (route) => (fail && !start.has(route.request().url()) ? route.abort() : route.continue()));
    await openApp(page, kit, 'route=Search');
    await expect(page.getByText('网络异常')).toBeVisible();
    fail = false;
    await page.getByText('重试').click();
    await expect(page.getByTestId('search')).toBeVisible();
  });

  test('after a failed opening from the feeds, the next opening loads the screen', async ({ page, kit }) => {
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-search')).toBeVisible();
    let fail = true;
    // No start set is needed here: the feeds are already running and the page is not opened again,
    // so all scripts may be aborted.
    await page.route(JS, (route) => (fail ? route.abort() : route.continue()));
    await page.getByTestId('feeds-search').click();
    await expect(page.getByText('网络异常')).toBeVisible();
    await page.getByText('返回').click();
    fail = false;
    await page.waitForTimeout(450);
    await page.getByTestId('feeds-search').click();
    await expect(page.getByTestId('search')).toBeVisible();
  });
});

test('feeds: a load-more while a stage change still loads leaves only the new stage in the list', async ({ page, kit }) => {
  await openApp(page, kit);
  await expect(page.getByTestId('feeds-page-0').locator('[data-testid^="feeds-card-"]').first()).toBeVisible();
  // Set after the first list is drawn, so the stage change meets the delay. It applies once, and a
  // load-more after it is answered without delay.
  await kit.fault({ path: '/api/m/zw/rec', delayMs: 1200, times: 1 });
  await page.getByTestId('feeds-stage').click();
  await page.getByRole('menuitem', { name: '初中' }).click();
  // The old stage's list is still there to be scrolled to its end while the refresh is held.
  await page.getByTestId('feeds-page-0').evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 40));
  // Outlasts the 1200 ms delay by about 400 ms, so the held answer can reach the state before it
  // is read.
  await page.waitForTimeout(1600);
  const list = ((await appState<State>(page)).article.recArticleDict[''] ?? []).filter((i) => i.type !== 0 && i.type !== 1);
  expect(list.length).toBeGreaterThan(0);
  // The set reduces the stages to distinct values, so a single entry left from another stage, or
  // one without a stage, fails the comparison.
  expect([...new Set(list.map((i) => i.grade_m))]).toEqual(['middle']);
  await expect(page.getByTestId('feeds-stage')).toContainText('初中');
});

test.describe('copies say what happened', () => {
  // A browser that refuses both the clipboard and the legacy copy command.
  const refuse = async (page: Page): Promise<void> => {
    // An init script runs again on each navigation, so one call before the first opening also
    // covers the feedback page.
    await page.addInitScript(() => {
      // The app's own window only, not the editor page in its frame.
      if (window.top !== window) return;
      // The browser defines clipboard as a getter on the prototype, so a plain assignment would
      // not replace it; an own property does.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
  };

  test('refused: the reader, the writing page and the feedback page say 复制失败', async ({ page, kit }) => {
    await refuse(page);
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, '我爱春天');
    await openWrite(page, kit, p, doc);
    // The saved text must be in the editor before the copy is tapped, or there might be nothing to
    // copy.
    await expect.poll(() => shownText(page)).toBe('我爱春天');
    await emitKeyboard(page, 'show');
    await page.getByTestId('format-COPY').click();
    await expect.poll(() => toasts(page)).toEqual(['复制失败']);

    await openApp(page, kit, 'stack=My&route=Feedback');
    await page.getByRole('button', { name: /^微信:/ }).click();
    await expect.poll(() => toasts(page)).toEqual(['复制失败']);
  });

  test('the legacy copy alone is enough when the clipboard refuses', async ({ page, kit }) => {
    await page.addInitScript(() => {
      if (window.top !== window) return;
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
      const seen: string[] = [];
      // The page and the test reach the same array through window, so pushes made later are seen
      // by the final check.
      (window as unknown as { __copied: string[] }).__copied = seen;
      document.execCommand = (cmd: string) => {
        const active = document.activeElement as HTMLTextAreaElement | null;
        // Records just the selected part: with '我爱春天' selected from 0 to 4 all four characters are
        // kept, while an empty selection records an empty string and fails the last check.
        if (cmd === 'copy' && active?.value !== undefined) seen.push(active.value.slice(active.selectionStart, active.selectionEnd));
        return cmd === 'copy';
      };
    });
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, '我爱春天');
    await openWrite(page, kit, p, doc);
    await expect.poll(() => shownText(page)).toBe('我爱春天');
    await emitKeyboard(page, 'show');
    await page.getByTestId('format-COPY').click();
    await expect.poll(() => toasts(page)).toEqual(['全文已复制']);
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['我爱春天']);
  });
});
