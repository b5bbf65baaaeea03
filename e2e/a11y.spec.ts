/*
 * Drives the app in a real browser and checks what a pupil using a keyboard, a screen reader or a
 * thumb depends on: ARIA use, Tab order, tap size and text contrast. The tests open a page through
 * one of the kits, wait for something that shows it is drawn, then hand it to a measuring helper
 * from a11yKit. Those helpers read the page as it stands and do not wait, so the visibility
 * checks, polls and pauses before them matter. Where a check filters a list down to nothing, a
 * length check often stands beside it, because an empty list would pass too.
 */
import type { Page } from '@playwright/test';
import { ARIA_RULES, axe, contrastOf, tabWalk, targetSize } from './a11yKit';
import { expect, openApp, test, type Kit } from './fixtures';
import { openPractice } from './practiceKit';
import { newPupil, openWorkspace, seedBook, swipeLeft } from './workspace-kit';
import { newDoc, openWrite, pupil, serverSave, shownText } from './writeKit';

type Opened = { page: Page; kit: Kit };
/**
 * Encodes the whole object as one JSON value, so { id: '10003' } becomes
 * &params=%7B%22id%22%3A%2210003%22%7D. The leading & means it has to follow another query part.
 */
const params = (p: object): string => '&params=' + encodeURIComponent(JSON.stringify(p));

// Every route a pupil can reach, opened as the browser tests open it, each with something it shows once drawn.
const ROUTES: { name: string; open: (o: Opened) => Promise<void>; ready: string }[] = [
  { name: 'feeds', open: ({ page, kit }) => openApp(page, kit), ready: 'feeds-card-' },
  { name: 'search', open: ({ page, kit }) => openApp(page, kit, 'route=Search'), ready: 'search' },
  { name: 'reader', open: ({ page, kit }) => openApp(page, kit, 'stack=Article&route=ArticlePreview' + params({ id: '10003' })), ready: 'reader-tab-0' },
  { name: 'winter list', open: ({ page, kit }) => openApp(page, kit, 'route=FeedsHanjia'), ready: '' },
  { name: 'theme of the day', open: ({ page, kit }) => openApp(page, kit, 'route=RecsOfDay'), ready: '' },
  { name: 'sign-in', open: ({ page, kit }) => openApp(page, kit, 'route=ArticleLogin'), ready: 'login-terms-box' },
  { name: 'user', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=User'), ready: '' },
  { name: 'settings', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=Setting'), ready: 'setting-word-count' },
  { name: 'feedback', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=Feedback'), ready: '' },
  { name: 'about', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=About'), ready: '' },
  { name: 'invitations', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=Invite'), ready: '' },
  { name: 'prize draw', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=Lottery'), ready: 'lottery-cell-0' },
  { name: 'badges', open: ({ page, kit }) => openApp(page, kit, 'stack=My&route=Badges' + params({ badgeType: 'writer' })), ready: '' },
];

// The tests are generated while the file loads, one per entry. The name goes into the title, so it
// must be unique or Playwright rejects the duplicate.
for (const route of ROUTES) {
  test(`axe: no ARIA attribute out of place on the ${route.name} page; its back arrow is 44×44 or more`, async ({ page, kit }) => {
    await route.open({ page, kit });
    // The test id is matched by prefix, so 'feeds-card-' finds whichever card comes first, and
    // first() avoids the strict-mode error on several matches. An entry with an empty ready has
    // nothing to wait for and gets a fixed pause instead.
    if (route.ready) await expect(page.locator(`[data-testid^="${route.ready}"]`).first()).toBeVisible();
    else await page.waitForTimeout(800);
    expect(await axe(page, ARIA_RULES)).toEqual([]);
    // Sizes come back rounded: 43.6 counts as 44 and passes, 43.4 counts as 43 and fails. Matches
    // without width are left out, and a page with no such arrow gives an empty list.
    const backs = await targetSize(page, '[aria-label="返回"]');
    expect(backs.filter((b) => b.width > 0 && (b.width < 44 || b.height < 44))).toEqual([]);
  });
}

test('axe: the workspace home, docs, volumes and sorting pages', async ({ page, kit }) => {
  const p = await newPupil(kit);
  const seeded = await seedBook(p, { name: '我的书', vols: ['第一卷', '第二卷'], docs: [{ title: '春天', vol: '第一卷' }, { title: '夏天' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await expect(page.getByTestId('home-segment-0')).toBeVisible();
  expect(await axe(page, ARIA_RULES)).toEqual([]);
  // The four pages are opened one after another for the same pupil, so they share the seeded book.
  // Vols needs the id of a document that exists, hence the value from seedBook.
  for (const [route, q] of [
    ['Docs', { bookName: '我的书' }],
    ['Vols', { docId: seeded.docIds[0] }],
    ['Sort', undefined],
    ['Repos', undefined],
  ] as const) {
    await openWorkspace(page, kit, p, route, q);
    await page.waitForTimeout(600);
    // The route is passed as the message, because one test covers four pages and the failure has
    // to say which one broke.
    expect(await axe(page, ARIA_RULES), route).toEqual([]);
  }
});

/**
 * Fires a keyboard event through the page's window.__native hook. The name travels as an argument
 * because the callback runs in the browser and cannot see variables of the test.
 */
const emitKeyboard = (page: Page, name: 'show' | 'hide'): Promise<void> =>
  page.evaluate((n) => (window as unknown as { __native: { emitKeyboard: (n: string) => void } }).__native.emitKeyboard(n), name);

test('axe: the reader with its panel open and the practice page', async ({ page, kit }) => {
  await openApp(page, kit, 'stack=Article&route=ArticlePreview' + params({ id: '10003' }));
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  // The chips exist once a paragraph is chosen. They carry the tab role, so aria-required-parent
  // has something to check with the panel open.
  await page.getByTestId('para-0-0').locator('div').first().click();
  await expect(page.getByTestId('rec-chips')).toBeVisible();
  expect(await axe(page, ARIA_RULES)).toEqual([]);

  await openPractice(page, kit, ['冬天的早晨，雪落满了院子，朋友们在温暖的屋里过春节。']);
  expect(await axe(page, ARIA_RULES)).toEqual([]);
});

test('axe and names on the writing page: the toolbar speaks Chinese and is reachable by Tab', async ({ page, kit }) => {
  const p = await pupil(kit);
  const doc = newDoc();
  await serverSave(kit, p, doc, '春天来了，花开了。');
  await openWrite(page, kit, p, doc);
  // Waits for the saved text to arrive before the keyboard is raised, so the checks below run on a
  // loaded document.
  await expect.poll(() => shownText(page)).toBe('春天来了，花开了。');
  // The toolbar is expected after the keyboard's show event, so this comes before anything that
  // looks for it.
  await emitKeyboard(page, 'show');
  await expect(page.getByTestId('format-toolbar')).toBeVisible();
  expect(await axe(page, ARIA_RULES)).toEqual([]);
  const names = await page.getByTestId('format-toolbar').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(expect.arrayContaining(['撤销', '重做', '复制全文', '逗号', '句号']));
  // Catches buttons with no label, an empty one, or a bare code: "H1" would be reported, "撤销"
  // passes.
  expect(names.filter((n) => !n || /^[A-Z0-9]+$/.test(n))).toEqual([]);
  // From the control before the toolbar, Tab walks through every toolbar button and the chips.
  await page.getByTestId('keyboard-fold').focus();
  // tabWalk presses Tab before it reads, so the focused fold button is not recorded. The extra
  // stop is for the chip after the toolbar: with 12 buttons it takes 13 presses. Comparing whole
  // lists then pins the order as well as the names.
  const stops = await tabWalk(page, names.length + 1);
  expect(stops.map((s) => s.text)).toEqual([...names, '搜整句']);
});

test.describe('nothing hidden takes focus', () => {
  test('feeds: Tab stays on the category on show, never in the pages beside it', async ({ page, kit }) => {
    await openApp(page, kit);
    await expect(page.getByTestId('feeds-page-0').locator('[data-testid^="feeds-card-"]').first()).toBeVisible();
    const stops = await tabWalk(page, 40);
    // within lists the test ids around a stop from the inside out, so find gives the nearest feeds
    // page. Stops outside the pages give undefined and are dropped.
    const inPages = stops.map((s) => s.within.find((id) => /^feeds-page-\d+$/.test(id))).filter(Boolean);
    // Without this, a walk that never entered a feeds page would leave little for the next check
    // to prove.
    expect(inPages.length).toBeGreaterThan(3);
    expect([...new Set(inPages)]).toEqual(['feeds-page-0']);
    expect(stops.filter((s) => s.hidden)).toEqual([]);
    // count() takes elements in the DOM whether or not they are on screen, so this text need not
    // be in view.
    expect(await page.getByText('没有结果').count()).toBeGreaterThan(0);
  });

  test('workspace home: Tab never walks into the page not on show', async ({ page, kit }) => {
    const p = await newPupil(kit);
    await seedBook(p, { name: '我的书', docs: [{ title: '春天' }, { title: '夏天' }] });
    await openWorkspace(page, kit, p, 'Dir');
    await expect(page.getByTestId('home-segment-0')).toBeVisible();
    const stops = await tabWalk(page, 25);
    // Shows that the walk landed on real controls; a stop on the body has an empty id and hidden
    // false, and would pass the next check unnoticed.
    expect(stops.filter((s) => s.id !== '').length).toBeGreaterThan(2);
    expect(stops.filter((s) => s.hidden)).toEqual([]);
  });

  test('swipe rows: a closed row\'s 删除 takes no focus; an opened one does', async ({ page, kit }) => {
    const p = await newPupil(kit);
    const book = await seedBook(p, { name: '本子', docs: [{ title: '甲' }, { title: '乙' }] });
    await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
    await expect(page.getByTestId(`doc-${book.docIds[0]}`)).toBeVisible();
    const stops = await tabWalk(page, 20);
    expect(stops.filter((s) => s.id.startsWith('doc-delete-'))).toEqual([]);
    // Opening the first row must free its own delete button and leave the second row's at tabindex
    // -1. The attribute checks retry, which gives the swipe time to settle.
    await swipeLeft(page, page.getByTestId(`doc-${book.docIds[0]}`), 130);
    const del = page.getByTestId(`doc-delete-${book.docIds[0]}`);
    await expect(del).not.toHaveAttribute('tabindex', '-1');
    await expect(page.getByTestId(`doc-delete-${book.docIds[1]}`)).toHaveAttribute('tabindex', '-1');
  });
});

test('reader: a paragraph is reached by Tab and Enter opens its suggestions', async ({ page, kit }) => {
  await openApp(page, kit, 'stack=Article&route=ArticlePreview' + params({ id: '10003' }));
  await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
  let reached = false;
  // Allows up to 40 presses and stops at the first one inside a paragraph, because Enter below
  // goes to whatever has focus. closest also matches the focused element itself.
  for (let i = 0; i < 40 && !reached; i++) {
    await page.keyboard.press('Tab');
    reached = await page.evaluate(() => !!document.activeElement?.closest('[data-testid^="para-0-"]'));
  }
  expect(reached).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rec-chips')).toBeVisible();
  // Exactly one pressed element: opening by keyboard marks the paragraph as chosen, and no second
  // one with it.
  await expect(page.locator('[data-testid^="para-0-"] [aria-pressed="true"]')).toHaveCount(1);
});

test.describe('targets of at least 44×44', () => {
  // The length check is needed because every() is true for an empty list, so a selector that
  // matches nothing would pass. Sizes of 44×44 and 60×43 together give false.
  const big = (sizes: { width: number; height: number }[]): boolean => sizes.length > 0 && sizes.every((s) => s.width >= 44 && s.height >= 44);

  test('sign-in terms box, reader back, 收藏, 搜索素材 and chips, search back and history remove icons, settings switch', async ({ page, kit }) => {
    await openApp(page, kit, 'route=ArticleLogin');
    expect(big(await targetSize(page, '[data-testid="login-terms-box"]'))).toBe(true);

    await openApp(page, kit, 'stack=Article&route=ArticlePreview' + params({ id: '10003' }));
    await expect(page.getByText('点击段落，查看推荐')).toBeVisible();
    await page.getByTestId('para-0-0').locator('div').first().click();
    await expect(page.getByTestId('rec-chips')).toBeVisible();
    // The selector is compared along with the result, so a failure shows which target was too
    // small or absent.
    for (const sel of ['[data-testid="reader"] [aria-label="返回"]', '[data-testid="reader-collect"]', '[data-testid="reader-search"]', '[data-testid="rec-chips"] [role="tab"]'])
      expect([sel, big(await targetSize(page, sel))]).toEqual([sel, true]);

    await openApp(page, kit, 'route=Search');
    // The remove icons need a past search: one is made with Enter, the input is clicked again to
    // bring up the history, and edit mode is switched on.
    await page.getByTestId('search-input').fill('风');
    await page.keyboard.press('Enter');
    await page.getByTestId('search-input').click();
    await page.getByTestId('history-edit').click();
    for (const sel of ['[data-testid="search"] [aria-label="返回"]', '[data-testid^="history-remove-"]'])
      expect([sel, big(await targetSize(page, sel))]).toEqual([sel, true]);

    await openApp(page, kit, 'stack=My&route=Setting');
    expect(big(await targetSize(page, '[data-testid="setting-word-count"]'))).toBe(true);
  });

  test('排序 on the docs page', async ({ page, kit }) => {
    const p = await newPupil(kit);
    await seedBook(p, { name: '本子', docs: [{ title: '甲' }] });
    await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
    await expect(page.getByTestId('docs-sort')).toBeVisible();
    expect(big(await targetSize(page, '[data-testid="docs-sort"]'))).toBe(true);
  });
});

// Contrast is the lighter luminance plus 0.05 over the darker plus 0.05, rounded to two decimals.
// #777777 on white gives 1.05 / 0.2345, about 4.48, and fails.
test('the tags and score on the feed and winter-list bands read at 4.5:1 or better', async ({ page, kit }) => {
  await openApp(page, kit);
  await expect(page.getByTestId('feeds-page-0').locator('[data-testid^="feeds-card-"]').first()).toBeVisible();
  const feeds = await contrastOf(page, '评分：');
  expect(feeds.length).toBeGreaterThan(0);
  expect(feeds.filter((r) => r < 4.5)).toEqual([]);
  await openApp(page, kit, 'route=FeedsHanjia');
  // contrastOf does not wait for text, so the poll repeats it until the winter list has drawn its
  // scores. The ratios are measured afresh afterwards.
  await expect.poll(async () => (await contrastOf(page, 'Kelvra评分：')).length).toBeGreaterThan(0);
  expect((await contrastOf(page, 'Kelvra评分：')).filter((r) => r < 4.5)).toEqual([]);
});
