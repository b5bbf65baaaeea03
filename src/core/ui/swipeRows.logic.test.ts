/*
 * Replays swipe steps on a guard whose clock the test moves by hand. After a swipe ends, 120 ms is
 * still refused, while exactly 300 ms is already allowed.
 */
import { createSwipeTapGuard } from './swipeRows.logic';

describe('swipe tap guard', () => {
  it.each([
    ['no swipe yet', [] as string[], 0, true],
    ['during a swipe', ['began'], 1000, false],
    ['the click right after a swipe', ['began', 'ended'], 120, false],
    ['a tap a moment after a swipe', ['began', 'ended'], 300, true],
  ])('%s: press allowed %s', (_, steps, later, allowed) => {
    let t = 10_000;
    const g = createSwipeTapGuard(() => t);
    for (const s of steps) (s === 'began' ? g.began : g.ended)();
    t += later;
    expect(g.allows()).toBe(allowed);
  });
});
