// The message channel between the app and the editor web page. Both sides import this module (the
// page through its esbuild bundle), so names, order and envelope can only change together.
// Every message is a JSON string: react-native-webview carries strings only, and a string
// validated here is all that either side ever acts on.

/** The page's commands, in the order the host binds them. */
export const EDITOR_COMMANDS = [
  'setText',
  'getRecText',
  'blur',
  'focus',
  'edUndo',
  'redo',
  'edH1',
  'edH2',
  'edH3',
  'edBold',
  'edItalic',
  'edStrike',
  'edUnder',
  'edList',
  'edInsertComma',
  'edInsertPeriod',
  'edInsertQuotes',
  'edInsertColon',
  'edInsertWarn',
  'edCapture',
  'edDisableEdit',
  'edEnableEdit',
  'edInsertText',
] as const;
export type EditorCommand = (typeof EDITOR_COMMANDS)[number];

/** Commands that take a text; every other command takes nothing. */
export const TEXT_COMMANDS = ['setText', 'edInsertText'] as const;
export type TextCommand = (typeof TEXT_COMMANDS)[number];

/** The page's events, in the order the host registers them. */
export const EDITOR_EVENTS = [
  'onSelectionChange',
  'onTextChange',
  'onMounted',
  'onCapture',
  'onLog',
  'onCursorChange',
] as const;
export type EditorEvent = (typeof EDITOR_EVENTS)[number];

export type CursorInfo = { line: string; offset: number; styles: string[] };

export type EventPayloads = {
  onSelectionChange: string;
  onTextChange: string;
  onMounted: null;
  onCapture: string;
  onLog: unknown;
  onCursorChange: CursorInfo;
};

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

const TAG = 'kelvra-editor';

/** App to page: a command call. */
export type CallMessage = { tag: typeof TAG; kind: 'call'; id: number; name: EditorCommand; args: string[] };

/** Page to app: the bridge is listening, an event, or the answer to a call. */
export type PageMessage =
  | { tag: typeof TAG; kind: 'ready' }
  | {
      [E in EditorEvent]: { tag: typeof TAG; kind: 'event'; name: E; payload: EventPayloads[E] };
    }[EditorEvent]
  | { tag: typeof TAG; kind: 'answer'; id: number; value: unknown };

export function isTextCommand(name: EditorCommand): name is TextCommand {
  return (TEXT_COMMANDS as readonly string[]).includes(name);
}

export function encodeCall(id: number, name: EditorCommand, args: string[]): string {
  const msg: CallMessage = { tag: TAG, kind: 'call', id, name, args };
  return JSON.stringify(msg);
}

export function encodeReady(): string {
  return JSON.stringify({ tag: TAG, kind: 'ready' });
}

export function encodeEvent<E extends EditorEvent>(name: E, payload: EventPayloads[E]): string {
  return JSON.stringify({ tag: TAG, kind: 'event', name, payload: payload === undefined ? null : payload });
}

export function encodeAnswer(id: number, value: unknown): string {
  return JSON.stringify({ tag: TAG, kind: 'answer', id, value: value === undefined ? null : value });
}

function parse(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw.length === 0) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (v && typeof v === 'object' && (v as { tag?: unknown }).tag === TAG)
      return v as Record<string, unknown>;
  } catch {
    // not one of ours
  }
  return null;
}

/** The page's side: a well-formed command call, or null for anything else. */
export function decodeCall(raw: unknown): CallMessage | null {
  const m = parse(raw);
  if (!m || m.kind !== 'call' || typeof m.id !== 'number') return null;
  const name = m.name as EditorCommand;
  if (!(EDITOR_COMMANDS as readonly string[]).includes(name)) return null;
  const args = Array.isArray(m.args) ? m.args : [];
  if (isTextCommand(name)) {
    if (typeof args[0] !== 'string') return null;
    return { tag: TAG, kind: 'call', id: m.id, name, args: [args[0]] };
  }
  return { tag: TAG, kind: 'call', id: m.id, name, args: [] };
}

function isCursorInfo(v: unknown): v is CursorInfo {
  if (!v || typeof v !== 'object') return false;
  const c = v as Record<string, unknown>;
  return (
    typeof c.line === 'string' &&
    typeof c.offset === 'number' &&
    Array.isArray(c.styles) &&
    c.styles.every((s) => typeof s === 'string')
  );
}

/** The app's side: a well-formed page message, or null for anything else. */
export function decodePageMessage(raw: unknown): PageMessage | null {
  const m = parse(raw);
  if (!m) return null;
  if (m.kind === 'ready') return { tag: TAG, kind: 'ready' };
  if (m.kind === 'answer' && typeof m.id === 'number')
    return { tag: TAG, kind: 'answer', id: m.id, value: m.value };
  if (m.kind !== 'event') return null;
  const p = m.payload;
  switch (m.name) {
    case 'onSelectionChange':
    case 'onTextChange':
    case 'onCapture':
      return typeof p === 'string' ? { tag: TAG, kind: 'event', name: m.name, payload: p } : null;
    case 'onMounted':
      return { tag: TAG, kind: 'event', name: 'onMounted', payload: null };
    case 'onLog':
      return { tag: TAG, kind: 'event', name: 'onLog', payload: p };
    case 'onCursorChange':
      return isCursorInfo(p)
        ? {
            tag: TAG,
            kind: 'event',
            name: 'onCursorChange',
            payload: { line: p.line, offset: p.offset, styles: [...p.styles] },
          }
        : null;
    default:
      return null;
  }
}
