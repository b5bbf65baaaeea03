/*
 * Runs sequences of swipes and app changes through a tracker and compares what each step returns
 * with the expected reports.
 */
import { createPagerTracker } from './pagerTracker';

type Step = ['swipe', number] | ['app', number, number];

describe('pager reports', () => {
  // Each case starts on page 0. In the second, request(3, 0) returns true and sets target 3, so
  // settling on 1, 2 and 3 returns false; reaching 3 clears the target, and the following swipe to
  // 2 is reported.
  it.each<[string, Step[], boolean[]]>([
    ['swipes are reported once per new page', [['swipe', 1], ['swipe', 1], ['swipe', 2], ['swipe', 0]], [true, false, true, true]],
    ['an app change is reported at once, the pages its scroll passes are not', [['app', 3, 0], ['swipe', 1], ['swipe', 2], ['swipe', 3], ['swipe', 2]], [true, false, false, false, true]],
    ['the app following a swipe reports nothing again', [['swipe', 4], ['app', 4, 4], ['swipe', 5]], [true, false, true]],
    ['an app change to the page on show reports nothing', [['app', 0, 0], ['swipe', 1]], [false, true]],
  ])('%s', (_n, steps, reported) => {
    const t = createPagerTracker();
    expect(steps.map((s) => (s[0] === 'swipe' ? t.settled(s[1]) : t.request(s[1], s[2])))).toEqual(reported);
  });
});

it('keeps the target of an app change pending until the pager rests on it', () => {
  const t = createPagerTracker();
  t.request(7, 0);
  // Page 1 is just passed on the way to 7, so it must not clear the target.
  t.settled(1);
  expect(t.pending()).toBe(7);
  t.settled(7);
  expect(t.pending()).toBeNull();
});
