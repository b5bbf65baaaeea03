import { contrastRatio, DARK_TEXT, LIGHT_TEXT, textOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#59c9c6', '#ffffff', 1.98],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('answers null for what is not a hex colour', () => {
    expect(contrastRatio('teal', '#fff')).toBeNull();
    expect(textOn('rgba(0,0,0,0.5)')).toBe(LIGHT_TEXT);
  });

  it.each([
    ['a dark ground', '#1f4e79', LIGHT_TEXT],
    ['a light ground', '#90dcfe', DARK_TEXT],
  ])('text on %s', (_case, ground, text) => {
    expect(textOn(ground)).toBe(text);
  });
});
