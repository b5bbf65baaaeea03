/*
 * Pins the form counter, which counts UTF-16 code units against 300, and the save check, which
 * refuses just the empty string and picks its toast by form kind.
 */
import { counterText, refuseSave } from './repos.logic';

describe('material form', () => {
  it.each([
    ['', '0 / 300'],
    ['春风', '2 / 300'],
    ['a😀', '3 / 300'], // a character outside the basic plane counts 2
    ['x'.repeat(300), '300 / 300'],
  ])('counter of %j reads %s', (content, text) => expect(counterText(content)).toBe(text));

  it.each([
    ['add', '', '请输入素材'],
    ['add', '   ', null], // blanks are text
    ['add', '春风', null],
    ['edit', '', '不能为空'],
    ['edit', '春风', null],
  ] as const)('%s form with %j refuses with %s', (kind, content, toast) =>
    expect(refuseSave(kind, content)).toBe(toast),
  );
});
