import { blurPhone } from '../ui/helpers';
import type { Action } from './action';

const SECRET_KEYS = new Set(['token', 'Token', 'loginToken', 'loginCode', 'vcode']);
const PHONE_KEY = /phone/i;
// A mainland mobile number standing alone inside a text (a message, a nick).
const PHONE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

// A pupil's whole essay or a long list answer says nothing more in a log line than its head and size.
export const LONG_TEXT = 200;
const TEXT_HEAD = 60;
export const LONG_LIST = 20;
const LIST_HEAD = 5;

function text(value: string): string {
  const masked = value.replace(PHONE_IN_TEXT, (p) => blurPhone(p));
  if (masked.length <= LONG_TEXT) return masked;
  return `${masked.slice(0, TEXT_HEAD)}…(${masked.length} chars)`;
}

function leaf(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return text(value);
    case 'bigint':
      return `${value}n`;
    case 'function':
      return '[fn]';
    case 'symbol':
      return value.toString();
    default:
      return value;
  }
}

// `open` holds the records on the path from the top down to here: a record met again on its own
// path is a cycle; one met twice side by side is logged twice.
function strip(value: unknown, open: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return leaf(value);
  if (open.has(value)) return '[cycle]';
  open.add(value);
  try {
    if (Array.isArray(value)) {
      const items: unknown[] = value.length > LONG_LIST ? value.slice(0, LIST_HEAD) : value;
      const out = items.map((v) => strip(v, open));
      if (items.length < value.length) out.push(`…(${value.length} items)`);
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k)) continue;
      // A phone the server sent as a number is a phone all the same.
      out[k] = PHONE_KEY.test(k) && (typeof v === 'string' || typeof v === 'number') ? blurPhone(v) : strip(v, open);
    }
    return out;
  } finally {
    open.delete(value);
  }
}

/**
 * The action as it may be logged: no token, SMS code or WeChat authorisation code at any depth,
 * phone numbers masked, long texts and lists cut to their head.
 */
export function redactAction(action: Action): Record<string, unknown> {
  const out = strip(action, new Set()) as Record<string, unknown>;
  if (action.type === 'login_wx_response') delete out.code;
  return out;
}

/** Any record made safe for a log line. */
export function redactRecord(value: unknown): unknown {
  return strip(value, new Set());
}

/** A record's safe JSON text for a log line; never throws. */
export function logText(value: unknown): string {
  try {
    return JSON.stringify(redactRecord(value)) ?? String(value);
  } catch (e: unknown) {
    return `[unloggable: ${e instanceof Error ? e.message : 'error'}]`;
  }
}

/** An action's safe JSON text for a log line; never throws. */
export function logAction(action: Action): string {
  try {
    return JSON.stringify(redactAction(action));
  } catch (e: unknown) {
    return `[unloggable ${typeof action?.type === 'string' ? action.type : 'action'}: ${e instanceof Error ? e.message : 'error'}]`;
  }
}
