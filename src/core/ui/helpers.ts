export const THROTTLE_MS = 300;

/**
 * Runs the handler at once and drops every call within 300 ms of its last run; a dropped
 * call is never run later. Each wrapped handler keeps its own time.
 */
export function throttleNavigate<A extends unknown[]>(
  handler: (...args: A) => void,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastRun = -Infinity;
  return (...args: A) => {
    const t = now();
    if (t - lastRun < THROTTLE_MS) return;
    lastRun = t;
    handler(...args);
  };
}

/** First three characters, four marks, then characters 8 to 11; a number stands for its digits. */
export function blurPhone(phone?: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : '';
  if (!text) return '';
  return text.slice(0, 3) + '※※※※' + text.slice(7, 11);
}
