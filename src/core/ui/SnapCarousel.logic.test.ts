/*
 * Pins down the carousel's arithmetic and its rule for reporting settles, feeding in offsets and
 * indexes by hand without rendering or timers.
 */
import { carouselSizes, createSettleTracker, indexAtOffset } from './SnapCarousel.logic';

describe('carousel sizes', () => {
  it.each([
    [390, 293, 8, 309],
    [375, 281, 8, 297],
    [340, 255, 7, 269],
  ])('window %i: card %i + 2×%i = %i', (w, inner, margin, card) => {
    expect(carouselSizes(w)).toMatchObject({ innerWidth: inner, margin, cardWidth: card, sidePad: (w - card) / 2 });
  });

  // With 309-point cards the switch comes at 154.5, so 150 stays on 0 and 155 goes to 1; offsets
  // beyond either end are clamped.
  it.each([
    [0, 0],
    [150, 0],
    [155, 1],
    [309 * 4, 3],
    [-20, 0],
  ])('offset %i rests on card %i of four', (x, i) => expect(indexAtOffset(x, 309, 4)).toBe(i));
});

describe('settle reports', () => {
  it('reports a user swipe to another card once, not the first card or a settle on the same card', () => {
    const t = createSettleTracker();
    expect([t.settled(0), t.settled(1), t.settled(1), t.settled(0)]).toEqual([null, 1, null, 0]);
  });

  it('does not report a snap the app made, and reports the next user swipe again', () => {
    const t = createSettleTracker();
    t.settled(2);
    // Settling on card 1 along the way is swallowed, reaching 0 ends the wait, and the next settle
    // on 1 counts as a swipe.
    t.snapRequested(0, 2);
    expect([t.settled(1), t.settled(0), t.settled(1)]).toEqual([null, null, 1]);
  });

  it('a snap to where the carousel already stands expects no scroll', () => {
    const t = createSettleTracker();
    t.snapRequested(0, 0);
    expect(t.settled(1)).toBe(1);
  });
});
