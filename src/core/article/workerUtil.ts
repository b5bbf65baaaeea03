import type { Callback } from '../store/action';

/** The text of a failure for a log line; never the error object itself (an HTTP error may carry headers). */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const status = (e as { status?: unknown }).status;
    return typeof status === 'number' ? `${e.message} (${status})` : e.message;
  }
  return String(e);
}

/** A short form of an answer for a log line: lists are given by their length. */
export function answerBrief(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return answer;
  if (Array.isArray(answer)) return `[${answer.length} items]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answer)) out[k] = Array.isArray(v) ? `[${v.length} items]` : v;
  return out;
}

/**
 * Calls a screen's callback when present. A callback that throws is the screen's fault: it is
 * logged and does not turn a finished request into a failure (nor reach the fail-fast root).
 */
export function callBack(cb: Callback | undefined, ...args: unknown[]): void {
  if (typeof cb !== 'function') return;
  try {
    cb(...args);
  } catch (e) {
    console.warn('callback error: ', errorText(e));
  }
}
