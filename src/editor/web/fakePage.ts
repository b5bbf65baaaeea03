import { BLANK_JPEG_B64 } from '../../platform/capture';
import {
  JPEG_DATA_URL_PREFIX,
  decodeCall,
  encodeAnswer,
  encodeEvent,
  encodeReady,
  type CursorInfo,
  type EditorCommand,
  type EditorEvent,
  type EventPayloads,
} from './bridgeProtocol';

// The editor page as jest sees it: it speaks the real message protocol, asynchronously like a web
// view, and carries out every command on a plain markdown text with a caret, the way the toolbar's
// markdown marks would. Tests drive it as the pupil would (type, select) and read what it received.

export type FakeEditorPage = {
  /** The commands the page carried out, in order. */
  readonly received: { name: EditorCommand; args: string[] }[];
  readonly text: string;
  readonly selection: { start: number; end: number };
  readonly editable: boolean;
  readonly focused: boolean;
  readonly mounted: boolean;
  /** The page finishes loading: its bridge reports ready, then `onMounted`. */
  mount: () => void;
  /** The pupil types at the caret, replacing the selection. */
  type: (text: string) => void;
  /** The pupil selects a range (or puts the caret at `start`). */
  select: (start: number, end?: number) => void;
  /** The page sends any event, as a broken or hostile page might. */
  emit: <E extends EditorEvent>(name: E, payload: EventPayloads[E]) => void;
};

const pages: FakeEditorPage[] = [];
let holdMount = false;
let captureAnswer: string = JPEG_DATA_URL_PREFIX + BLANK_JPEG_B64;

/** Pages made from now on wait for `mount()` instead of mounting by themselves. */
export function holdFakeEditorMount(hold: boolean): void {
  holdMount = hold;
}

/** What `edCapture` answers (by default a small JPEG data URL). */
export function scriptFakeCapture(dataUrl: string | null): void {
  captureAnswer = dataUrl ?? JPEG_DATA_URL_PREFIX + BLANK_JPEG_B64;
}

export function fakeEditorPages(): FakeEditorPage[] {
  return pages.slice();
}

export function lastFakeEditorPage(): FakeEditorPage {
  const page = pages[pages.length - 1];
  if (!page) throw new Error('no editor page has been created');
  return page;
}

export function resetFakeEditorPages(): void {
  pages.length = 0;
  holdMount = false;
  scriptFakeCapture(null);
}

const WRAPPERS: [string, string][] = [
  ['**', 'BOLD'],
  ['~~', 'STRIKETHROUGH'],
  ['++', 'UNDERLINE'],
];

function stylesBefore(lineHead: string): string[] {
  const styles: string[] = [];
  let rest = lineHead;
  for (const [mark, name] of WRAPPERS) {
    if ((rest.split(mark).length - 1) % 2 === 1) styles.push(name);
    rest = rest.split(mark).join('');
  }
  if ((rest.split('*').length - 1) % 2 === 1) styles.push('ITALIC');
  return styles;
}

/** Makes a page that answers through `deliver` (a raw message to the host); the host posts to `receive`. */
export function createFakeEditorPage(deliver: (raw: string) => void): FakeEditorPage & {
  receive: (raw: unknown) => void;
  close: () => void;
} {
  let open = true;
  let text = '';
  let start = 0;
  let end = 0;
  let editable = true;
  let focused = false;
  let mounted = false;
  const undo: { text: string; start: number; end: number }[] = [];
  const redo: { text: string; start: number; end: number }[] = [];
  const received: { name: EditorCommand; args: string[] }[] = [];

  // like a web view, nothing arrives within the call that sent it
  const later = (raw: string): void => {
    void Promise.resolve().then(() => open && deliver(raw));
  };
  const emit = <E extends EditorEvent>(name: E, payload: EventPayloads[E]): void =>
    later(encodeEvent(name, payload));

  const cursor = (): CursorInfo => {
    const lineStart = text.lastIndexOf('\n', start - 1) + 1;
    const lineEnd = text.indexOf('\n', start);
    const line = text.slice(lineStart, lineEnd === -1 ? text.length : lineEnd);
    return { line, offset: start - lineStart, styles: stylesBefore(text.slice(lineStart, start)) };
  };

  const reportCaret = (): void => {
    emit('onSelectionChange', text.slice(start, end));
    emit('onCursorChange', cursor());
  };

  const change = (next: string, caretStart: number, caretEnd = caretStart): void => {
    undo.push({ text, start, end });
    redo.length = 0;
    text = next;
    start = caretStart;
    end = caretEnd;
    emit('onTextChange', text);
    reportCaret();
  };

  const replaceSelection = (s: string, caretBack = 0): void => {
    change(text.slice(0, start) + s + text.slice(end), start + s.length - caretBack);
  };

  const wrap = (mark: string): void => {
    const inner = text.slice(start, end);
    const caret = inner ? end + 2 * mark.length : start + mark.length;
    change(text.slice(0, start) + mark + inner + mark + text.slice(end), caret);
  };

  const prefixLine = (prefix: string, matches: RegExp): void => {
    const lineStart = text.lastIndexOf('\n', start - 1) + 1;
    const rest = text.slice(lineStart);
    const current = matches.exec(rest)?.[0] ?? '';
    const body = rest.slice(current.length);
    const added = current === prefix ? '' : prefix;
    change(text.slice(0, lineStart) + added + body, start - current.length + added.length);
  };

  const restore = (from: typeof undo, to: typeof undo): void => {
    const step = from.pop();
    if (!step) return;
    to.push({ text, start, end });
    ({ text, start, end } = step);
    emit('onTextChange', text);
    reportCaret();
  };

  const commands: Record<EditorCommand, (arg: string) => unknown> = {
    setText: (t) => {
      text = t;
      start = end = 0;
      undo.length = redo.length = 0;
      reportCaret();
      return null;
    },
    getRecText: () => text.slice(start, end) || cursor().line,
    blur: () => (focused = false),
    focus: () => (focused = true),
    edUndo: () => restore(undo, redo),
    redo: () => restore(redo, undo),
    edH1: () => prefixLine('# ', /^#{1,6} /),
    edH2: () => prefixLine('## ', /^#{1,6} /),
    edH3: () => prefixLine('### ', /^#{1,6} /),
    edBold: () => wrap('**'),
    edItalic: () => wrap('*'),
    edStrike: () => wrap('~~'),
    edUnder: () => wrap('++'),
    edList: () => prefixLine('- ', /^- /),
    edInsertComma: () => replaceSelection('，'),
    edInsertPeriod: () => replaceSelection('。'),
    edInsertQuotes: () => replaceSelection('“”', 1),
    edInsertColon: () => replaceSelection('：'),
    edInsertWarn: () => replaceSelection('！'),
    edCapture: () => emit('onCapture', captureAnswer),
    edDisableEdit: () => (editable = false),
    edEnableEdit: () => (editable = true),
    edInsertText: (t) => replaceSelection(t),
  };
  const ALLOWED_READ_ONLY = new Set<EditorCommand>([
    'setText',
    'getRecText',
    'blur',
    'focus',
    'edCapture',
    'edDisableEdit',
    'edEnableEdit',
  ]);

  const page = {
    get received() {
      return received;
    },
    get text() {
      return text;
    },
    get selection() {
      return { start, end };
    },
    get editable() {
      return editable;
    },
    get focused() {
      return focused;
    },
    get mounted() {
      return mounted;
    },
    mount() {
      if (mounted) return;
      mounted = true;
      later(encodeReady());
      emit('onMounted', null);
    },
    type(s: string) {
      if (editable) replaceSelection(s);
    },
    select(from: number, to = from) {
      start = Math.max(0, Math.min(from, to, text.length));
      end = Math.min(text.length, Math.max(from, to));
      reportCaret();
    },
    emit,
    receive(raw: unknown) {
      const call = decodeCall(raw);
      if (!call || !open) return;
      received.push({ name: call.name, args: call.args });
      // read-only: the commands that would change the text do nothing
      const value =
        editable || ALLOWED_READ_ONLY.has(call.name) ? commands[call.name](call.args[0] ?? '') : null;
      later(encodeAnswer(call.id, value ?? null));
    },
    close() {
      open = false;
    },
  };
  pages.push(page);
  if (!holdMount) void Promise.resolve().then(() => open && page.mount());
  return page;
}

/** The host's end of a fake page that loads when `load` is called and goes away when closed. */
export function fakePageSocket(): {
  post: (raw: string) => void;
  load: (deliver: (raw: string) => void) => () => void;
} {
  let page: ReturnType<typeof createFakeEditorPage> | null = null;
  return {
    post: (raw) => page?.receive(raw),
    load: (deliver) => {
      const p = createFakeEditorPage(deliver);
      page = p;
      return () => {
        p.close();
        if (page === p) page = null;
      };
    },
  };
}
