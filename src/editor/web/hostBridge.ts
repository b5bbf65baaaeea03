import { saveToAlbum } from '../../platform/album';
import { cachePath, writeBase64File } from '../../platform/files';
import {
  EDITOR_COMMANDS,
  JPEG_DATA_URL_PREFIX,
  decodePageMessage,
  encodeCall,
  isTextCommand,
  type CursorInfo,
  type EditorCommand,
  type EditorEvent,
  type EventPayloads,
  type TextCommand,
} from './bridgeProtocol';

export type WebMarkdownEditorProps = {
  onSelectionChange?: (selected: string) => void;
  onCursorChange?: (cursor: CursorInfo) => void;
  onChangeText?: (markdown: string) => void;
  /** A document text has reached the mounted page. */
  onEditorMounted?: () => void;
  onCaptureSuccess?: () => void;
  onCaptureFail?: () => void;
};

export type EditorCommandCalls = {
  [C in EditorCommand]: C extends TextCommand ? (text: string) => void : () => void;
};

/** What the host calls on the editor: every page command by its name, and `wrapSetText`. */
export type WebMarkdownEditorHandle = EditorCommandCalls & {
  /** Shows a document's text in the page, now or as soon as the page has mounted. */
  wrapSetText: (text: string) => void;
};

export type HostBridge = {
  /** How to reach the page and the host's callbacks now; called again whenever they change. */
  attach: (post: (raw: string) => void, props: WebMarkdownEditorProps) => void;
  /** A raw message from the page (the caller has checked that it came from the page). */
  receive: (raw: unknown) => void;
  handle: WebMarkdownEditorHandle;
};

export const SNAP_FILE = 'kelvra-snap.jpeg';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The app's end of the channel, the same on phones, in the browser and under jest. Commands sent
 * before the page's bridge is listening wait in order and go when it reports ready. A text handed
 * over before the page has mounted waits as the pending text (the last one wins; an empty text is
 * a text) and is set when the page reports `onMounted`.
 */
export function createHostBridge(): HostBridge {
  let post: ((raw: string) => void) | null = null;
  let current: WebMarkdownEditorProps = {};
  const props = (): WebMarkdownEditorProps => current;
  let nextId = 1;
  let pageReady = false;
  let mounted = false;
  let pending: { text: string } | null = null;
  const queue: string[] = [];

  const send = (name: EditorCommand, args: string[]): void => {
    const raw = encodeCall(nextId++, name, args);
    if (pageReady && post) post(raw);
    else queue.push(raw);
  };

  const flush = (): void => {
    pageReady = true;
    while (post && queue.length) post(queue.shift() as string);
  };

  // Bound in the order of the command table.
  const calls = {} as Record<EditorCommand, (text?: string) => void>;
  for (const name of EDITOR_COMMANDS) {
    calls[name] = isTextCommand(name) ? (text?: string) => send(name, [text ?? '']) : () => send(name, []);
  }

  const handle: WebMarkdownEditorHandle = {
    ...(calls as EditorCommandCalls),
    wrapSetText(text) {
      if (mounted) {
        send('setText', [text]);
        props().onEditorMounted?.();
      } else {
        pending = { text };
      }
    },
  };

  const capture = async (dataUrl: string): Promise<void> => {
    const p = props();
    if (!dataUrl.startsWith(JPEG_DATA_URL_PREFIX)) {
      console.warn('WebMarkdownEditor capture: the page gave no picture');
      p.onCaptureFail?.();
      return;
    }
    let uri: string;
    try {
      uri = await writeBase64File(cachePath(SNAP_FILE), dataUrl.slice(JPEG_DATA_URL_PREFIX.length));
    } catch (e) {
      console.warn(`WebMarkdownEditor capture: writing the picture failed: ${message(e)}`);
      p.onCaptureFail?.();
      return;
    }
    try {
      await saveToAlbum(uri);
    } catch (e) {
      // success is only reported once the album has the picture
      console.warn(`WebMarkdownEditor capture: the album refused the picture: ${message(e)}`);
      p.onCaptureFail?.();
      return;
    }
    p.onCaptureSuccess?.();
  };

  // Registered in the order of the event table.
  const events: { [E in EditorEvent]: (payload: EventPayloads[E]) => void } = {
    onSelectionChange: (selected) => props().onSelectionChange?.(selected),
    onTextChange: (markdown) => props().onChangeText?.(markdown),
    onMounted: () => {
      flush();
      if (pending) {
        send('setText', [pending.text]);
        props().onEditorMounted?.();
      }
      mounted = true;
    },
    onCapture: (dataUrl) => void capture(dataUrl),
    onLog: (value) => console.log('WebMarkdownEditor page:', value),
    onCursorChange: (cursor) => props().onCursorChange?.(cursor),
  };

  const receive = (raw: unknown): void => {
    const msg = decodePageMessage(raw);
    if (!msg) return;
    if (msg.kind === 'ready') flush();
    else if (msg.kind === 'event') (events[msg.name] as (payload: unknown) => void)(msg.payload);
    // answers to calls: the app never waits for one
  };

  const attach = (to: (raw: string) => void, callbacks: WebMarkdownEditorProps): void => {
    post = to;
    current = callbacks;
  };

  return { attach, receive, handle };
}
