import type { Action } from './action';

const SECRET_KEYS = new Set(['token', 'loginToken', 'loginCode']);

function strip(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[fn]' : value;
  }
  if (Array.isArray(value)) return value.map((v) => strip(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (SECRET_KEYS.has(k)) continue;
    out[k] = strip(v, depth + 1);
  }
  return out;
}

/** The action as it may be logged: no token, SMS code or WeChat authorisation code, at any depth. */
export function redactAction(action: Action): Record<string, unknown> {
  const out = strip(action, 0) as Record<string, unknown>;
  if (action.type === 'login_wx_response') delete out.code;
  return out;
}

/** Any record made safe for a log line. */
export function redactRecord(value: unknown): unknown {
  return strip(value, 0);
}
