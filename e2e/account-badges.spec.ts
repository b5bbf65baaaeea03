/*
 * Drives the badge pages and the invitation page in a browser and checks both what the pupil sees
 * and what the app asks of the native side. A test opens a route through openRoute, then sets the
 * pupil's state with setProfile or a real sign-in, and taps through the page. Native modules are
 * recorded: nativeCalls returns the calls made so far, and scriptNative decides how a later one
 * answers, so it has to come before the tap that triggers it. Toasts and events also add up during
 * a test, which is why the expected lists grow from step to step.
 */
import type { Page } from '@playwright/test';
import { expect, nativeCalls, scriptNative, test } from './fixtures';
import {
  SEED_CREATED_AT,
  SEED_PHONE,
  SEED_UID,
  daysSince,
  events,
  freshPhone,
  navigate,
  openRoute,
  routeName,
  setProfile,
  signInByPhone,
  toasts,
} from './accountKit';

/**
 * Passes when exactly one visible picture has this key. Hidden copies in the DOM are filtered out
 * first, and two visible ones would fail. Keys 1 to 3 are the coloured levels, 11 to 13 the same
 * levels greyed, and 0 the plain grey badge.
 */
const shown = (page: Page, key: number): Promise<void> =>
  expect(page.getByTestId(`badge-pic-${key}`).filter({ visible: true })).toHaveCount(1);

test.describe('badges', () => {
  test('writer level 2: levels 1 and 2 in colour, level 3 greyed and not obtained', async ({ page, kit }) => {
    await openRoute(page, kit, 'Badges', { badgeType: 'writer' });
    await setProfile(page, { nick: '小林', phone: SEED_PHONE, write_level: 2, private_level: 0 });
    // With write_level 2 the third level gets key 10 + 3 = 13, while levels 1 and 2 keep their own
    // numbers.
    for (const key of [1, 2, 13]) await shown(page, key);
    await expect(page.getByText('单日码字15000字')).toBeVisible();
    await page.getByRole('button', { name: '奋笔疾书III', exact: true }).click();
    await expect.poll(() => routeName(page)).toBe('Badge');
    await shown(page, 13);
    await expect(page.getByText('未获得')).toBeVisible();
    await expect(page.getByText('「单日码字15000字」')).toBeVisible();
    // A badge that is not obtained offers no sharing. The text checks above have already waited
    // for the page, so this zero is not just a page that has yet to draw.
    await expect(page.getByTestId('badge-share')).toHaveCount(0);
    await page.getByTestId('badge-close').click();
    await expect.poll(() => routeName(page)).toBe('Badges');
    // The list's openings are throttled: a second one within 300 ms of the first is dropped.
    await page.waitForTimeout(350);
    // The exact match matters: 奋笔疾书II is also the beginning of 奋笔疾书III, and a loose match would
    // find both buttons.
    await page.getByRole('button', { name: '奋笔疾书II', exact: true }).click();
    await expect.poll(() => routeName(page)).toBe('Badge');
    await shown(page, 2);
    await expect(page.getByText('已获得')).toBeVisible();
    await expect(page.getByTestId('badge-share')).toBeVisible();
  });

  test('signed out: the list shows the greyed levels, the badge page the plain grey badge', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'Badges');
    // without a type the material-library badge shows
    await expect(page.getByText('知识渊博I', { exact: true })).toBeVisible();
    for (const key of [11, 12, 13]) await shown(page, key);
    // The two taps fall within the throttle time of the list, so the second must be dropped.
    await page.getByRole('button', { name: '知识渊博I', exact: true }).dblclick();
    await expect.poll(() => routeName(page)).toBe('Badge');
    // Signed out, the badge page shows key 0, not the greyed level 11 that the list showed for the
    // same badge.
    await shown(page, 0);
    await expect(page.getByText('未获得')).toBeVisible();
    await expect(page.getByText('「收藏素材500条」')).toBeVisible();
    await expect(page.getByTestId('badge-share')).toHaveCount(0);
    // the double tap pushed one page: one close reaches the list
    await page.getByTestId('badge-close').click();
    await expect.poll(() => routeName(page)).toBe('Badges');
  });

  test('an obtained badge: the share card, saving to the album and sharing to WeChat', async ({
    page,
    kit,
  }) => {
    // The level asked for is 2 while the profile below has reached 3. The card must therefore name
    // the badge that was opened and not the highest one obtained.
    await openRoute(page, kit, 'Badge', { badgeType: 'repo', targetLevel: 2 });
    // The empty nickname makes the card fall back to the phone, masked to its first three and last
    // four digits with four ※ between them.
    await setProfile(page, { nick: '', phone: '13912345678', private_level: 3, avatar: '' });
    await page.getByTestId('badge-share').click();
    const card = page.getByTestId('badge-share-card');
    await expect(card.getByText('139※※※※5678')).toBeVisible();
    await expect(card.getByText('知识渊博II')).toBeVisible();
    await expect(card.getByText('写得更快更好')).toBeVisible();
    const box = await card.boundingBox();
    // The card is 70% of the 390 by 844 screen: 273 wide, and 590.8 high, which rounds to 591.
    // Rounding both sides absorbs fractions of a pixel. A missing box counts as 0 and fails.
    expect(Math.round(box?.width ?? 0)).toBe(Math.round(390 * 0.7));
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.7));

    await page.getByRole('button', { name: '保存图片' }).click();
    await expect.poll(() => toasts(page)).toEqual(['图片已经存放到相册']);
    // Other native calls are filtered out, so only the order of these steps is compared:
    // permission first, then the capture, then the album. WX.share is let through the filter to
    // prove that saving does not share.
    const order = (await nativeCalls(page))
      .map((c) => c.name)
      .filter((n) => /^(Permission|ViewShot|Album)\.|^WX\.share$/.test(n));
    expect(order).toEqual(['Permission.storage', 'ViewShot.capture', 'Album.save']);

    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => toasts(page)).toEqual(['图片已经存放到相册', '分享成功']);
    // The second argument tells the targets apart: 朋友圈 gives 1 here, and the chat buttons in the
    // invitation and prize-draw tests give 0.
    const wx = (await nativeCalls(page, 'WX.share'))[0].args;
    expect(wx.slice(0, 2)).toEqual([0, 1]);
    expect(wx[2]).toMatchObject({ title: '测试分享', description: '哈哈哈' });
    // The picture travels as a data URI holding the JPEG itself, not as a path to a file.
    expect((wx[2] as { imageUri: string }).imageUri).toMatch(/^data:image\/jpeg/);

    // The first argument of the QQ call is left out of the comparison. The call is polled because
    // the tap returns before the picture has been captured and handed over.
    await page.getByRole('button', { name: 'QQ空间' }).click();
    await expect
      .poll(async () => (await nativeCalls(page, 'QQ.shareImage')).map((c) => c.args.slice(1)))
      .toEqual([['分享图片', '', 1]]);
    expect(await events(page)).toEqual(['badge-share-local', 'badge-share-wx-timeline', 'badge-share-wx']);

    // A click without a position lands in the middle of the backdrop, where the card lies. A point
    // near the left edge hits the backdrop itself.
    await page.getByTestId('badge-share-backdrop').click({ position: { x: 5, y: 300 } });
    await expect(card).toHaveCount(0);
  });

  test('a refused storage permission on Android shares and saves nothing', async ({ page, kit }) => {
    await openRoute(page, kit, 'Badge', { badgeType: 'writer', targetLevel: 1 });
    await setProfile(page, { nick: '小林', write_level: 1 });
    // The refusal is scripted before the share button is tapped, because the permission is asked
    // for when a target is chosen.
    await scriptNative(page, 'Permission.storage', { value: false });
    await page.getByTestId('badge-share').click();
    await page.getByRole('button', { name: '微信', exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['请求权限失败']);
    // The refusal toast has been seen by now, so these zeros show that the flow stopped at the
    // permission: neither the capture nor the share was reached.
    expect(await nativeCalls(page, 'ViewShot.capture')).toHaveLength(0);
    expect(await nativeCalls(page, 'WX.share')).toHaveLength(0);
    await page.getByTestId('badge-share-close').click();
    await expect(page.getByTestId('badge-share-card')).toHaveCount(0);
  });

  test('on iOS the picture is captured without a permission request', async ({ page, kit }) => {
    // The last argument goes into the page's query and makes the app behave as on iOS.
    await openRoute(page, kit, 'Badge', { badgeType: 'writer', targetLevel: 1 }, 'os=ios');
    await setProfile(page, { nick: '小林', write_level: 1 });
    await page.getByTestId('badge-share').click();
    await page.getByRole('button', { name: '微信', exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功']);
    // The success toast comes first, so the share is complete when the missing permission request
    // is checked.
    expect(await nativeCalls(page, 'Permission.storage')).toHaveLength(0);
  });
});

test.describe('invitations', () => {
  test('the sample pupil: the letter, the friends and the link shared to WeChat and QQ', async ({
    page,
    kit,
  }) => {
    // signed in first: the page asks for the friends once, when it opens
    await openRoute(page, kit, 'User');
    await signInByPhone(page, SEED_PHONE);
    await navigate(page, 'Invite');
    await expect.poll(() => routeName(page)).toBe('Invite');
    // Waiting for the request also makes sure the friends were asked for with the signed-in
    // pupil's token.
    await expect.poll(async () => (await kit.requests('/api/pr/invites')).length).toBe(1);
    // Worked out from the seed's creation time at each run, so the letter and the link are
    // compared with the right number whatever the day.
    const days = daysSince(SEED_CREATED_AT);
    const letter = page.getByTestId('invite-letter');
    await expect(letter.getByText('邀请函')).toBeVisible();
    await expect(letter.getByText('我是小林同学')).toBeVisible();
    await expect(
      letter.getByText(
        `已经使用「Kelvra作文」写作了${days}天，这种全新的体验让我爱不释手，真心推荐给你使用。`,
      ),
    ).toBeVisible();
    const friends = page.getByTestId('invite-friends');
    await expect(friends.getByText('已经成功邀请2名')).toBeVisible();
    await expect(friends.getByText('139※※※※5678')).toBeVisible();
    await expect(friends.getByText('2024.10.1')).toBeVisible();
    await expect(friends.getByText('150※※※※5432')).toBeVisible();

    // The link carries the inviter's uid as the base64 of its UTF-8 bytes.
    const sg = Buffer.from(SEED_UID, 'utf8').toString('base64');
    await page.getByRole('button', { name: '微信', exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功']);
    const wx = (await nativeCalls(page, 'WX.share'))[0].args;
    expect(wx.slice(0, 2)).toEqual([1, 0]);
    const link = (wx[2] as { webpageUrl: string }).webpageUrl;
    expect(link).toMatch(/^https?:\/\/[^/]+\/pr\/invite-zuowen\?/);
    // The nickname stands in the link unescaped, and the order of the parameters is part of the
    // check. The host is left open by the pattern above.
    expect(link.endsWith(`/pr/invite-zuowen?nick=小林同学&days=${days}&sg=${sg}`)).toBe(true);
    expect((wx[2] as { thumbPath: string }).thumbPath).toMatch(/zw-logo\.png$/);

    await page.getByRole('button', { name: 'QQ空间' }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功', '分享成功']);
    const qq = (await nativeCalls(page, 'QQ.shareNews'))[0].args;
    // QQ gets the same link through encodeURI: the Chinese nickname is percent-encoded, while ?, &
    // and = stay as they are.
    expect(qq[0]).toBe(encodeURI(link));
    expect(qq[4]).toBe(1);
    expect(await events(page)).toEqual(['invite-wx', 'invite-wx']);

    // From here on the QQ share is rejected. The two earlier successes stay in the toast list, and
    // the failure is added as the third.
    await scriptNative(page, 'QQ.shareNews', { reject: 'cancelled' });
    await page.getByRole('button', { name: 'QQ', exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功', '分享成功', '分享失败']);
  });

  test('a new pupil without a nickname: "你好", no friends, an empty nick in the link', async ({
    page,
    kit,
  }) => {
    // Here the page is opened before the sign-in, so the letter has to change in place once the
    // new pupil is known.
    await openRoute(page, kit, 'Invite');
    await signInByPhone(page, freshPhone());
    await expect(page.getByTestId('invite-letter').getByText('你好', { exact: true })).toBeVisible();
    await expect(page.getByText('已经使用「Kelvra作文」写作了1天', { exact: false })).toBeVisible();
    await expect(page.getByTestId('invite-friends').getByText('已经成功邀请0名')).toBeVisible();
    await page.getByRole('button', { name: '朋友圈' }).click();
    // Polled because the tap returns before the native share call is made.
    await expect.poll(async () => (await nativeCalls(page, 'WX.share')).length).toBe(1);
    const link = ((await nativeCalls(page, 'WX.share'))[0].args[2] as { webpageUrl: string }).webpageUrl;
    // A new pupil's uid is not known beforehand, so sg is only checked for the form of base64 with
    // optional padding. The account was made during this test, hence one day.
    expect(link).toMatch(/\/pr\/invite-zuowen\?nick=&days=1&sg=[A-Za-z0-9+/]+=*$/);
    expect(await events(page)).toEqual(['invite-wx-timeline']);
  });
});
