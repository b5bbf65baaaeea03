/*
 * Exercises the forms that create or rename books, documents and volumes, from the typed text to
 * the request body and the page shown afterwards. Each test seeds a book, opens a base page and
 * reaches the form by navigation or a menu, so that there is a page below to return to.
 * Submissions that fail are followed by a second press on the same open form, which relies on the
 * text being kept. Faults with only a delay let the request succeed late, either to show the
 * loading overlay or to let the pupil leave first.
 */
import { dispatch, expect, test } from './fixtures';
import { dirState, navigateTo, newPupil, openWorkspace, seedBook, SHOTS, routeName } from './workspace-kit';

test('new book: an empty name toasts in the middle; 50 characters at most; the request names the book; success goes back', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  await seedBook(p, { name: '旧本' });
  await openWorkspace(page, kit, p, 'Dir');
  await navigateTo(page, 'DirAdd');
  const input = page.getByPlaceholder('作文本名称');
  await expect(input).toBeFocused();
  await page.getByTestId('form-action').click();
  await expect(page.getByTestId('toast-center').getByText('请输入作品名')).toBeVisible();

  // Typing one character at a time lets the field apply its limit: 51 go in and the last is
  // refused.
  await input.pressSequentially('字'.repeat(51));
  await expect(input).toHaveValue('字'.repeat(50));
  await input.fill('三年级的作文');
  await page.screenshot({ path: `${SHOTS}workspace-form-diradd.png` });

  await kit.fault({ method: 'POST', path: '/api/dir/dirs/*', status: 500, times: 1 });
  await page.getByTestId('form-action').click();
  await expect(page.getByTestId('toast-center').getByText('网络异常，创建失败')).toBeVisible();
  // A failed creation keeps the form open with its text, so the press below can send the same name
  // without retyping.
  await expect(input).toHaveValue('三年级的作文');

  await kit.clearRequests();
  // Only a delay is given here, so the request still succeeds. The 700 ms keep the overlay up long
  // enough to be seen.
  await kit.fault({ method: 'POST', path: '/api/dir/dirs/*', delayMs: 700, times: 1 });
  await page.getByTestId('form-action').click();
  await expect(page.getByTestId('loading-view').getByText('创建中')).toBeVisible();
  await expect.poll(() => routeName(page), { timeout: 5000 }).toBe('Dir');
  const [req] = await kit.requests('/api/dir/dirs/');
  expect(req.method).toBe('POST');
  // The new book's id is already in the request path, 32 lowercase hex digits, so it is chosen on
  // the client and not handed out by the server.
  expect(req.path).toMatch(/^\/api\/dir\/dirs\/[0-9a-f]{32}$/);
  expect(req.body).toEqual({ name: '三年级的作文', cate_name: '作文', parent_id: 'zw' });
  // nothing refreshes the directory: the home that shows again does not load it either
  await page.waitForTimeout(500);
  // An absent request cannot be polled for, as an empty log would pass at once. The pause above
  // gives a stray refresh time to show up.
  expect(await kit.requests('/api/zw/dir/meta')).toEqual([]);
});

test('book rename starts with the current name, sends an empty category, goes back; the old name stays until a refresh', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '我的作文本', docs: [{ title: '一' }] });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await navigateTo(page, 'DirMod');
  const input = page.getByPlaceholder('作文本名称');
  await expect(input).toHaveValue('我的作文本');
  await input.fill('');
  await page.getByTestId('form-action').click();
  // The form is still open after the refusal, and the next fill works on the same field.
  await expect(page.getByText('书名不能为空')).toBeVisible();
  await input.fill('新名字');
  await kit.clearRequests();
  await page.getByTestId('form-action').click();
  await expect.poll(() => routeName(page)).toBe('Docs');
  const [req] = await kit.requests('/api/dir/dirs/');
  expect([req.method, req.path, req.body]).toEqual([
    'PUT',
    `/api/dir/dirs/${book.bookId}`,
    { name: '新名字', cate_name: '' },
  ]);
  // The request has succeeded and the route is back, yet the header shows the seeded name. A book
  // rename does not touch the loaded directory, unlike the volume rename further down.
  await expect(page.getByTestId('docs-page').getByText('我的作文本')).toBeVisible();
});

test("new document with a title: the writing page takes the form's place, so going back lands on the opener", async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '一' }] });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await navigateTo(page, 'DocAdd');
  const input = page.getByPlaceholder('请输入标题');
  await page.getByTestId('form-action').click();
  // The toast has the same wording as the field's placeholder, so the search is limited to the
  // toast element.
  await expect(page.getByTestId('toast-center').getByText('请输入标题')).toBeVisible();
  await input.fill('我的老师');
  await kit.clearRequests();
  await page.getByTestId('form-action').click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  const [req] = await kit.requests('/api/dir/chapters/');
  // A partial match: the body may carry more fields than these. The empty vol_id puts the document
  // in no volume.
  expect(req.body).toMatchObject({
    title: '我的老师',
    parent_id: book.bookId,
    vol_id: '',
    preview: '',
    is_doc_bottom: '',
  });
  // A single press has to reach Docs. If the writing page had been pushed on top of the form, it
  // would land on DocAdd instead.
  await page.evaluate(() =>
    (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack(),
  );
  await expect.poll(() => routeName(page)).toBe('Docs');
});

test('volume rename from the documents page: the new name shows there at once after success', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, {
    name: '本子',
    vols: ['第一单元'],
    docs: [{ title: '一', vol: '第一单元' }],
  });
  const v = book.volIds['第一单元'];
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await page.getByTestId(`vol-dots-${v}`).click();
  await page.getByTestId('vol-menu-rename').click();
  const input = page.getByPlaceholder('分卷名称');
  await expect(page.getByText('重命名', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('第一单元');
  await expect(page.getByTestId('form-counter')).toHaveText('4 / 20');
  await input.fill('');
  // The line break is typed as part of the name and counts as a character: 2 + 1 + 2 gives the 5
  // in the counter. Volume names keep it, as the request body below confirms, while the book name
  // field takes none.
  await input.pressSequentially('春天\n单元');
  await expect(page.getByTestId('form-counter')).toHaveText('5 / 20');
  await page.screenshot({ path: `${SHOTS}workspace-form-volmod.png` });

  await kit.fault({ method: 'PUT', path: '/api/dir/volumes/*', status: 500, times: 1 });
  await page.getByTestId('form-action').click();
  await expect(page.getByText('网络异常，创建失败')).toBeVisible();
  // The store still holds the old name after the refusal, so the new one is not written ahead of
  // the server's answer.
  expect(((await dirState(page)).volDict as Record<string, { name: string }>)[v].name).toBe('第一单元');

  await kit.clearRequests();
  await page.getByTestId('form-action').click();
  await expect.poll(() => routeName(page)).toBe('Docs');
  const [req] = await kit.requests('/api/dir/volumes/');
  expect([req.method, req.path, req.body]).toEqual(['PUT', `/api/dir/volumes/${v}`, { name: '春天\n单元' }]);
  // Checking only the part before the line break keeps the assertion independent of how the header
  // lays out the two lines.
  await expect(page.getByTestId(`vol-header-${v}`)).toContainText('春天');

  // "取消" goes back without sending
  await page.getByTestId(`vol-dots-${v}`).click();
  await page.getByTestId('vol-menu-rename').click();
  // Cleared once the form is open, so the empty log at the end covers the cancel press alone.
  await kit.clearRequests();
  await page.getByTestId('form-cancel').click();
  await expect.poll(() => routeName(page)).toBe('Docs');
  expect(await kit.requests('/api/dir/volumes/')).toEqual([]);
});

// Each row pairs the document setting with the flag sent and the resulting place. With documents
// at the top the flag is '0' and the volume comes first; at the bottom the flag is empty and it
// comes last.
for (const [bottom, flag, place] of [
  [false, '0', 'first'],
  [true, '', 'last'],
] as const) {
  test(`new volume with documents at the ${bottom ? 'bottom' : 'top'}: sends is_vol_top "${flag}" and puts it ${place}`, async ({
    page,
    kit,
  }) => {
    const p = await newPupil(kit);
    const book = await seedBook(p, { name: '本子', vols: ['甲', '乙'], docs: [{ title: '一' }] });
    await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
    // The setting lives in the page's store, so it is dispatched after the workspace has opened
    // and before the form reads it.
    await dispatch(page, { type: 'CONF_SET_DOC_BOTTOM', isDocBottom: bottom });
    await navigateTo(page, 'VolAdd');
    await expect(page.getByText('新建分卷')).toBeVisible();
    const input = page.getByPlaceholder('分卷名称');
    // The typed name is one character longer than the 20 allowed, so the last one is dropped and
    // the counter stops at 20 / 20.
    await input.pressSequentially('第三单元的名字有点长长长长长长长长长长长长');
    await expect(input).toHaveValue('第三单元的名字有点长长长长长长长长长长长');
    await expect(page.getByTestId('form-counter')).toHaveText('20 / 20');
    // Taken before submitting, as the expected list is built from it. For [a, b] the result must
    // be [id, a, b] at the top and [a, b, id] at the bottom.
    const before = ((await dirState(page)).bookDict as Record<string, { volIds: string[] }>)[book.bookId]
      .volIds;
    await kit.clearRequests();
    await page.getByTestId('form-action').click();
    await expect.poll(async () => (await kit.requests('/api/dir/volumes/')).length).toBe(1);
    const [req] = await kit.requests('/api/dir/volumes/');
    // The id is taken from the last path segment of the request, which lets the test find the new
    // volume in the store.
    const id = req.path.split('/').pop() as string;
    expect(req.body).toEqual({
      name: '第三单元的名字有点长长长长长长长长长长长',
      parent_id: book.bookId,
      is_vol_top: flag,
    });
    // A recorded request does not mean its answer has been handled, so the store is polled until
    // the new id appears.
    await expect
      .poll(
        async () =>
          ((await dirState(page)).bookDict as Record<string, { volIds: string[] }>)[book.bookId].volIds,
      )
      .toEqual(place === 'first' ? [id, ...before] : [...before, id]);
  });
}

test('an answer that lands after the pupil left a form moves nothing: no pop of the page below, no writing page in its place', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  await seedBook(p, { name: '本子', docs: [{ title: '一' }] });
  await openWorkspace(page, kit, p, 'Dir');
  // Docs is opened on top of Dir on purpose. A late answer that wrongly goes back would uncover
  // Dir, which the route checks can tell apart.
  await navigateTo(page, 'Docs', { bookName: '本子' });
  await expect.poll(() => routeName(page)).toBe('Docs');
  const pressBack = (): Promise<boolean> =>
    page.evaluate(() => (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack());

  await navigateTo(page, 'DirMod');
  await kit.clearRequests();
  await kit.fault({ method: 'PUT', path: '/api/dir/dirs/*', delayMs: 1200, times: 1 });
  await page.getByPlaceholder('作文本名称').fill('新名字');
  await page.getByTestId('form-action').click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await pressBack();
  await expect.poll(() => routeName(page)).toBe('Docs');
  // Confirms that the request really went out before the pupil left; otherwise the wait below
  // would prove nothing.
  await expect.poll(async () => (await kit.requests('/api/dir/dirs/')).length).toBe(1);
  // Longer than the 1200 ms delay, so the answer has arrived before the route is checked. Keep
  // this wait above the delay if either changes.
  await page.waitForTimeout(1500);
  expect(await routeName(page)).toBe('Docs');

  // Remembered so that the late creation can be shown not to have made its document the current
  // one.
  const before = (await dirState(page)).currentDocId;
  await navigateTo(page, 'DocAdd');
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', delayMs: 1200, times: 1 });
  await page.getByPlaceholder('请输入标题').fill('晚到的回答');
  await page.getByTestId('form-action').click();
  await pressBack();
  await expect.poll(() => routeName(page)).toBe('Docs');
  await page.waitForTimeout(2000);
  expect(await routeName(page)).toBe('Docs');
  expect((await dirState(page)).currentDocId).toBe(before);
  // One more press must reveal Dir, which shows that neither late answer left an extra page in the
  // stack or removed one.
  await pressBack();
  await expect.poll(() => routeName(page)).toBe('Dir');
});

for (const [width, height] of [
  [390, 844],
  [340, 640],
] as const) {
  test(`book rename at ${width} wide: a name of 30 characters, and one of the most 50, shows whole`, async ({
    page,
    kit,
  }) => {
    await page.setViewportSize({ width, height });
    const p = await newPupil(kit);
    // The phrase has six characters: five times makes 30, and eight times plus two more makes
    // exactly the limit of 50. The differing names also show that the second round's form holds
    // the second book.
    for (const name of ['我们班的故事'.repeat(5), '我们班的故事'.repeat(8) + '故事']) {
      await seedBook(p, { name });
      await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
      await navigateTo(page, 'DirMod');
      const input = page.getByPlaceholder('作文本名称');
      await expect(input).toHaveValue(name);
      await expect(input).toBeFocused();
      // hidden adds the overflow in width and in height, so zero means that no part of the name
      // lies outside the field in either direction. The scroll offsets must be zero too, as
      // focusing a long text may scroll it to the caret.
      const box = await input.evaluate((el: HTMLTextAreaElement | HTMLInputElement) => ({
        scrollLeft: el.scrollLeft,
        scrollTop: el.scrollTop,
        hidden: el.scrollWidth - el.clientWidth + (el.scrollHeight - el.clientHeight),
      }));
      expect(box).toEqual({ scrollLeft: 0, scrollTop: 0, hidden: 0 });
      await page.screenshot({ path: `${SHOTS}workspace-form-dirmod-${width}-${name.length}.png` });
      // the return key ends the name; it takes no line break
      await input.press('End');
      // With the caret at the end, an accepted return key would append a line break and change the
      // value compared below.
      await input.press('Enter');
      await expect(input).toHaveValue(name);
    }
  });
}
