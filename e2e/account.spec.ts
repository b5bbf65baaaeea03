/*
 * Covers the account side of the app: the user page signed out and signed in, settings, about,
 * feedback and a test page. The tests open a route directly, act as a pupil would, and judge the
 * result by the screen, the app's state, the request log, or the recorded native calls and events.
 * Those sources change at different moments, so results that arrive late are polled while settled
 * ones are read once. Signing in goes through signInByPhone, with a fresh number for a new pupil
 * and SEED_PHONE for the sample one.
 */
import { appState, expect, nativeCalls, test } from './fixtures';
import {
  SEED_CREATED_AT,
  SEED_PHONE,
  daysSince,
  events,
  freshPhone,
  openRoute,
  routeName,
  setProfile,
  signInByPhone,
  toasts,
  type State,
} from './accountKit';

test.describe('user page', () => {
  // The system is passed in the query as os=..., so one build is tested as both. The badge row is
  // expected on android and must be absent on ios.
  for (const [system, badgesShown] of [
    ['android', true],
    ['ios', false],
  ] as const) {
    test(`signed out on ${system}: sign-in prompt, badge row ${badgesShown ? 'grey' : 'hidden'}`, async ({
      page,
      kit,
    }) => {
      await openRoute(page, kit, 'User', undefined, `os=${system}`);
      await expect(page.getByText('我的账户')).toBeVisible();
      await expect(page.getByText('点击登录')).toBeVisible();
      await expect(page.getByText('体验更多功能')).toBeVisible();
      // Absence is checked after the signed-out texts are visible; on a page not yet drawn it
      // would pass at once.
      await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
      if (badgesShown) {
        // The number at the end of the test id is the level shown, and 0 is the grey badge.
        await expect(page.getByTestId('badge-repo-pic-0')).toBeVisible();
        await expect(page.getByTestId('badge-writer-pic-0')).toBeVisible();
      } else {
        await expect(page.getByTestId('user-badges')).toHaveCount(0);
      }
      // the profile is asked for on mount, signed in or not
      await expect.poll(async () => (await kit.requests('/api/user-info')).length).toBe(1);
      await page.getByTestId('user-head').click();
      await expect.poll(() => routeName(page)).toBe('MyLogin');
    });
  }

  test('the sign-in page of the user stack draws no navigation header: its own back arrow is at the top', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'User');
    await page.getByTestId('user-head').click();
    await expect.poll(() => routeName(page)).toBe('MyLogin');
    await expect(page.getByText('欢迎使用')).toBeVisible();
    // A navigation header would show the route's name as its title, so that exact text must not be
    // on the page.
    await expect(page.getByText('MyLogin', { exact: true })).toHaveCount(0);
    const title = await page.getByText('欢迎使用').boundingBox();
    // A title below y 110 would mean that something else takes up the top. If the box is null, y
    // is undefined and the comparison fails instead of passing.
    expect(title?.y).toBeLessThan(110);
  });

  test('a new pupil: the phone stands for the empty nickname, one day of use, pull refreshes', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'User');
    const phone = freshPhone();
    await signInByPhone(page, phone);
    const head = page.getByTestId('user-head');
    // The account has no nickname yet, so the head falls back to the phone number. The search
    // stays inside the head, where that fallback belongs.
    await expect(head.getByText(phone, { exact: true })).toBeVisible();
    await expect(head.getByText('笔龄：1 天')).toBeVisible();
    await expect(page.getByTestId('badge-writer-pic-0')).toBeVisible();
    // The profile was already asked for on mount, so the log is emptied to let the counts below
    // belong to the pulls alone.
    await kit.clearRequests();
    // Calls the page's pull hook with the id of the list to refresh. The callback runs in the
    // browser, which is why it reaches through window.
    await page.evaluate(() =>
      (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(
        'user-refresh',
      ),
    );
    await expect
      .poll(async () => (await kit.requests('/api/user-info')).map((r) => r.headers.token))
      .toHaveLength(1);
    // a failed refresh keeps the head as it was and ends the spinner
    await kit.fault({ path: '/api/user-info', status: 500 });
    await page.evaluate(() =>
      (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(
        'user-refresh',
      ),
    );
    // Two since the log was cleared: the pull that worked and the one that got a 500. The wait
    // makes sure that the failing request has gone out before the spinner is judged.
    await expect.poll(async () => (await kit.requests('/api/user-info')).length).toBe(2);
    // A failure has to end the refresh as well, or the spinner would turn forever. The phone
    // checked next shows that the old profile was not wiped.
    await expect.poll(async () => (await appState<State>(page)).user.isRefreshing).toBe(false);
    await expect(head.getByText(phone, { exact: true })).toBeVisible();
  });

  test('the sample pupil: nickname, days of use and both badges at their levels', async ({ page, kit }) => {
    await openRoute(page, kit, 'User');
    await signInByPhone(page, SEED_PHONE);
    await expect(page.getByText('小林同学')).toBeVisible();
    // The age is worked out from the registration time when the test runs, because a fixed number
    // would be wrong a day later.
    await expect(page.getByText(`笔龄：${daysSince(SEED_CREATED_AT)} 天`)).toBeVisible();
    await expect(page.getByTestId('badge-repo-pic-2')).toBeVisible();
    await expect(page.getByTestId('badge-writer-pic-1')).toBeVisible();
    // a level the table lacks shows the grey badge; no registration time counts as one day
    await setProfile(page, { nick: '', phone: SEED_PHONE, write_level: 9, private_level: 3 });
    await expect(page.getByTestId('badge-writer-pic-0')).toBeVisible();
    await expect(page.getByTestId('badge-repo-pic-3')).toBeVisible();
    await expect(page.getByTestId('user-head').getByText(SEED_PHONE)).toBeVisible();
    await expect(page.getByTestId('user-head').getByText('笔龄：1 天')).toBeVisible();
  });

  test('the badges open their lists', async ({ page, kit }) => {
    await openRoute(page, kit, 'User');
    for (const [caption, type] of [
      ['知识渊博', 'repo'],
      ['奋笔疾书', 'writer'],
    ] as const) {
      await page.getByRole('button', { name: caption }).click();
      await expect.poll(() => routeName(page)).toBe('Badges');
      await expect(
        page.getByText(type === 'repo' ? '知识渊博I' : '奋笔疾书I', { exact: true }),
      ).toBeVisible();
      // Going back to the user page is part of the loop: the next badge is tapped from there.
      await page.getByTestId('header-back').click();
      await expect.poll(() => routeName(page)).toBe('User');
    }
  });

  test('"邀请好友" opens the sign-in page when signed out and the prize draw when signed in, recording both times', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'User');
    await page.getByRole('button', { name: '邀请好友' }).click();
    await expect.poll(() => routeName(page)).toBe('MyLogin');
    expect(await events(page)).toEqual(['user-invite']);
    // Opening the route again starts a new record of events, which is why the list below holds one
    // entry and not two.
    await openRoute(page, kit, 'User');
    await signInByPhone(page, freshPhone());
    await page.getByRole('button', { name: '邀请好友' }).click();
    await expect.poll(() => routeName(page)).toBe('Lottery');
    // The same event is recorded although the tap now leads elsewhere: it marks the tap, not the
    // page that opens.
    expect(await events(page)).toEqual(['user-invite']);
  });

  test('rows open their pages once however quickly they are tapped twice', async ({ page, kit }) => {
    await openRoute(page, kit, 'User');
    for (const [row, route, title] of [
      ['通用设置', 'Setting', '新建位置'],
      ['问题反馈', 'Feedback', '有问题找我就对了^.^'],
      ['关于我们', 'About', '让你作文写得又快又好！'],
    ] as const) {
      // Two quick taps must push one page. Had they pushed two, the single back below would land
      // on the same route again instead of User.
      await page.getByRole('button', { name: row }).dblclick();
      await expect.poll(() => routeName(page)).toBe(route);
      await expect(page.getByText(title)).toBeVisible();
      // The stack can keep the page beneath mounted with a back button of its own, so last() picks
      // the one on top.
      await page.getByTestId('header-back').last().click();
      await expect.poll(() => routeName(page)).toBe('User');
    }
  });

  test('"检查更新" runs the manual check and shows the version name after "v"', async ({ page, kit }) => {
    // Set before the page opens, so whatever the app asks about updates on its way in gets this
    // answer too.
    await kit.appInfo({ android: { need_update: false, build_code: 1, version: '1.0.0', description: '' } });
    await openRoute(page, kit, 'User');
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('已是最新版本')).toBeVisible();
    // The answer changes while the page stays open. The second tap has to ask again to find the
    // update; a remembered first answer would repeat the toast.
    await kit.appInfo({
      android: {
        need_update: true,
        url: 'https://dl.example/kz.apk',
        build_code: 9,
        version: '2.1.0',
        description: '新功能',
      },
    });
    await page.getByRole('button', { name: '检查更新' }).click();
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // words.
    await expect(page.getByRole('alert').getByRole('button')).toHaveText(['升级', '取消']);
  });

  test('sign-out asks first; "取消" keeps the pupil, "确定" signs out at once', async ({ page, kit }) => {
    const lines: string[] = [];
    // Listens from before the page opens. The app writes its actions to the console, and the order
    // of sign-out is read from there at the end.
    page.on('console', (m) => lines.push(m.text()));
    await openRoute(page, kit, 'User');
    await signInByPhone(page, freshPhone());
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('确定要登出吗?')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
    // Clicks the corner, clear of the dialog: a tap outside must not count as an answer, so the
    // dialog stays.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await appState<State>(page)).loginManager.loginSuccess).toBe(true);

    // Drops what sign-in and the cancelled attempt logged, so the order below comes from the
    // confirmed sign-out alone.
    lines.length = 0;
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    const state = await appState<State>(page);
    // Both halves of the reset are checked: the token is emptied and the profile goes back to its
    // signed-out name.
    expect(state.loginManager.loginToken).toBe('');
    expect(state.user.user.nick).toBe('未登录');
    // Takes lines such as 'action: {"type":"login_status_reset"}', cuts the prefix, parses the
    // rest and keeps the three types that matter. Other actions may come between them without
    // failing the test.
    const order = lines
      .filter((l) => l.startsWith('action: '))
      .map((l) => (JSON.parse(l.slice('action: '.length)) as { type: string }).type)
      .filter((t) => ['login_status_reset', 'logo_reset_status', 'login_logout_requested'].includes(t));
    // Order counts here: both resets come before the logout request. Since the list is compared
    // whole, an action sent twice fails too.
    expect(order).toEqual(['login_status_reset', 'logo_reset_status', 'login_logout_requested']);
  });
});

test.describe('settings', () => {
  test('defaults before any stored settings; the switch writes its new value', async ({ page, kit }) => {
    await openRoute(page, kit, 'Setting');
    await expect(page.getByText('通用设置')).toBeVisible();
    await expect(page.getByText('置顶显示')).toBeVisible();
    const sw = page.getByRole('switch', { name: '显示字数统计' });
    // Nothing has been stored yet, so this is the built-in default: the word count is on.
    await expect(sw).toBeChecked();
    await sw.click();
    await expect(sw).not.toBeChecked();
    expect((await appState<State>(page)).markdownManager.showWordCount).toBe(false);
    // The app's state changes first and storage follows on its own time, hence the poll. A part of
    // the string is matched because the stored value may hold more than this field.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('conf-doc-show-word-count')))
      .toContain('"isShown":false');
  });

  test('the position page: a double tap opens it once; the choice shows on the settings page at once', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'Setting');
    await page.getByTestId('setting-doc-pos').dblclick();
    await expect.poll(() => routeName(page)).toBe('SettingDocPos');
    const top = page.getByRole('radio', { name: '置顶显示' });
    const bottom = page.getByRole('radio', { name: '置底显示' });
    await expect(top).toBeChecked();
    await bottom.click();
    await expect(bottom).toBeChecked();
    // Choosing one position has to clear the other: exactly one of the two can be in force.
    await expect(top).not.toBeChecked();
    // The choice takes effect in place; the pupil leaves by the back button and not by choosing.
    expect(await routeName(page)).toBe('SettingDocPos');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('conf-doc-bottom')))
      .toContain('"isDocBottom":true');
    await page.getByTestId('header-back').last().click();
    // one back reaches the settings page: the double tap pushed the position page only once
    await expect.poll(() => routeName(page)).toBe('Setting');
    // The settings page was opened before the choice was made, so its row has to follow the change
    // without being loaded again.
    await expect(page.getByTestId('setting-doc-pos').getByText('置底显示')).toBeVisible();
  });

  test('pull to refresh asks for the profile', async ({ page, kit }) => {
    await openRoute(page, kit, 'Setting');
    await page.evaluate(() =>
      (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(
        'setting-refresh',
      ),
    );
    // The log is not cleared first, so the one request expected here is counted from the opening
    // of the page.
    await expect.poll(async () => (await kit.requests('/api/user-info')).length).toBe(1);
  });
});

test.describe('about, feedback and test pages', () => {
  test('about: version right after "v", the site and the terms open in the browser', async ({
    page,
    kit,
  }) => {
    await openRoute(page, kit, 'About');
    await expect(page.getByText('Kelvra作文', { exact: true })).toBeVisible();
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    await expect(page.getByText('Kelvra电脑版，支持Win/Mac系统')).toBeVisible();
    // Found by the start of its name, because the link shows the address itself. The test does not
    // depend on which address that is.
    await page.getByRole('link', { name: /^https?:\/\// }).click();
    await page.getByRole('link', { name: '服务条款' }).click();
    // The links go out through a native call, so the calls are read from the record and no second
    // page has to open. They are listed in the order of the taps: the site first, then the terms.
    const opened = (await nativeCalls(page, 'Linking.openURL')).map((c) => c.args[0] as string);
    expect(opened).toHaveLength(2);
    expect(opened[0]).toMatch(/^https?:\/\//);
    expect(opened[1]).toMatch(/terms/);
  });

  test('feedback: three values are copied, the e-mail opens a new mail', async ({ page, kit }) => {
    // "已复制" now waits for a copy that worked: the page may write to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: kit.base });
    await openRoute(page, kit, 'Feedback');
    await expect(page.getByText('Kelvrin')).toBeVisible();
    // The names are matched from their start, because the label is followed by a value that the
    // test leaves open.
    for (const label of ['微信:', 'QQ:', '公众号:'])
      await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    const copied = (await nativeCalls(page, 'Clipboard.setString')).map((c) => c.args[0]);
    expect(copied).toHaveLength(3);
    // The toasts come after the copy has finished, so they are polled, while the calls themselves
    // are already on record.
    await expect.poll(() => toasts(page)).toEqual(['已复制', '已复制', '已复制']);
    await page.getByRole('button', { name: /^Email:/ }).click();
    const mail = (await nativeCalls(page, 'Linking.openURL')).map((c) => c.args[0] as string);
    expect(mail).toHaveLength(1);
    // Checks the form and not the address: mailto:, one @ with text on both sides, and no spaces.
    expect(mail[0]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
  });

  for (const [width, height] of [
    [390, 844],
    [340, 640],
  ] as const) {
    test(`feedback at ${width} wide: every value, the e-mail address too, stays on one line`, async ({
      page,
      kit,
    }) => {
      await page.setViewportSize({ width, height });
      await openRoute(page, kit, 'Feedback');
      await expect(page.getByText('Kelvrin')).toBeVisible();
      const heights: number[] = [];
      // A missing button counts as height 0. The smallest height is then 0, and the comparison
      // below cannot hold.
      for (const label of ['微信:', 'QQ:', 'Email:', '公众号:'])
        heights.push((await page.getByRole('button', { name: new RegExp(`^${label}`) }).boundingBox())?.height ?? 0);
      // one line each (a line with Chinese characters is a little taller than one without)
      expect(Math.max(...heights)).toBeLessThan(Math.min(...heights) * 1.5);
      await page.screenshot({ path: `e2e/.out/account-feedback-${width}.png` });
    });
  }

  test('the test page keeps its text whatever is typed', async ({ page, kit }) => {
    await openRoute(page, kit, 'TestPage');
    const field = page.getByTestId('test-page-field');
    await expect(field).toHaveValue('abcefghigkmnopqrst');
    await expect(field).toHaveAttribute('placeholder', 'Write a long message');
    // The field is focused first so that the typing reaches it. Its value is held by the page, and
    // the typed xyz must leave no trace.
    await field.click();
    await page.keyboard.type('xyz');
    await expect(field).toHaveValue('abcefghigkmnopqrst');
  });
});
