/*
 * Drives the sorting pages for documents, volumes and books in a browser: it seeds a pupil's
 * books, holds and drags a row with the mouse, then compares the request the server got, the ids
 * in the app's store and, in some tests, the rows on the page. Seeding comes before the page is
 * opened, so the page starts with the full list. Where requests are checked, their log is cleared
 * before the drag, because the checks look at everything logged since then. The last test makes
 * the server fail and expects the old order back.
 */
import type { Locator, Page } from '@playwright/test';
import { toasts } from './accountKit';
import { expect, test } from './fixtures';
import { actionLog, dirState, newPupil, openWorkspace, seedBook, SHOTS, routeName } from './workspace-kit';

/** Holds a row for `holdMs`, then drags it by `dy` and lets go, as a finger would. */
async function holdAndDrag(page: Page, row: Locator, dy: number, holdMs: number): Promise<void> {
  const box = await row.boundingBox();
  // A row that is not visible has no box. Callers that measure a row turn a missing height into 0,
  // so this throw keeps them from "dragging" by 0 pixels and blaming the list.
  if (!box) throw new Error('row not drawn');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  const steps = 12;
  // Small moves give the list a series of positions to follow instead of one jump. The last step,
  // i = 12, lands exactly on y + dy; with dy = -120 each step is 10 pixels.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

type Book = { chapterIds: string[]; volIds: string[] };
/**
 * Reads the store anew at each call, so call it again after a drag. An unknown id gives undefined,
 * and the caller's property access then throws.
 */
const bookOf = async (page: Page, id: string): Promise<Book> =>
  ((await dirState(page)).bookDict as Record<string, Book>)[id];

test('a book without volumes sorts all its documents at once; "完成" leaves the page', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, {
    name: '本子',
    docs: [{ title: '一' }, { title: '二' }, { title: '三', preview: '第三篇的预览' }],
  });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await page.getByTestId('docs-sort').click();
  await expect(page.getByText('长按拖动调整顺序')).toBeVisible();
  await expect(page.getByTestId('sort-docs')).toBeVisible();
  await expect(page.getByText('未分卷')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}workspace-sort-docs.png` });

  await kit.clearRequests();
  const third = page.getByTestId('sort-docs-row-2');
  const h = (await third.boundingBox())?.height ?? 0;
  // The drag starts at the middle of row 2, 2.5 heights down a list of equal rows, and ends at
  // 0.3, inside row 0. The hold of 900 ms is past the 800 ms a document row needs.
  await holdAndDrag(page, third, -2.2 * h, 900);
  await expect.poll(async () => (await kit.requests('/api/dir/reorder-chapters')).length).toBe(1);
  const [req] = await kit.requests('/api/dir/reorder-chapters');
  const expected = [book.docIds[2], book.docIds[0], book.docIds[1]];
  expect([req.method, req.body]).toEqual(['PUT', { book_id: book.bookId, ids: expected }]);
  expect((await bookOf(page, book.bookId)).chapterIds).toEqual(expected);
  await expect(page.getByTestId('sort-docs-row-0')).toContainText('三');

  await page.getByTestId('sort-done').click();
  await expect.poll(() => routeName(page)).toBe('Docs');
  // evaluateAll takes what is on the page without waiting, so the route is polled first. The
  // anchored pattern leaves out test ids that add something after the 32-digit id.
  const order = await page
    .getByTestId(/^doc-[0-9a-f]{32}$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(order).toEqual(expected.map((id) => `doc-${id}`));
});

test('a hold shorter than 800 ms does not move a row', async ({ page, kit }) => {
  const p = await newPupil(kit);
  await seedBook(p, { name: '本子', docs: [{ title: '一' }, { title: '二' }, { title: '三' }] });
  await openWorkspace(page, kit, p, 'Sort');
  await expect(page.getByTestId('sort-docs-row-2')).toBeVisible();
  const third = page.getByTestId('sort-docs-row-2');
  const h = (await third.boundingBox())?.height ?? 0;
  await kit.clearRequests();
  await holdAndDrag(page, third, -2.2 * h, 600);
  // An empty request log would pass at once, so a request sent by mistake gets 300 ms to arrive.
  await page.waitForTimeout(300);
  expect(await kit.requests('/api/dir/reorder-chapters')).toEqual([]);
  await expect(page.getByTestId('sort-docs-row-2')).toContainText('三');
});

test('volume list: the fixed no-volume row and counts; sorting a volume puts its documents first in the book', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, {
    name: '本子',
    vols: ['A', 'B'],
    docs: [
      { title: '散一' },
      { title: 'A1', vol: 'A' },
      { title: 'B1', vol: 'B' },
      { title: 'A2', vol: 'A' },
      { title: 'A3', vol: 'A' },
      { title: '散二' },
      { title: 'A4', vol: 'A' },
      { title: 'A5', vol: 'A' },
    ],
  });
  // Same order as the seeded documents: x1 and x2 have no volume, b1 is in B and the five others
  // are in A, which gives the counts 2, 1 and 5 below.
  const [x1, a1, b1, a2, a3, x2, a4, a5] = book.docIds;
  const vA = book.volIds.A;
  await openWorkspace(page, kit, p, 'Sort');
  await expect(page.getByTestId('sort-vol-none')).toContainText('未分卷');
  await expect(page.getByTestId('sort-vol-none')).toContainText('2篇文章');
  await expect(page.getByTestId(`sort-vol-${vA}`)).toContainText('5篇文章');
  await expect(page.getByTestId(`sort-vol-${book.volIds.B}`)).toContainText('1篇文章');
  await page.screenshot({ path: `${SHOTS}workspace-sort-vols.png` });

  // the fixed row cannot be dragged
  await kit.clearRequests();
  // The hold is as long as in the drags that succeed, so a missing request comes from the row
  // being fixed and not from a short press.
  await holdAndDrag(page, page.getByTestId('sort-vol-none'), 120, 900);
  await page.waitForTimeout(200);
  expect(await kit.requests('/api/dir/books/')).toEqual([]);

  await page.getByTestId(`sort-vol-${vA}-open`).click();
  await expect(page.getByTestId('sort-docs-row-4')).toBeVisible();
  const third = page.getByTestId('sort-docs-row-2');
  const h = (await third.boundingBox())?.height ?? 0;
  await holdAndDrag(page, third, -2.3 * h, 900);
  await expect.poll(async () => (await kit.requests('/api/dir/reorder-chapters')).length).toBe(1);
  // Volume A reads a1, a2, a3, a4, a5 and its row 2, a3, goes to the top. The whole book is sent,
  // not just the volume: the sorted five first, then x1, b1, x2 in the order they already had.
  const full = [a3, a1, a2, a4, a5, x1, b1, x2];
  expect((await kit.requests('/api/dir/reorder-chapters'))[0].body).toEqual({
    book_id: book.bookId,
    ids: full,
  });
  expect((await bookOf(page, book.bookId)).chapterIds).toEqual(full);

  // "完成" goes back to the volume list first, then leaves
  await page.getByTestId('sort-done').click();
  await expect(page.getByTestId('sort-vol-none')).toBeVisible();
  await page.getByTestId('sort-vol-none-open').click();
  await expect(page.getByTestId('sort-docs-row-1')).toContainText('散二');
});

test('dragging a volume sends the new volume order to the server, then applies it in the store', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', vols: ['甲', '乙', '丙'] });
  await openWorkspace(page, kit, p, 'Sort');
  // The expected order is built from the ids the store holds, so the test does not depend on how
  // the volumes came to be ordered.
  const before = (await bookOf(page, book.bookId)).volIds;
  // Logging starts after the page has opened, so actions from loading are not in it. The filter
  // below drops unrelated actions and keeps the order of the two reorder steps.
  const actions = actionLog(page);
  await kit.clearRequests();
  const last = page.getByTestId('sort-vols-row-2');
  const h = (await last.boundingBox())?.height ?? 0;
  await holdAndDrag(page, last, -2.2 * h, 900);
  const expected = [before[2], before[0], before[1]];
  await expect
    .poll(async () => (await kit.requests('/api/dir/books/')).map((r) => [r.method, r.path, r.body]))
    .toEqual([['PUT', `/api/dir/books/${book.bookId}/volume-order`, { ids: expected }]]);
  expect((await bookOf(page, book.bookId)).volIds).toEqual(expected);
  expect(
    actions()
      .map((a) => a.type)
      .filter((t) => String(t).startsWith('DIR_REORDER')),
  ).toEqual(['DIR_REORDER_VOL', 'DIR_REORDER_VOL_LOCAL']);
});

test('book sorting: 600 ms hold; the store changes before the server is asked', async ({ page, kit }) => {
  const p = await newPupil(kit);
  await seedBook(p, { name: '第一本' });
  await seedBook(p, { name: '第二本' });
  await seedBook(p, { name: '第三本' });
  await openWorkspace(page, kit, p, 'SortDir');
  const before = (await dirState(page)).bookIds;
  await expect(page.getByTestId('sort-books-row-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}workspace-sort-books.png` });
  const actions = actionLog(page);
  await kit.clearRequests();
  const first = page.getByTestId('sort-books-row-0');
  const h = (await first.boundingBox())?.height ?? 0;
  // From the middle of row 0, at 0.5 heights, the drag ends at 1.8, still inside row 1. The first
  // two books swap and the third stays. A hold of 700 ms would be too short for a document row.
  await holdAndDrag(page, first, 1.3 * h, 700);
  const expected = [before[1], before[0], before[2]];
  await expect
    .poll(async () => (await kit.requests('/api/dir/reorder-books')).map((r) => r.body))
    .toEqual([{ ids: expected }]);
  expect((await dirState(page)).bookIds).toEqual(expected);
  expect(
    actions()
      .map((a) => a.type)
      .filter((t) => String(t).startsWith('DIR_REORDER')),
  ).toEqual(['DIR_REORDER_BOOK_LOCAL', 'DIR_REORDER_BOOK']);
});

test('a reorder that the server refuses says 网络异常 and the list goes back to the server\'s order', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', vols: ['甲', '乙', '丙'] });
  await openWorkspace(page, kit, p, 'Sort');
  const before = (await bookOf(page, book.bookId)).volIds;
  const names = (): Promise<string[]> => page.getByTestId(/^sort-vols-row-/).allInnerTexts();
  const shown = await names();
  // Chromium may send a request again when its connection closes without an answer: drop them all.
  for (const [i, fault] of ([{ status: 500 }, { drop: true, times: undefined }] as const).entries()) {
    // In the second round the spread's own times: undefined replaces the 1, so the drop has no
    // limit and also catches repeated sends. The delay of 400 ms leaves time to read the new order
    // in the store before the failure arrives.
    await kit.fault({ method: 'PUT', path: '/api/dir/books/*', delayMs: 400, times: 1, ...fault });
    const last = page.getByTestId('sort-vols-row-2');
    const h = (await last.boundingBox())?.height ?? 0;
    await holdAndDrag(page, last, -2.2 * h, 900);
    expect((await bookOf(page, book.bookId)).volIds).toEqual([before[2], before[0], before[1]]);
    // Toasts add up over the rounds: one after the 500, two after the dropped connection.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '网络异常').length).toBe(i + 1);
    await kit.clearFaults();
    // Both the store and the drawn rows must be back before the next round, which drags row 2
    // again and expects the same result from the same starting order.
    await expect.poll(async () => (await bookOf(page, book.bookId)).volIds).toEqual(before);
    await expect.poll(names).toEqual(shown);
  }
});
