/*
 * Runs the copy of a line against a clipboard that accepts, declines or throws, and expects one
 * toast with the matching text each time.
 */
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { copyLine } from './copy';

const mockSetString = jest.fn<Promise<boolean>, [string]>(async () => true);
// Jest hoists this call above the constant, so the arrow looks `mockSetString` up only when
// called.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

it.each([
  ['takes the line', async () => true, '已复制'],
  ['refuses it', async () => false, '复制失败'],
  ['fails', async () => Promise.reject(new Error('denied')), '复制失败'],
])('a long-pressed line says what happened when the clipboard %s', async (_name, answer, toast) => {
  clearNativeCalls();
  mockSetString.mockImplementationOnce(answer);
  await copyLine('春风又绿江南岸');
  expect(mockSetString).toHaveBeenLastCalledWith('春风又绿江南岸');
  expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual([toast]);
});
