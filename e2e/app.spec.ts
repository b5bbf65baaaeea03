/*
 * Drives the whole app in a browser page and checks its start route, its size unit, its handling
 * of a WeChat authorisation event and its update dialog. Each test opens the app through openApp,
 * then acts on it through two globals, `__kelvra` for app functions and `__native` for emitted
 * native events. Results are read from visible text, console lines, app state or the recorded
 * native calls. Answers to the update check come from the kit, so an offer has to be set before
 * the check that should see it.
 */
import { appState, expect, nativeCalls, openApp, test } from './fixtures';

type Kelvra = { __kelvra: { styleUnit: () => number; currentRouteName: () => string | undefined; checkUpdate: (m: string, s: string) => void } };

test('the app opens on the feeds route of the library stack', async ({ page, kit }) => {
  await openApp(page, kit);
  await expect.poll(() => page.evaluate(() => (window as unknown as Kelvra).__kelvra.currentRouteName())).toBe('Feeds');
  const calls = await nativeCalls(page, 'WX.registerApp');
  expect(calls).toHaveLength(1);
});

// The two widths sit on either side of the switch: 340 still gives 14, and one pixel more gives
// 16. The viewport is set before the app opens, so the unit is right from the first layout.
for (const [width, unit] of [
  [340, 14],
  [341, 16],
] as const) {
  test(`style unit at width ${width} is ${unit}`, async ({ page, kit }) => {
    await page.setViewportSize({ width, height: 700 });
    await openApp(page, kit);
    expect(await page.evaluate(() => (window as unknown as Kelvra).__kelvra.styleUnit())).toBe(unit);
  });
}

test('a WeChat authorisation event is dispatched and logged without its code', async ({ page, kit }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, kit);
  // Taken after opening and before the event, so the equality at the end shows that the event left
  // the state as it was.
  const before = await appState(page);
  await page.evaluate(() =>
    (window as unknown as { __native: { emitWxAuth: (e: unknown) => void } }).__native.emitWxAuth({ code: 'wx-secret-77', errCode: 0 }),
  );
  // Waiting for the dispatch to be logged comes first; the check that the code is absent would
  // pass trivially on an empty list of lines.
  await expect.poll(() => lines.some((l) => l.includes('login_wx_response'))).toBe(true);
  expect(lines.some((l) => l.startsWith('handle event') && l.includes('0'))).toBe(true);
  expect(lines.join('\n')).not.toContain('wx-secret-77');
  expect(await appState(page)).toEqual(before);
});

test.describe('update dialog', () => {
  const offer = { need_update: true, url: 'https://dl.example/kz-2.apk', build_code: 2, version: '2.0.0', description: '修复了一些问题' };

  test('Android automatic check: three buttons; ignoring hides the version from the next automatic check', async ({ page, kit }) => {
    // Set before opening, because the feeds page asks as soon as it mounts.
    await kit.appInfo({ android: offer });
    await openApp(page, kit);
    const check = (mode: string): Promise<void> =>
      page.evaluate((m) => (window as unknown as Kelvra).__kelvra.checkUpdate(m, ''), mode);
    // the first automatic check is the feeds page's own, when it mounts
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('发现新版本: v2.0.0')).toBeVisible();
    await expect(dialog.getByText('修复了一些问题')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['升级', '忽略此版本', '取消']);
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '忽略此版本' }).click();
    await expect(dialog).toHaveCount(0);
    await check('auto');
    // The absence check passes at once when no dialog is there yet, so a late one needs time to
    // appear first.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // manual mode offers it again at once, without the ignore button
    await check('manual');
    await expect(page.getByRole('alert').getByRole('button')).toHaveText(['升级', '取消']);
    await page.getByRole('alert').getByRole('button', { name: '升级' }).click();
    expect((await nativeCalls(page, 'upgrade.upgrade')).map((c) => c.args)).toEqual([[offer.url]]);
  });

  test('iOS: two buttons, "升级" opens the store page; manual check without update toasts', async ({ page, kit }) => {
    await openApp(page, kit, 'os=ios');
    // the feeds page's own automatic check has been answered (no update) before the offer is set
    await expect.poll(async () => (await kit.requests('/api/zuowen/m/app-info/ios')).length).toBe(1);
    // The poll above counts the request on the server side; this pause leaves time for its answer
    // to reach the app.
    await page.waitForTimeout(200);
    await kit.appInfo({ ios: offer });
    await page.evaluate(() => (window as unknown as Kelvra).__kelvra.checkUpdate('auto', 'https://apps.example/kz'));
    const dialog = page.getByRole('alert');
    await expect(dialog.getByRole('button')).toHaveText(['升级', '取消']);
    await dialog.getByRole('button', { name: '升级' }).click();
    expect((await nativeCalls(page, 'Linking.openURL')).map((c) => c.args)).toEqual([['https://apps.example/kz']]);
    await kit.appInfo({ ios: { ...offer, need_update: false } });
    await page.evaluate(() => (window as unknown as Kelvra).__kelvra.checkUpdate('manual', ''));
    await expect(page.getByText('已是最新版本')).toBeVisible();
  });

  test('Android manual check with an error answer toasts "更新出错"', async ({ page, kit }) => {
    await openApp(page, kit);
    await kit.fault({ path: '/api/zuowen/m/app-info/android', status: 500 });
    await page.evaluate(() => (window as unknown as Kelvra).__kelvra.checkUpdate('manual', ''));
    await expect(page.getByText('更新出错')).toBeVisible();
  });
});
