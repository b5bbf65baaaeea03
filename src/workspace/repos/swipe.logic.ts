/** How long after a swipe ends a press on the row still counts as the swipe's own release. */
export const SWIPE_PRESS_GUARD_MS = 350;

export function pressAfterSwipe(lastSwipeEndMs: number, nowMs: number): boolean {
  return nowMs - lastSwipeEndMs < SWIPE_PRESS_GUARD_MS;
}
