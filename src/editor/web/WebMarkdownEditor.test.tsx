/*
 * Drives the editor component through its ref handle, against a fake page that speaks the real
 * message protocol and keeps a plain text. Messages travel both ways: handle calls turn up in the
 * page's `received` list and text, while page events come back as calls on mocked props. Delivery
 * takes microtasks, so a test settles before it looks at the other side. The fake pages, the
 * native call recorder and the scripted native answers are shared module state, put back before
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { readBase64File } from '../../platform/files';
import { clearNativeCalls, nativeCalls, scriptNative } from '../../platform/recorder';
import { JPEG_DATA_URL_PREFIX } from './bridgeProtocol';
import { holdFakeEditorMount, lastFakeEditorPage, resetFakeEditorPages, scriptFakeCapture } from './fakePage';
import { SNAP_FILE, type WebMarkdownEditorProps } from './hostBridge';
import WebMarkdownEditor, { type WebMarkdownEditorHandle } from './WebMarkdownEditor';

/**
 * `Required` makes each optional prop mandatory, so a callback added to the props fails to compile
 * until `callbacks` mocks it too.
 */
type Callbacks = Required<WebMarkdownEditorProps>;

function callbacks(): { [K in keyof Callbacks]: jest.Mock } {
  return {
    onSelectionChange: jest.fn(),
    onCursorChange: jest.fn(),
    onChangeText: jest.fn(),
    onEditorMounted: jest.fn(),
    onCaptureSuccess: jest.fn(),
    onCaptureFail: jest.fn(),
  };
}

// the page answers asynchronously, as a web view does
const settle = (): Promise<void> =>
  act(async () => {
    // One exchange takes several microtask turns: the page mounts in one and its messages arrive
    // in later ones. A single turn would leave some still under way.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

async function mountEditor(opts: { hold?: boolean } = {}) {
  // Must come before `render`: the page is created in the component's layout effect and reads the
  // hold flag at that moment.
  holdFakeEditorMount(!!opts.hold);
  const ref = createRef<WebMarkdownEditorHandle>();
  const cb = callbacks();
  const view = render(<WebMarkdownEditor ref={ref} {...cb} />);
  await settle();
  const editor = ref.current as WebMarkdownEditorHandle;
  return { editor, cb, page: lastFakeEditorPage(), view };
}

/**
 * Reads the page's own record, so it lists the texts that really arrived, not those handed to the
 * handle.
 */
const setTexts = (): string[] =>
  lastFakeEditorPage()
    .received.filter((c) => c.name === 'setText')
    .map((c) => c.args[0]);

beforeEach(() => {
  resetFakeEditorPages();
  clearNativeCalls();
  // Scripted again for each test, because the failure cases below script a rejection under these
  // same names.
  scriptNative('Files.writeBase64', null);
  scriptNative('Album.save', null);
});

describe('setting the text', () => {
  // The empty row matters: '' counts as a text to deliver, so a truthiness check on the pending
  // text would leave the page waiting.
  test.each([
    ['the last of two texts', ['第一篇', '第二篇'], '第二篇'],
    ['an empty text', [''], ''],
  ])('%s handed over before the page mounted is set on mount', async (_case, texts, shown) => {
    const { editor, cb, page } = await mountEditor({ hold: true });
    texts.forEach((t) => editor.wrapSetText(t));
    await settle();
    // Nothing may be posted yet, and the mounted callback has to wait along with the text.
    expect(page.received).toEqual([]);
    expect(cb.onEditorMounted).not.toHaveBeenCalled();

    await act(async () => page.mount());
    await settle();
    expect(setTexts()).toEqual([shown]);
    expect(page.text).toBe(shown);
    expect(cb.onEditorMounted).toHaveBeenCalledTimes(1);
  });

  test('a page that mounts with no text waits for the first one, which then goes at once', async () => {
    const { editor, cb, page } = await mountEditor();
    expect(page.mounted).toBe(true);
    expect(cb.onEditorMounted).not.toHaveBeenCalled();

    editor.wrapSetText('# 题目\n正文');
    // Checked before settling: the callback fires within `wrapSetText` itself, not after the page
    // has answered.
    expect(cb.onEditorMounted).toHaveBeenCalledTimes(1);
    await settle();
    expect(page.text).toBe('# 题目\n正文');
    editor.wrapSetText('又一篇');
    await settle();
    expect(setTexts()).toEqual(['# 题目\n正文', '又一篇']);
    // The callback follows each text sent to a mounted page, so a second text brings a second
    // call. Two texts handed over before mounting collapse into one, as the case above shows.
    expect(cb.onEditorMounted).toHaveBeenCalledTimes(2);
  });
});

test('commands sent before the page listens are held and arrive in order, before the pending text', async () => {
  const { editor, page } = await mountEditor({ hold: true });
  editor.edDisableEdit();
  editor.blur();
  editor.wrapSetText('文');
  editor.edInsertText('插入');
  await act(async () => page.mount());
  await settle();
  // The text was handed over before `edInsertText` yet arrives last: queued commands leave when
  // the page reports ready, the pending text only on the mounted event. The insert is listed
  // although it had no effect, since the fake page records a call before it checks whether editing
  // is allowed.
  expect(page.received.map((c) => c.name)).toEqual(['edDisableEdit', 'blur', 'edInsertText', 'setText']);
  // read-only, so the insert changed nothing
  expect(page.text).toBe('文');
});

test('the page events reach the host callbacks', async () => {
  const { editor, cb, page } = await mountEditor();
  editor.wrapSetText('春天');
  await settle();
  // Puts the caret after '春天', so the typed '来了' is appended; `select(0, 2)` then covers '春天'
  // again. The cursor offset is taken from the selection's start, hence 0.
  await act(async () => page.select(2));
  await act(async () => page.type('来了'));
  await act(async () => page.select(0, 2));
  await settle();
  expect(cb.onChangeText).toHaveBeenLastCalledWith('春天来了');
  expect(cb.onSelectionChange).toHaveBeenLastCalledWith('春天');
  expect(cb.onCursorChange).toHaveBeenLastCalledWith({ line: '春天来了', offset: 0, styles: [] });
});

test('a page log is written to the console; malformed events do nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { cb, page } = await mountEditor();
  page.emit('onLog', 'page says hi');
  // The casts get wrong payloads past the compiler. They are encoded and sent like other events,
  // so it is the host's decoding that has to drop them.
  page.emit('onTextChange', { not: 'text' } as unknown as string);
  page.emit('onCursorChange', { line: 1 } as unknown as { line: string; offset: number; styles: string[] });
  await settle();
  expect(log).toHaveBeenCalledWith('WebMarkdownEditor page:', 'page says hi');
  expect(cb.onChangeText).not.toHaveBeenCalled();
  expect(cb.onCursorChange).not.toHaveBeenCalled();
  log.mockRestore();
});

describe('capture', () => {
  // Settling carries the command to the page and the picture back. The short real timer then
  // leaves room for the file write and the album save, which may need more than microtasks.
  const capture = async (editor: WebMarkdownEditorHandle): Promise<void> => {
    editor.edCapture();
    await settle();
    await act(async () => new Promise((r) => setTimeout(r, 10)));
  };

  test('writes the picture to the cache, stores it in the album, then reports success; again overwrites', async () => {
    const { editor, cb } = await mountEditor();
    scriptFakeCapture(`${JPEG_DATA_URL_PREFIX}AAAA`);
    await capture(editor);
    scriptFakeCapture(`${JPEG_DATA_URL_PREFIX}BBBB`);
    await capture(editor);

    const writes = nativeCalls('Files.writeBase64').map((c) => c.args[0]);
    // Using `writes[0]` as the second expected value demands the same path for both captures, so
    // the cache holds one snapshot rather than a growing set.
    expect(writes).toEqual([expect.stringMatching(new RegExp(`/${SNAP_FILE}$`)), writes[0]]);
    expect(await readBase64File(writes[0] as string)).toBe('BBBB');
    expect(nativeCalls('Album.save').map((c) => c.args[0])).toEqual([writes[0], writes[0]]);
    expect(cb.onCaptureSuccess).toHaveBeenCalledTimes(2);
    expect(cb.onCaptureFail).not.toHaveBeenCalled();
  });

  // The last column is the number of album calls expected: 0 when the write fails, because saving
  // comes after it, and 1 when the album itself refuses.
  test.each([
    ['the file cannot be written', 'Files.writeBase64', 0],
    ['the album refuses the picture', 'Album.save', 1],
  ])('%s: failure, never success', async (_case, failing, albumCalls) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { editor, cb } = await mountEditor();
    scriptNative(failing, { reject: 'no space left' });
    await capture(editor);
    expect(cb.onCaptureFail).toHaveBeenCalledTimes(1);
    expect(cb.onCaptureSuccess).not.toHaveBeenCalled();
    expect(nativeCalls('Album.save')).toHaveLength(albumCalls);
    warn.mockRestore();
  });

  test('an answer that is no JPEG data URL fails without touching the files', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { editor, cb } = await mountEditor();
    // Valid base64 under a PNG prefix: the host must check the prefix before it writes anything.
    scriptFakeCapture('data:image/png;base64,AAAA');
    await capture(editor);
    expect(cb.onCaptureFail).toHaveBeenCalledTimes(1);
    expect(nativeCalls('Files.writeBase64')).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('the fake page carries out the commands on its text', () => {
  // Each row gives a command, the starting text, the selection and the result. For bold, the range
  // 0 to 2 of '甲乙丙' is '甲乙', which gets a mark on either side. The heading and list commands put
  // their prefix at the start of the line, wherever the caret is.
  test.each<[string, (e: WebMarkdownEditorHandle) => void, string, [number, number], string]>([
    ['bold around a selection', (e) => e.edBold(), '甲乙丙', [0, 2], '**甲乙**丙'],
    ['a heading', (e) => e.edH2(), '题目', [1, 1], '## 题目'],
    ['a list item', (e) => e.edList(), '一项', [0, 0], '- 一项'],
    ['quotes at the caret', (e) => e.edInsertQuotes(), '他说', [2, 2], '他说“”'],
    ['an inserted text over a selection', (e) => e.edInsertText('春'), '冬天', [0, 1], '春天'],
  ])('%s', async (_case, command, text, [from, to], result) => {
    const { editor, page } = await mountEditor();
    editor.wrapSetText(text);
    await settle();
    await act(async () => page.select(from, to));
    command(editor);
    await settle();
    expect(page.text).toBe(result);
  });

  // Each typed character pushes the state before it, so one undo goes from '一二' back to '一' and
  // redo restores the state that undo set aside.
  test('undo and redo', async () => {
    const { editor, page } = await mountEditor();
    editor.wrapSetText('');
    await settle();
    await act(async () => page.type('一'));
    await act(async () => page.type('二'));
    editor.edUndo();
    await settle();
    expect(page.text).toBe('一');
    editor.redo();
    await settle();
    expect(page.text).toBe('一二');
  });
});
