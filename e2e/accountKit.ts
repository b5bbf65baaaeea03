import type { Page } from '@playwright/test';
import { appState, dispatch, expect, openApp, type Kit } from './fixtures';

export type State = {
  loginManager: { loginSuccess: boolean; loginToken: string };
  user: {
    user: Record<string, unknown>;
    prizes: { prize_id: number; created_at: number }[];
    isRefreshing: boolean;
  };
  dir: { isDocBottom: boolean };
  markdownManager: { showWordCount: boolean };
};

export const SEED_PHONE = '13800138000';
export const SEED_UID = '5d1c6a0e9b2f4c7d8e3a1b0c9f8e7d6a';
export const SEED_CREATED_AT = 1725148800;

/** A phone number no other test uses: a new pupil on the local server. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export function routeName(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (
      window as unknown as { __kelvra: { currentRouteName: () => string | undefined } }
    ).__kelvra.currentRouteName(),
  );
}

/** Opens a screen of the user stack (or another stack) through the test entry. */
export async function openRoute(
  page: Page,
  kit: Kit,
  route: string,
  params?: object,
  extra = '',
  stack = 'My',
): Promise<void> {
  const p = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
  await openApp(page, kit, `stack=${stack}&route=${route}${p}${extra ? `&${extra}` : ''}`);
}

/** Signs in by phone and the fixed test code through the app's own sign-in worker. */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await dispatch(page, { type: 'login_request_login', loginPhone: phone, loginCode: '123456' });
  await expect.poll(async () => (await appState<State>(page)).loginManager.loginSuccess).toBe(true);
  await expect.poll(async () => (await appState<State>(page)).user.user.phone).toBe(phone);
}

/** Puts a profile into the store as a profile answer would. */
export function setProfile(page: Page, user: Record<string, unknown>): Promise<void> {
  return dispatch(page, { type: 'USER_FETCH_SUCCEEDED', user });
}

/** Draws prizes for the pupil straight through the API, as earlier visits would have. */
export async function drawOnServer(kit: Kit, token: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await fetch(`${kit.base}/api/pr/lotteries`, {
      method: 'POST',
      headers: { Token: token, 'x-test-client': 'setup' },
    });
  }
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __native: { calls: (n: string) => { args: unknown[] }[] } }).__native
      .calls('Toast.show')
      .map((c) => c.args[0] as string),
  );
}

export function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __native: { calls: (n: string) => { args: unknown[] }[] } }).__native
      .calls('UMAnalyticsModule.onEvent')
      .map((c) => c.args[0] as string),
  );
}

export function daysSince(createdAt: number): number {
  const d = Math.ceil((Math.floor(Date.now() / 1000) - createdAt) / 86400);
  return d >= 1 ? d : 1;
}

/** Opens a route as a screen's control would. */
export function navigate(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    ([n, p]) =>
      (window as unknown as { __kelvra: { navigate: (n: string, p?: object) => void } }).__kelvra.navigate(
        n as string,
        p as object | undefined,
      ),
    [name, params] as const,
  );
}
