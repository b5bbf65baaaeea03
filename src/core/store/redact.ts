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

type Limits = { longText: number; textHead: number; longList: number; listHead: number };
const LINE: Limits = { longText: LONG_TEXT, textHead: TEXT_HEAD, longList: LONG_LIST, listHead: LIST_HEAD };
// The every-action logger writes every answer, and a console keeps its lines while a debugger is
// attached: there a record shows its shape (type, ids, sizes), not its content.
export const BRIEF_TEXT = 40;
export const BRIEF_LIST = 3;
const BRIEF: Limits = { longText: BRIEF_TEXT, textHead: BRIEF_TEXT, longList: BRIEF_LIST, listHead: BRIEF_LIST };

function text(value: string, limits: Limits): string {
  const masked = value.replace(PHONE_IN_TEXT, (p) => blurPhone(p));
  if (masked.length <= limits.longText) return masked;
  return `${masked.slice(0, limits.textHead)}…(${masked.length} chars)`;
}

function leaf(value: unknown, limits: Limits): unknown {
  switch (typeof value) {
    case 'string':
      return text(value, limits);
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
function strip(value: unknown, open: Set<object>, limits: Limits): unknown {
  if (value === null || typeof value !== 'object') return leaf(value, limits);
  if (open.has(value)) return '[cycle]';
  open.add(value);
  try {
    if (Array.isArray(value)) {
      const items: unknown[] = value.length > limits.longList ? value.slice(0, limits.listHead) : value;
      const out = items.map((v) => strip(v, open, limits));
      if (items.length < value.length) out.push(`…(${value.length} items)`);
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k)) continue;
      // A phone the server sent as a number is a phone all the same.
      out[k] = PHONE_KEY.test(k) && (typeof v === 'string' || typeof v === 'number') ? blurPhone(v) : strip(v, open, limits);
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
export function redactAction(action: Action, limits: Limits = LINE): Record<string, unknown> {
  const out = strip(action, new Set(), limits) as Record<string, unknown>;
  if (action.type === 'login_wx_response') delete out.code;
  return out;
}

/** Any record made safe for a log line. */
export function redactRecord(value: unknown): unknown {
  return strip(value, new Set(), LINE);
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
export function logAction(action: Action, limits: Limits = LINE): string {
  try {
    return JSON.stringify(redactAction(action, limits));
  } catch (e: unknown) {
    return `[unloggable ${typeof action?.type === 'string' ? action.type : 'action'}: ${e instanceof Error ? e.message : 'error'}]`;
  }
}

/** As `logAction`, with texts cut at 40 characters and lists over 3 items cut to their first 3. */
export function briefAction(action: Action): string {
  return logAction(action, BRIEF);
}
