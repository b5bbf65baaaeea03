/*
 * Plays the prize draw from a pupil's side and compares three views of it: what the page shows,
 * which requests reached the server and which native calls and events were recorded. The central
 * rule is that a share earns one draw, so a tap on the draw button opens the share panel first and
 * sends a request once a share has succeeded. openLottery signs a new pupil in and lands on the
 * page, and shareToChat leaves one earned draw unspent. The later tests change one link of that
 * chain: the server's answer, the network, or the outcome of the share.
 */
import type { Page } from '@playwright/test';
import { appState, expect, nativeCalls, scriptNative, test, type Kit } from './fixtures';
import {
  drawOnServer,
  events,
  freshPhone,
  openRoute,
  routeName,
  signInByPhone,
  toasts,
  type State,
} from './accountKit';

/**
 * The position is the server's prize_id: the result test looks names up by it, so id 3 has to be
 * '3000元礼包'. Reordering the list breaks that lookup.
 */
const PRIZE_NAMES = [
  '北大学霸辅导',
  '糖猫儿童手表',
  '步步高家教机',
  '3000元礼包',
  '名言素材包',
  '成语素材包',
  '10Q币',
  '京东购物卡',
];

/** A new pupil on the prize-draw page, opened from the user page's row as a pupil would. */
async function openLottery(
  page: Page,
  kit: Kit,
  extra = '',
  before?: (token: string) => Promise<void>,
): Promise<string> {
  await openRoute(page, kit, 'User', undefined, extra);
  await signInByPhone(page, freshPhone());
  const token = (await appState<State>(page)).loginManager.loginToken;
  // Runs between sign-in and the opening of the draw page, so what it changes on the server is
  // there when the page asks. Three draws made here show as 0/3; made after opening, they leave
  // the page unaware of them.
  if (before) await before(token);
  await page.getByRole('button', { name: '邀请好友' }).click();
  await expect.poll(() => routeName(page)).toBe('Lottery');
  // The route name changes without saying anything about loading, so this also waits until the
  // page has asked for the lotteries.
  await expect
    .poll(async () => (await kit.requests('/api/pr/lotteries')).filter((r) => r.method === 'GET').length)
    .toBeGreaterThan(0);
  return token;
}

/**
 * What a tap does depends on the state: it opens the share panel, spends an earned draw, or
 * reports that none are left.
 */
const draw = (page: Page): Promise<void> => page.getByTestId('lottery-draw').click();
/**
 * Counts the POSTs in the request log, refused and failed ones included. Draws made by
 * drawOnServer do not show up here: a test expects 0 after three of them.
 */
const draws = async (kit: Kit): Promise<number> =>
  (await kit.requests('/api/pr/lotteries')).filter((r) => r.method === 'POST').length;

/**
 * Needs a pupil with draws left on the page and no earned draw waiting, otherwise the first tap
 * would not open the panel.
 */
async function shareToChat(page: Page): Promise<void> {
  await draw(page);
  const panel = page.getByTestId('lottery-share-panel');
  await expect(panel.getByText('分享到同学群后返回Kelvra作文')).toBeVisible();
  await expect(panel.getByText('即可获一次抽奖')).toBeVisible();
  await panel.getByRole('button', { name: '微信群' }).click();
  const success = page.getByTestId('lottery-share-success');
  await expect(success.getByText('分享成功')).toBeVisible();
  await expect(success.getByText('恭喜你获得一次抽奖机会')).toBeVisible();
  await success.getByRole('button', { name: '去抽奖' }).click();
  // The success box has to be gone before the caller taps again, or it could still cover the draw
  // button.
  await expect(success).toHaveCount(0);
}

test.describe('prize draw', () => {
  test('a share earns one draw; the ring rests on the drawn prize and the counter drops', async ({
    page,
    kit,
  }) => {
    const token = await openLottery(page, kit);
    await expect(page.getByTestId('lottery-counter')).toHaveText('今日可抽奖3/3');
    await shareToChat(page);
    // The share by itself must not draw: no POST has gone out yet.
    expect(await draws(kit)).toBe(0);
    const wx = await nativeCalls(page, 'WX.share');
    // The first two arguments tell the targets apart: [1, 0] for the group chat here, [1, 1] for
    // the timeline in the network test below.
    expect(wx.map((c) => c.args.slice(0, 2))).toEqual([[1, 0]]);
    expect((wx[0].args[2] as { webpageUrl: string }).webpageUrl).toMatch(/\/dl-zw\.html$/);

    await draw(page);
    // taps while the roll runs record the event and do nothing else
    await page.waitForTimeout(300);
    // This tap falls inside the roll. The count of one POST below shows that it did not start a
    // second draw.
    await draw(page);
    const result = page.getByTestId('lottery-result');
    // The result appears after the roll has ended, so it gets 8 seconds instead of the default
    // wait.
    await expect(result.getByText('恭喜你')).toBeVisible({ timeout: 8000 });
    expect(await draws(kit)).toBe(1);
    const won = await result.getByText(/^抽中 /).textContent();
    const active = page.locator('[data-testid^="lottery-cell-"][aria-current="true"]');
    await expect(active).toHaveCount(1);
    // Ties the text of the result to the cell the ring stopped on, which is marked with
    // aria-current.
    expect(won).toBe(`抽中 ${await active.getAttribute('aria-label')}`);
    const listed = (await (
      await fetch(`${kit.base}/api/pr/lotteries`, { headers: { Token: token } })
    ).json()) as { prizes: { prize_id: number }[] };
    // The pupil is new and has drawn once, so the first prize the server lists is this one. It
    // proves that the page shows the server's prize and not one of its own choosing.
    expect(won).toBe(`抽中 ${PRIZE_NAMES[listed.prizes[0].prize_id]}`);
    await expect(result.getByTestId('lottery-code')).toHaveText(/^中奖码 [0-9A-F]{8}$/);
    await expect(result.getByText('请微信联系官方客服领取奖励')).toBeVisible();
    await result.getByRole('button', { name: '好的' }).click();
    await expect(page.getByTestId('lottery-counter')).toHaveText('今日可抽奖2/3');
    // Three taps on the button: one in shareToChat, one that drew, and one during the roll. The
    // event is recorded even when a tap leads to no draw.
    expect((await events(page)).filter((e) => e === 'lottery-draw')).toHaveLength(3);
    expect(await events(page)).toContain('lottery-wx');

    // the next draw needs a new share
    await draw(page);
    await expect(page.getByTestId('lottery-share-panel')).toBeVisible();
    expect(await draws(kit)).toBe(1);
  });

  test('with no draws left a tap says so before any share; "我的奖品" lists the recent five', async ({
    page,
    kit,
  }) => {
    // The draws are used up before the page opens, so it knows the limit and stops the tap without
    // offering a share.
    await openLottery(page, kit, '', (token) => drawOnServer(kit, token, 3));
    await expect(page.getByTestId('lottery-counter')).toHaveText('今日可抽奖0/3');
    await draw(page);
    const error = page.getByTestId('lottery-error');
    await expect(error.getByText('提示')).toBeVisible();
    await expect(error.getByText('今天抽奖次数已用完，明天再来哦~')).toBeVisible();
    await error.getByRole('button', { name: '好的' }).click();
    await page.getByRole('button', { name: '我的奖品' }).click();
    const list = page.getByTestId('lottery-prizes');
    await expect(list.getByTestId('lottery-prize-row')).toHaveCount(3);
    // today as the page's own clock and time zone see it
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
    });
    await expect(list.getByText(today)).toHaveCount(3);
    await expect(list.getByText('只显示近期记录')).toBeVisible();
    // the backdrop closes the modal
    await page.getByTestId('lottery-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(list).toHaveCount(0);
    expect(await draws(kit)).toBe(0);
  });

  test('an empty prize list invites a draw; the hardware back button closes the modal', async ({
    page,
    kit,
  }) => {
    await openLottery(page, kit);
    await page.getByRole('button', { name: '我的奖品' }).click();
    await expect(page.getByText('暂时没有奖品，赶快去抽奖吧')).toBeVisible();
    // The expected true means a handler took the press. The route check at the end shows that it
    // closed the modal without also leaving the page.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack(),
      ),
    ).toBe(true);
    await expect(page.getByTestId('lottery-prizes')).toHaveCount(0);
    expect(await routeName(page)).toBe('Lottery');
  });

  for (const [width, height] of [
    [390, 844],
    [340, 640],
  ] as const) {
    test(`at ${width} wide the share panel sits in the middle of the screen, as the feeds' one does`, async ({
      page,
      kit,
    }) => {
      // Set before the page opens, so the layout is made for this size from the start.
      await page.setViewportSize({ width, height });
      await openLottery(page, kit);
      await draw(page);
      const panel = await page.getByTestId('lottery-share-panel').boundingBox();
      // boundingBox gives null for an element that is not visible; the throw says so plainly and
      // narrows the type for the sums below.
      if (!panel) throw new Error('no share panel');
      // Compares the middles: on a screen 844 high, a panel at y 322 with height 200 has its
      // middle at 422, a difference of 0. Less than 2 pixels leaves room for rounding.
      expect(Math.abs(panel.y + panel.height / 2 - height / 2)).toBeLessThan(2);
      expect(Math.abs(panel.x + panel.width / 2 - width / 2)).toBeLessThan(2);
      await page.screenshot({ path: `e2e/.out/account-lottery-share-${width}.png` });
    });
  }

  test('a refused draw says the daily limit and uses up the share', async ({ page, kit }) => {
    const token = await openLottery(page, kit);
    // Uses up the day's draws after the page has loaded its counter, so the page still offers a
    // share and the refusal has to come from the server.
    await drawOnServer(kit, token, 3);
    await shareToChat(page);
    await draw(page);
    await expect(page.getByTestId('lottery-error').getByText('每天最多能抽3次哦^_^')).toBeVisible();
    await page.getByTestId('lottery-error').getByRole('button', { name: '好的' }).click();
    // The refused draw spent the share, so this tap asks for a new one and sends nothing: the
    // total stays at one POST.
    await draw(page);
    await expect(page.getByTestId('lottery-share-panel')).toBeVisible();
    expect(await draws(kit)).toBe(1);
  });

  for (const [what, fault] of [
    ['a failed draw request', { status: 500 }],
    // Chromium may send a request again when its connection closes without an answer: drop them all.
    ['a dropped connection', { drop: true, times: undefined }],
    ['a 2xx answer that is not JSON', { body: '<html>bad gateway</html>' }],
  ] as const) {
    test(`${what} says 网络异常, not the daily limit, and keeps the earned draw`, async ({ page, kit }) => {
      await openLottery(page, kit);
      await shareToChat(page);
      // The spread comes last, so an entry can override times: the dropped connection sets it to
      // undefined in place of 1, while the other two faults keep the single use.
      await kit.fault({ method: 'POST', path: '/api/pr/lotteries', times: 1, ...fault });
      await draw(page);
      await expect.poll(() => toasts(page)).toContain('网络异常');
      await kit.clearFaults();
      // A dropped connection may have been tried more than once, so the count is taken as it
      // stands and the retry is measured against it.
      const failed = await draws(kit);
      await expect(page.getByTestId('lottery-error')).toHaveCount(0);
      await expect(page.getByTestId('lottery-share-panel')).toHaveCount(0);
      // No share panel comes between: the draw earned before the failure is still there and this
      // tap spends it.
      await draw(page);
      await expect(page.getByTestId('lottery-result')).toBeVisible({ timeout: 8000 });
      expect(await draws(kit)).toBe(failed + 1);
    });
  }

  for (const [system, earned] of [
    ['android', false],
    ['ios', true],
  ] as const) {
    test(`a share without a network on ${system} ${earned ? 'still earns' : 'earns no'} draw`, async ({
      page,
      kit,
    }) => {
      await openLottery(page, kit, `os=${system}`);
      // Set after the page has loaded, so it is the share that meets the missing network and not
      // the opening of the page.
      await scriptNative(page, 'NetInfo.fetch', { value: false });
      await draw(page);
      await page.getByTestId('lottery-share-panel').getByRole('button', { name: '朋友圈' }).click();
      if (earned) {
        await expect(page.getByTestId('lottery-share-success')).toBeVisible();
      } else {
        await expect(page.getByTestId('lottery-error').getByText('保持网络畅通才能抽奖哦')).toBeVisible();
        await expect(page.getByTestId('lottery-share-panel')).toHaveCount(0);
        await page.getByTestId('lottery-error').getByRole('button', { name: '好的' }).click();
        // The tap opens the share panel again, which shows that the failed share left no draw
        // behind.
        await draw(page);
        await expect(page.getByTestId('lottery-share-panel')).toBeVisible();
      }
      expect(await events(page)).toContain('lottery-wx-timeline');
      // WX.share was called once on both systems. The difference lies in what the app makes of the
      // share, not in whether it is sent.
      expect((await nativeCalls(page, 'WX.share')).map((c) => c.args.slice(0, 2))).toEqual([[1, 1]]);
    });
  }

  test('QQ: a resolved share earns the draw, a rejected one toasts "分享失败"', async ({ page, kit }) => {
    await openLottery(page, kit);
    await scriptNative(page, 'QQ.shareNews', { reject: 'cancelled' });
    await draw(page);
    await page.getByTestId('lottery-share-panel').getByRole('button', { name: 'QQ空间' }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享失败']);
    // The panel stays open after a rejection, so the second share below needs no new tap on the
    // draw button.
    await expect(page.getByTestId('lottery-share-panel')).toBeVisible();
    // Takes the scripted rejection away, so the next call succeeds.
    await scriptNative(page, 'QQ.shareNews', null);
    // exact is needed because names match by substring, and 'QQ' would also find 'QQ空间'.
    await page.getByTestId('lottery-share-panel').getByRole('button', { name: 'QQ', exact: true }).click();
    await expect(page.getByTestId('lottery-share-success')).toBeVisible();
    expect((await events(page)).filter((e) => e.startsWith('lottery-qq'))).toEqual([
      'lottery-qq-zone',
      'lottery-qq',
    ]);
    const qq = await nativeCalls(page, 'QQ.shareNews');
    // The fifth argument carries the target: 1 for the QQ空间 share, 0 for the plain QQ one.
    expect(qq.map((c) => c.args[4])).toEqual([1, 0]);
  });

  test('a WeChat share that is not completed earns nothing', async ({ page, kit }) => {
    await openLottery(page, kit);
    // The call resolves here instead of rejecting, so the app has to read errCode to know that the
    // share was not completed.
    await scriptNative(page, 'WX.share', { value: { errCode: -2 } });
    await draw(page);
    await page.getByTestId('lottery-share-panel').getByRole('button', { name: '微信群' }).click();
    await expect.poll(async () => (await nativeCalls(page, 'WX.share')).length).toBe(1);
    // A check for absence passes at once, so the pause gives a wrong success box time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('lottery-share-success')).toHaveCount(0);
    await expect(page.getByTestId('lottery-share-panel')).toBeVisible();
  });

  test('the winners ticker shows a made-up winner once a minute, never a material pack', async ({
    page,
    kit,
  }) => {
    // The clock is replaced before the page loads, so that the page's timers run on it and runFor
    // can move them.
    await page.clock.install();
    await openRoute(page, kit, 'Lottery');
    await expect(page.getByTestId('lottery-board')).toBeVisible();
    await expect(page.getByTestId('lottery-ticker')).toHaveCount(0);
    // Accepts a masked phone number or one Chinese character with two stars, followed by one of
    // six prizes; the two 素材包 prizes are missing from the list on purpose of the check. The u flag
    // is what allows \p{Script=Han}.
    const line =
      /^(1(3[1-9]|59|8[56])\*{4}\d{4}|\p{Script=Han}\*\*) 抽中了「(北大学霸辅导|糖猫儿童手表|步步高家教机|3000元礼包|10Q币|京东购物卡)」$/u;
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(60_000);
      const text = await page.getByTestId('lottery-ticker-text').textContent();
      expect(text).toMatch(line);
      seen.add(text as string);
    }
    // Six readings may repeat one another, so two different lines are enough to show that the
    // ticker changes.
    expect(seen.size).toBeGreaterThan(1);
  });

  test('the library stack holds the same page as ArticleLottery', async ({ page, kit }) => {
    // The last argument picks the stack. Nobody signs in here, and the counter still shows 3/3.
    await openRoute(page, kit, 'ArticleLottery', undefined, '', 'Article');
    await expect(page.getByTestId('lottery-counter')).toHaveText('今日可抽奖3/3');
    await page.getByRole('button', { name: '我的奖品' }).click();
    await expect(page.getByText('暂时没有奖品，赶快去抽奖吧')).toBeVisible();
  });
});
