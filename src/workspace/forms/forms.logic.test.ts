/*
 * Checks the pure text helpers of the name forms against tables of literal input and result, with
 * no screen or store involved.
 */
import { counterText, isEmptyName, limitInput, oneLine } from './forms.logic';

describe('name form rules', () => {
  it.each([
    ['a'.repeat(51), 50, 'a'.repeat(50)],
    ['卷'.repeat(21), 20, '卷'.repeat(20)],
    // a character outside the basic plane counts two code units
    ['😀'.repeat(11), 20, '😀'.repeat(10)],
    ['上\n下', 20, '上\n下'],
    ['无限'.repeat(40), 0, '无限'.repeat(40)],
  ])('%j under limit %i keeps %j', (typed, limit, kept) => expect(limitInput(typed, limit)).toBe(kept));

  it.each([
    ['', '0 / 20'],
    ['春天', '2 / 20'],
    ['卷'.repeat(20), '20 / 20'],
  ])('counter of %j reads %j', (input, text) => expect(counterText(input, 20)).toBe(text));

  it('counts only the empty text as empty', () => {
    expect([isEmptyName(''), isEmptyName('  '), isEmptyName('\n')]).toEqual([true, false, false]);
  });

  // A run of breaks is removed as one match with nothing put in its place, so `一\r\n二\n\n三` closes
  // up to `一二三`, while leading and trailing blanks survive.
  it.each([
    ['我的\n作文本', '我的作文本'],
    ['一\r\n二\n\n三', '一二三'],
    ['  空格留着 ', '  空格留着 '],
  ])('a one-line name of %j keeps %j', (typed, kept) => expect(oneLine(typed)).toBe(kept));
});
