/*
 * Table tests for the sign-in rules: what stays of typed phone text, when an SMS code can be
 * requested, and how the countdown falls.
 */
import { canRequestCode, secondsLeft, stripFirstNonDigitRun } from './loginPage.logic';

describe('typed digits', () => {
  it.each([
    ['13812345678', '13812345678'],
    ['abc138', '138'],
    ['138 1234 5678', '1381234 5678'],
    ['+86-138', '86-138'],
    ['12ab34cd56', '1234cd56'],
    ['验证码', ''],
    ['', ''],
  ])('%s → %s', (typed, kept) => expect(stripFirstNonDigitRun(typed)).toBe(kept));
});

describe('SMS countdown', () => {
  it.each([
    ['1381234567', false, false],
    ['13812345678', false, true],
    ['12345678901', false, true],
    ['13812345678', true, false],
  ])('phone %s, counting %s: can tap %s', (phone, counting, can) => expect(canRequestCode(phone, counting)).toBe(can));

  // The start is 5000 rather than 0, so a countdown that ignored `startedAt` would fail; 59,999 ms
  // floors to 59 s and leaves 1.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [75_000, 0],
  ])('%i ms after the tap: %i s left', (elapsed, left) => expect(secondsLeft(5000, 5000 + elapsed)).toBe(left));
});
