/*
 * Drives the sign-in page through its input checks, the SMS code, a wrong code, WeChat and the
 * ways out. The tests start with openLogin, which puts the page over another screen, so that
 * leaving it has a known place to return to. Results are read from the message line, the current
 * route, the store, the client's request log and the recorded native calls. Tests that ask for an
 * SMS take a fresh number, as the server's limit outlasts a single test.
 */
import type { Page } from '@playwright/test';
import { appState, expect, nativeCalls, openApp, test, type Kit } from './fixtures';

type Hooks = { __kelvra: { currentRouteName: () => string | undefined; navigate: (name: string, params?: object) => void } };
type State = { loginManager: { loginSuccess: boolean; loginPhone: string } };

const route = (page: Page): Promise<string | undefined> => page.evaluate(() => (window as unknown as Hooks).__kelvra.currentRouteName());
const navigate = (page: Page, name: string): Promise<void> => page.evaluate((n) => (window as unknown as Hooks).__kelvra.navigate(n), name);
// Each test its own number: the server keeps one SMS window per phone for the whole run.
const newPhone = (): string => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The sign-in page opened over another screen, as the reader opens it. */
async function openLogin(page: Page, kit: Kit, over = 'Search'): Promise<void> {
  await openApp(page, kit);
  await navigate(page, over);
  // The lower screen must be current before the next step; otherwise the sign-in page might not
  // lie over it, and the later checks for a return to it would mean nothing.
  await expect.poll(() => route(page)).toBe(over);
  await navigate(page, 'ArticleLogin');
  await expect(page.getByTestId('login-phone')).toBeVisible();
}

const message = (page: Page) => page.getByTestId('login-message');
const submit = (page: Page) => page.getByTestId('login-submit').click();

test('the five input messages in order, each closing the overlay at once', async ({ page, kit }) => {
  await openLogin(page, kit);
  // Each row is phone, code and expected message, and gets past the check that stopped the row
  // before: no phone, then eleven digits starting with 12, then a good phone without a code, then
  // a malformed code.
  const steps: [string, string, string][] = [
    ['', '', '请填写手机号'],
    ['12345678901', '', '手机号码错误，请重新输入'],
    ['13912345678', '', '请填写验证码'],
    // only the first run of non-digits is removed: "12 3456" stays and fails the check
    ['13912345678', '码12 3456', '验证码错误，请重新输入'],
  ];
  for (const [phone, code, expected] of steps) {
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code').fill(code);
    await submit(page);
    await expect(message(page)).toHaveText(expected);
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
  }
  await expect(page.getByTestId('login-code')).toHaveValue('12 3456');
  // The good phone is still in its field, so with a well-formed code only the terms box can stop
  // this submit. The box starts ticked, and the click clears it.
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-terms-box').click();
  await expect(page.getByTestId('login-terms-box')).toHaveAttribute('aria-checked', 'false');
  await submit(page);
  await expect(message(page)).toHaveText('未勾选"接受用户协议"');
  // None of the five submits reached the server: the page itself refused them.
  expect(await kit.requests('/api/reglogin')).toEqual([]);

  await page.getByTestId('login-terms').click();
  // Pins a single opened link with a web address, but not which address.
  expect((await nativeCalls(page, 'Linking.openURL')).map((c) => c.args[0])).toEqual([expect.stringMatching(/^https?:\/\//)]);
});

test('an SMS request, its message, the countdown, and the server\'s 400 for a repeat within 60 s', async ({ page, kit }) => {
  const phone = newPhone();
  await openLogin(page, kit);
  const sms = page.getByTestId('login-sms');
  // Ten digits leave the button disabled; the eleventh enables it.
  await page.getByTestId('login-phone').fill(phone.slice(0, 10));
  await expect(sms).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('login-phone').fill(phone);
  await expect(sms).not.toHaveAttribute('aria-disabled', 'true');
  await sms.click();
  await expect(message(page)).toHaveText('验证码发送成功！');
  await expect(sms).toContainText('秒后重发');
  await expect(sms).toHaveAttribute('aria-disabled', 'true');
  expect((await kit.requests('/api/vcode')).map((r) => r.body)).toEqual([{ phone }]);

  // a fresh page has no countdown; the server still refuses within its 60 s
  await page.reload();
  // The same phone is used again on purpose, because the server counts the 60 s per number.
  await openLogin(page, kit);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sms').click();
  await expect(message(page)).toHaveText('发送失败，频繁发送，请稍后尝试');
});

test('sign-in with the server\'s code returns to the opening screen signed in and reloads the directory', async ({ page, kit }) => {
  const phone = newPhone();
  await openLogin(page, kit);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sms').click();
  await expect(message(page)).toHaveText('验证码发送成功！');
  // The code that globalSetup gives the server at start.
  await page.getByTestId('login-code').fill('123456');
  await submit(page);
  await expect.poll(() => route(page)).toBe('Search');
  expect((await appState<State>(page)).loginManager.loginSuccess).toBe(true);
  // Polled, because the directory request may reach the log after the route has already changed.
  await expect.poll(async () => (await kit.requests('/api/zw/dir/meta')).length).toBeGreaterThan(0);
  const dir = await kit.requests('/api/zw/dir/meta');
  // The last request is the one to check, since an earlier one may have gone out before sign-in
  // without a valid token.
  expect(dir[dir.length - 1].headers.token).toMatch(/^<valid:/);
});

test('a wrong code shows "登录失败" and keeps the page', async ({ page, kit }) => {
  const phone = newPhone();
  await openLogin(page, kit);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sms').click();
  await expect(message(page)).toHaveText('验证码发送成功！');
  // Six digits pass the page's own format check, so the refusal comes from the server, which
  // expects 123456.
  await page.getByTestId('login-code').fill('654321');
  await submit(page);
  await expect(message(page)).toHaveText('登录失败');
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  expect(await route(page)).toBe('ArticleLogin');
  expect((await appState<State>(page)).loginManager.loginSuccess).toBe(false);
});

test('WeChat sign-in returns to the opening screen; the back arrow and the back button leave the page', async ({ page, kit }) => {
  await openLogin(page, kit);
  await page.getByTestId('login-wechat').click();
  await expect.poll(() => route(page)).toBe('Search');
  expect((await appState<State>(page)).loginManager.loginSuccess).toBe(true);
  // Exactly one call, with both arguments in this order.
  expect((await nativeCalls(page, 'WX.auth')).map((c) => c.args)).toEqual([['snsapi_userinfo', 'kelvra_wx_login_mobile']]);

  await navigate(page, 'ArticleLogin');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await page.getByTestId('login-back').click();
  await expect.poll(() => route(page)).toBe('Search');
  await navigate(page, 'ArticleLogin');
  // The back press acts on whatever screen is current, so the sign-in page has to be on top first.
  await expect.poll(() => route(page)).toBe('ArticleLogin');
  await page.evaluate(() => (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack());
  await expect.poll(() => route(page)).toBe('Search');
  // Neither the WeChat sign-in nor leaving the page by either way shows a toast.
  expect(await nativeCalls(page, 'Toast.show')).toEqual([]);
});
