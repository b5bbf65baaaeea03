import type { Callback } from './action';

/** The message of a failure, for a log line; never the failure object itself (it may carry a token). */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Calls a screen's callback; one that throws is logged and cannot turn a finished outcome into another. */
export function invokeCallback(label: string, cb: Callback | undefined, ...args: unknown[]): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (e: unknown) {
    console.log(`${label} callback error: `, errorText(e));
  }
}
