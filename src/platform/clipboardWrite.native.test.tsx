/*
 * Checks that the phone's clipboard write turns success, refusal and an exception into true, false
 * and false, by scripting the native module's mock beneath it.
 */
import { requireNativeModule } from 'expo-modules-core';
import { writeClipboard } from './clipboardWrite';

const clipboard = requireNativeModule('ExpoClipboard') as Record<string, jest.Mock>;

it.each([
  ['a copy the phone takes', () => clipboard.setStringAsync.mockResolvedValueOnce(true), true],
  ['a copy the phone refuses', () => clipboard.setStringAsync.mockResolvedValueOnce(false), false],
  ['a copy that throws', () => clipboard.setStringAsync.mockRejectedValueOnce(new Error('busy')), false],
])('%s: the answer says whether it worked', async (_, arrange, copied) => {
  // The throwing case logs its error, so the console is silenced.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Queues a one-time answer, so it has to run before the write.
  arrange();
  await expect(writeClipboard('全文')).resolves.toBe(copied);
  expect(clipboard.setStringAsync).toHaveBeenLastCalledWith('全文', expect.anything());
});
