/*
 * Drives the practice screen from staged paragraphs to saved documents. openPractice stages the
 * texts as the app starts, a test then acts on the page, and the outcome is checked against the
 * page, the store read by appState, and the logs of requests and native calls. Tests that create
 * documents must sign in and wait for a current book before tapping 完成. Logs and store are
 * snapshots, so a test first waits for something visible or polls before it reads them.
 */
import type { Page } from '@playwright/test';
import { appState, dispatch, expect, nativeCalls, test, type Kit } from './fixtures';
import { openPractice } from './practiceKit';

/**
 * The order of the outer recs is the order of the chips: in 冬天, 雪, 朋友 the third chip is recs[2].
 */
type Staged = { content: string; recs: { word: string; recs: { id: string; sentence: string }[] }[] | null };
/**
 * Holds just the slices of the store these tests read. It is a cast on appState's result, so a
 * renamed field shows up as undefined at run time, not as a type error.
 */
type State = {
  article: { stagedParas: Staged[] };
  user: { user: { uuid: string } };
  dir: { currentBookId: string };
  loginManager: { loginSuccess: boolean };
};

// Words of the sample sentences: 冬天, 雪, 朋友, 温暖 and 春节 have several sentences each.
const WINTER = '冬天的早晨，雪落满了院子，朋友们在温暖的屋里过春节。';
/**
 * Serves as the paragraph without chips. Its 17 characters are fewer than the 50 of a document's
 * preview, so the preview equals the whole text.
 */
const PLAIN = '我们玩得很开心，一直到天黑才回家。';

/** Signs a new pupil in through the sign-in workers, as the sign-in page would. */
async function signIn(page: Page, kit: Kit): Promise<void> {
  // The random part stays below 100000000 and is padded to eight digits, so the number has eleven:
  // 42 gives 13900000042. A fresh number for each call keeps parallel tests off each other's
  // accounts.
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  // The code is requested before the login action that uses it.
  await kit.post('/api/vcode', { phone });
  await dispatch(page, { type: 'login_request_login', loginPhone: phone, loginCode: '123456' });
  // The dispatch only starts the sign-in. Without this wait a caller could go on while still
  // signed out.
  await expect.poll(async () => (await appState<State>(page)).loginManager.loginSuccess).toBe(true);
}

/**
 * Reads the recorded calls, not the screen, so a toast still counts after it has faded.
 */
const toasts = async (page: Page): Promise<string[]> =>
  (await nativeCalls(page, 'Toast.show')).map((c) => c.args[0] as string);
const events = async (page: Page, name: string): Promise<number> =>
  (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter((c) => c.args[0] === name).length;

test('staged paragraphs get their chips; a chip opens its sentences, which copy and collect', async ({
  page,
  kit,
  context,
}) => {
  // Needed for the readText call further down, which the browser would otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPractice(page, kit, [WINTER, PLAIN]);
  await expect(page.getByTestId('practice-hint-0')).toBeVisible();
  const [parse] = await kit.requests('/api/m/zw/parse-paras');
  expect((parse.body as { paras: string[] }).paras).toEqual([WINTER, PLAIN]);

  // five words of several sentences in the first paragraph, three chips; none under the second
  const hint = page.getByTestId('practice-hint-0');
  // The text must match as a whole, so a fourth word, or another order, fails here.
  await expect(hint).toHaveText('建议本段丰富对冬天雪朋友的描写');
  await expect(page.getByTestId('practice-hint-1')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/practice-chips.png' });

  await hint.getByText('朋友').click();
  const staged = (await appState<State>(page)).article.stagedParas[0].recs?.[2];
  expect(staged?.word).toBe('朋友');
  // This one sentence is the reference for the card, the clipboard and the body of the collect
  // request.
  const first = staged!.recs[0];
  await expect(page.getByTestId('practice-panel-word')).toHaveText('朋友');
  const card = page.getByTestId('practice-carousel-card-0');
  await expect(card).toContainText(first.sentence);
  await page.screenshot({ path: '.tmp/shots/practice-panel.png' });

  await card.getByText('复制').click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  // Read after the message shows, because writing to the clipboard is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.sentence);

  // collecting does not ask for sign-in first: the server refuses and its failure text shows
  await card.getByText('收藏').click();
  await expect(page.getByText('网络异常，收藏失败')).toBeVisible();
  const [refused] = await kit.requests('/api/lib/lines');
  expect(refused.body).toEqual({ content: first.sentence, refid: first.id });

  await signIn(page, kit);
  await card.getByText('收藏').click();
  await expect.poll(() => toasts(page)).toContain('已收藏至素材库');
  // Collecting the same sentence again gets a message of its own and is not reported as a failure.
  await card.getByText('收藏').click();
  await expect.poll(() => toasts(page)).toContain('已添加过');
  // The three collect events are the refused tap, the one that added and the repeated one, so a
  // tap counts whatever its outcome.
  expect([
    await events(page, 'practice-rec-click'),
    await events(page, 'practice-copy-click'),
    await events(page, 'practice-collect-click'),
  ]).toEqual([1, 1, 3]);

  // the keyboard coming up closes the panel; the chips stay and bring it back
  await page.getByTestId('practice-title').click();
  await expect(page.getByTestId('practice-panel')).toHaveCount(0);
  await hint.getByText('冬天').click();
  await expect(page.getByTestId('practice-panel-word')).toHaveText('冬天');
});

test('the material search fills the panel from the recommendation service', async ({ page, kit }) => {
  await openPractice(page, kit, [PLAIN]);
  await page.getByTestId('practice-search-open').click();
  const field = page.getByPlaceholder('搜索素材...');
  await expect(field).toBeFocused();
  await field.press('Enter');
  await expect(page.getByText('搜索内容不能为空')).toBeVisible();

  await field.fill('春天的花');
  await field.press('Enter');
  await expect(page.getByTestId('practice-panel-word')).toHaveText('春天的花');
  await expect(page.getByTestId('practice-carousel-card-0')).toBeVisible();
  // Takes the first search logged. As it carries 春天的花, the empty search before it sent nothing.
  const [req] = await kit.requests('/api/m/recommend_');
  expect(req.body).toEqual({ line: '春天的花', cate_name: '作文' });
  // The empty search counts as a click too, which makes two.
  expect(await events(page, 'practice-search-click')).toBe(2);

  await page.getByText('取消').click();
  await expect(page.getByText('智能辅导')).toBeVisible();
  await expect(page.getByTestId('practice-panel')).toBeVisible();
});

test('an emptied paragraph leaves on blur; 完成 makes a document of the rest in the current book', async ({
  page,
  kit,
}) => {
  await openPractice(page, kit, ['第一段会被清空。', PLAIN]);
  await signIn(page, kit);
  // The book id arrives some time after the sign-in, and the create request needs it as parent_id,
  // so the state is read only once it is set.
  await expect.poll(async () => (await appState<State>(page)).dir.currentBookId).not.toBe('');
  const { user, dir } = await appState<State>(page);

  await page.getByTestId('practice-para-0').fill('');
  // Moving the focus to the title gives the blur; emptying the field alone does not finish the
  // removal.
  await page.getByTestId('practice-title').click();
  await expect
    .poll(async () => (await appState<State>(page)).article.stagedParas.map((p) => p.content))
    .toEqual([PLAIN]);
  // The remaining paragraph has moved up to index 0, so index 1 must be gone.
  await expect(page.getByTestId('practice-para-1')).toHaveCount(0);

  await page.getByTestId('practice-title').fill('雪后');
  await page.getByTestId('practice-done').click();
  // The list empties on success and stays on failure, so once it is empty the create request can
  // be looked up without polling.
  await expect.poll(async () => (await appState<State>(page)).article.stagedParas).toEqual([]);
  const creates = (await kit.requests('/api/dir/chapters/')).filter((r) => r.method === 'POST');
  const created = creates[creates.length - 1];
  expect(created.body).toMatchObject({
    title: '雪后',
    parent_id: dir.currentBookId,
    preview: PLAIN.slice(0, 50),
  });
  // The document's id is the last segment of the request path and also ends the key of the copy on
  // the device.
  const docId = created.path.split('/').pop() as string;
  const copy = await page.evaluate((key) => localStorage.getItem(key), `doc-${user.user.uuid}-${docId}`);
  // react-native-storage keeps the record under rawData
  expect(JSON.parse(copy as string).rawData).toMatchObject({
    content: `### 雪后\n\n ${PLAIN}`,
    relpath: created.body && (created.body as { relpath: string }).relpath,
  });
  expect(await events(page, 'practice-rewrite-click')).toBe(1);
  await expect(page.getByTestId('practice-empty')).toBeVisible();
});

test('two quick taps on 完成 make two documents, each with its text on the device', async ({ page, kit }) => {
  await openPractice(page, kit, [PLAIN]);
  await signIn(page, kit);
  await expect.poll(async () => (await appState<State>(page)).dir.currentBookId).not.toBe('');
  const { user } = await appState<State>(page);
  // The first create is still on its way when the second tap comes.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', delayMs: 400, times: 1 });
  await page.getByTestId('practice-title').fill('雪后');
  await page.getByTestId('practice-done').click();
  await page.getByTestId('practice-done').click();
  await expect(page.getByTestId('practice-empty')).toBeVisible();

  // Ids are read from the log anew at each call, and the title filter leaves out creates of other
  // documents.
  const created = async (): Promise<string[]> =>
    (await kit.requests('/api/dir/chapters/'))
      .filter((r) => r.method === 'POST' && (r.body as { title?: string }).title === '雪后')
      .map((r) => r.path.split('/').pop() as string);
  await expect.poll(async () => (await created()).length).toBe(2);
  const copies = async (): Promise<unknown[]> =>
    Promise.all(
      (await created()).map(async (id) => {
        const raw = await page.evaluate((key) => localStorage.getItem(key), `doc-${user.user.uuid}-${id}`);
        // A copy not yet written gives undefined, so the poll below goes on until both texts are
        // there.
        return raw ? (JSON.parse(raw) as { rawData: { content: string } }).rawData.content : undefined;
      }),
    );
  const text = `### 雪后\n\n ${PLAIN}`;
  await expect.poll(copies).toEqual([text, text]);
  // Checked last, when both creates have run their course; earlier it could pass before a failure
  // was reported.
  expect(await toasts(page)).not.toContain('网络异常，创建失败');
});

test('a failed create keeps the paragraphs and the title and says so', async ({ page, kit }) => {
  await openPractice(page, kit, [PLAIN]);
  await signIn(page, kit);
  // No times limit is given, unlike the delayed create above, which is set for a single request.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', status: 500 });
  await page.getByTestId('practice-title').fill('雪后');
  await page.getByTestId('practice-done').click();
  // Waiting for the message first matters: before the answer comes, the paragraphs would still be
  // there in any case.
  await expect(page.getByText('网络异常，创建失败')).toBeVisible();
  expect((await appState<State>(page)).article.stagedParas.map((p) => p.content)).toEqual([PLAIN]);
  await expect(page.getByTestId('practice-title')).toHaveValue('雪后');
});

test('with nothing staged only the picture shows', async ({ page, kit }) => {
  // Set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 340, height: 640 });
  await openPractice(page, kit, []);
  await expect(page.getByTestId('practice-empty')).toBeVisible();
  await expect(page.getByText('完成')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/practice-empty-340.png' });
});

test('at 340 wide the search row keeps its clear button inside the field, clear of "取消"', async ({ page, kit }) => {
  await page.setViewportSize({ width: 340, height: 640 });
  await openPractice(page, kit, [PLAIN]);
  await page.getByTestId('practice-search-open').click();
  await page.getByPlaceholder('搜索素材...').fill('春天的花朵开满山坡');
  const clear = await page.getByTestId('practice-search-clear').boundingBox();
  const grey = await page.getByTestId('practice-search-field').boundingBox();
  const cancel = await page.getByText('取消').boundingBox();
  // boundingBox gives null for an element that is not visible. The throw reports that plainly and
  // lets the comparisons below use the boxes.
  if (!clear || !grey || !cancel) throw new Error('not drawn');
  // Compares right edges with left edges. If the field starts at 16 and is 260 wide it ends at
  // 276: the clear button must end at or before 276, and 取消 must start there or later.
  expect(clear.x + clear.width).toBeLessThanOrEqual(grey.x + grey.width);
  expect(grey.x + grey.width).toBeLessThanOrEqual(cancel.x);
});
