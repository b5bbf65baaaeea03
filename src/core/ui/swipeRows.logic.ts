/** A press this soon after a swipe ended belongs to the swipe (the browser's click after a mouse drag). */
export const SWIPE_CLICK_MS = 300;

export type SwipeTapGuard = { began: () => void; ended: () => void; allows: () => boolean };

/** Tells a row press from the click a mouse swipe ends with: no press while a swipe runs or just after it. */
export function createSwipeTapGuard(now: () => number = Date.now): SwipeTapGuard {
  let swiping = false;
  let endedAt = -Infinity;
  return {
    began: () => {
      swiping = true;
    },
    ended: () => {
      swiping = false;
      endedAt = now();
    },
    allows: () => !swiping && now() - endedAt >= SWIPE_CLICK_MS,
  };
}
