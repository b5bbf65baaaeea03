/*
 * Checks that `copyLine` passes the exact text to the clipboard and shows one toast that matches
 * the outcome.
 */
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { copyLine } from './copy';

import { fakeBrowserClipboard } from '../../platform/clipboardTestKit';

it.each([
  ['takes the line', async () => undefined, '已复制'],
  ['refuses it', async () => Promise.reject(new Error('denied')), '复制失败'],
])('a long-pressed line says what happened when the clipboard %s', async (_name, answer, toast) => {
  // Toasts are read from a shared record, so earlier calls are cleared first.
  clearNativeCalls();
  const clipboard = fakeBrowserClipboard(answer);
  await copyLine('春风又绿江南岸');
  // Restored before the expectations, so a failing one can't leave the fake clipboard in place.
  clipboard.restore();
  expect(clipboard.written).toEqual(['春风又绿江南岸']);
  expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual([toast]);
});
