import type { Page } from '@playwright/test';
import { ARIA_RULES, axe, tabWalk } from './a11yKit';
import { expect, openApp, test, type Kit } from './fixtures';
import { newPupil, openWorkspace, seedBook } from './workspace-kit';

type Opened = { page: Page; kit: Kit };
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

for (const route of ROUTES) {
  test(`axe: no ARIA attribute out of place on the ${route.name} page`, async ({ page, kit }) => {
    await route.open({ page, kit });
    if (route.ready) await expect(page.locator(`[data-testid^="${route.ready}"]`).first()).toBeVisible();
    else await page.waitForTimeout(800);
    expect(await axe(page, ARIA_RULES)).toEqual([]);
  });
}

test('axe: the workspace home, docs, volumes and sorting pages', async ({ page, kit }) => {
  const p = await newPupil(kit);
  const seeded = await seedBook(p, { name: '我的书', vols: ['第一卷', '第二卷'], docs: [{ title: '春天', vol: '第一卷' }, { title: '夏天' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await expect(page.getByTestId('home-segment-0')).toBeVisible();
  expect(await axe(page, ARIA_RULES)).toEqual([]);
  for (const [route, q] of [
    ['Docs', { bookName: '我的书' }],
    ['Vols', { docId: seeded.docIds[0] }],
    ['Sort', undefined],
    ['Repos', undefined],
  ] as const) {
    await openWorkspace(page, kit, p, route, q);
    await page.waitForTimeout(600);
    expect(await axe(page, ARIA_RULES), route).toEqual([]);
  }
});
