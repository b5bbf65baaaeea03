/*
 * Runs the editor component against a double of its page host and fakes of the device store and
 * the server, and checks what reaches the page, the parent's callbacks and the network. `setup`
 * renders it with mocked callbacks, and `opened` also moves the clock until the first text is
 * taken in. Tests speak as the page by calling the handlers in `mockPage.props`, which belong to
 * the latest render, and read its commands from `mockPage.commands`. Keyboard events come from
 * `emitKeyboardForTests`. The commands are emptied before each test but the render counter runs
 * on, so tests compare it with an earlier reading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { fakeBrowserClipboard } from '../../platform/clipboardTestKit';
import { emitKeyboardForTests } from '../../platform/keyboard';
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { Formats } from '../ArticleWriteScreen.logic';
import * as ports from '../ports';
import { markdownButton } from '../write/markdownButton';
import { MarkdownEditor, type MarkdownEditorHandle, type MarkdownEditorProps } from './MarkdownEditor';
import type { WebEditorProps } from './webEditor';

// The page host is replaced by a double that records the commands and lets the test speak as the page.
const mockPage: { props: WebEditorProps; commands: [string, string | undefined][]; renders: number } = {
  props: {},
  commands: [],
  renders: 0,
};
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`, hence `mockPage`. The object is first touched when the double renders,
// and by then it has been initialised.
jest.mock('./webEditor', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const types = jest.requireActual<typeof import('./webEditorTypes')>('./webEditorTypes');
  const Fake = R.forwardRef((props: WebEditorProps, ref: React.Ref<unknown>) => {
    // Taken again at each render, so a test calls the handlers the editor passed last and not
    // stale ones.
    mockPage.props = props;
    mockPage.renders++;
    // The handle gives the editor a non-null `web.current`; without it a toolbar press would
    // return before sending anything.
    R.useImperativeHandle(
      ref,
      () =>
        new Proxy(
          {},
          {
            // Any property read yields a function that records its name and argument. A command
            // the real page lacks is recorded as well, so the names written in the expectations
            // are the check. A command without an argument is kept as `[name, undefined]`.
            get: (_t, name: string) => (arg?: string) => mockPage.commands.push([name, arg]),
          },
        ),
    );
    return R.createElement(View, { testID: 'web-editor' });
  });
  // `sendCommand` stays the real one, so commands take the same way to the double as they would to
  // the page.
  return { WebMarkdownEditor: Fake, sendCommand: types.sendCommand };
});

// The document's owner is the real one, over these fakes of the device store and the server.
jest.mock('../ports', () => {
  // Made inside the factory because it runs before the rest of this module; the tests reach the
  // same functions through `network`.
  const fakes = {
    requestRecommend: jest.fn(),
    requestSave: jest.fn(),
    requestDocPreview: jest.fn(),
    saveDoc: jest.fn(),
    setSyncTimestamp: jest.fn(),
  };
  const { createDocSaver } = jest.requireActual('../../core/markdown/docSaver');
  // The map lasts as long as the mocked module, so the tests that open `u1/d1` share one saver.
  // Asking twice for the same pair gives the same object, which keeps a document's writes under
  // one owner.
  const owners = new Map<string, unknown>();
  const docSaverFor = (uid: string, docId: string): unknown => {
    const key = `${uid}/${docId}`;
    if (!owners.has(key)) owners.set(key, createDocSaver(fakes, uid, docId));
    return owners.get(key);
  };
  return { ...fakes, docSaverFor };
});
/**
 * The same mocked module under another type, so that the tests can call `mockReset` and
 * `mockResolvedValue` on its functions.
 */
const network = ports as unknown as Record<
  'requestRecommend' | 'requestSave' | 'requestDocPreview' | 'saveDoc' | 'setSyncTimestamp',
  jest.Mock
>;

/** The page commands sent, without the document text itself. */
const sent = (): [string, string | undefined][] => mockPage.commands.filter(([n]) => n !== 'wrapSetText');

/**
 * Renders the editor for document `d1` of user `u1` with no text yet. `over` is spread last and so
 * wins over the defaults and the mocked callbacks. `rerender` merges into the props kept so far,
 * so a change made in one call still holds in the next; the returned `props` remains the first
 * set.
 */
function setup(over: Partial<MarkdownEditorProps> = {}): {
  props: MarkdownEditorProps;
  cb: Record<string, jest.Mock>;
  ref: React.RefObject<MarkdownEditorHandle | null>;
  rerender: (p: Partial<MarkdownEditorProps>) => void;
} {
  const names = [
    'onChangeText',
    'onSetSrcText',
    'onResetRecommends',
    'onClickShowRecommend',
    'onMarkdownLinkPressed',
    'onNeedParseKeywords',
    'onNeedClearKeywords',
    'onSetCopyText',
    'onPreviewChange',
    'onShowKeyboard',
    'onHideKeyboard',
    'resignKeyboardRec',
    'markdownDisplayLoading',
    'markdownHideLoading',
  ] as const;
  const cb = Object.fromEntries(names.map((n) => [n, jest.fn()])) as Record<
    (typeof names)[number],
    jest.Mock
  >;
  const ref = createRef<MarkdownEditorHandle>();
  let props: MarkdownEditorProps = {
    markdownText: undefined,
    markdownIsNewOpenDoc: false,
    markdownUserID: 'u1',
    markdownDocumentID: 'd1',
    markdownDocumentRelpath: 'docs/m/1/d1/d1.ot',
    markdownLoginToken: 'tok',
    cateName: '作文',
    curKeywords: [],
    curRecommendSentence: '',
    copyText: '',
    isShownWordCount: true,
    pageState: 1,
    Formats,
    markdownButton,
    ...cb,
    ...over,
  };
  const view = render(<MarkdownEditor ref={ref} {...props} />);
  return {
    props,
    cb,
    ref,
    rerender: (p) => {
      props = { ...props, ...p };
      view.rerender(<MarkdownEditor ref={ref} {...props} />);
    },
  };
}

/**
 * The 500 ms are one period of the editor's text poll, so on return the text has been handed to
 * the page and `onChangeText` has been called once.
 */
function opened(text: string, over: Partial<MarkdownEditorProps> = {}): ReturnType<typeof setup> {
  const s = setup({ markdownText: text, markdownIsNewOpenDoc: true, ...over });
  act(() => jest.advanceTimersByTime(500));
  return s;
}

// Fake timers must be in place before the render, or the editor's poll would run on the real
// clock. `mockReset` also drops the implementations, which is why the default answers are set
// again after it.
beforeEach(() => {
  jest.useFakeTimers();
  mockPage.commands = [];
  clearNativeCalls();
  (['requestRecommend', 'requestSave', 'requestDocPreview', 'saveDoc', 'setSyncTimestamp'] as const).forEach(
    (n) => network[n].mockReset(),
  );
  // One sentence whose meta entry names one kind, so in a grouped answer it lands under 推荐 and the
  // other seven kinds are empty.
  network.requestRecommend.mockResolvedValue({
    keys: [],
    sentences: ['世界很大'],
    sentences_: [{ id: 's1', ops: ['op-rec'] }],
  });
  network.requestSave.mockResolvedValue({ code: 0, updated_at: 5 });
  network.requestDocPreview.mockResolvedValue({ code: 0 });
  network.saveDoc.mockResolvedValue(true);
  network.setSyncTimestamp.mockResolvedValue(true);
});
// Runs the timers now waiting but not those they set in turn, so a repeating poll cannot keep the
// teardown going for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('taking the document', () => {
  it('waits for the text, hands it to the page once, and closes the overlay when the page has it', () => {
    const s = setup();
    expect(screen.queryByTestId('web-editor')).toBeNull();
    s.rerender({ markdownText: '我的妈妈\n她很爱我', markdownIsNewOpenDoc: true });
    // Having the text is not enough: nothing goes to the page until the next tick of the poll.
    expect(mockPage.commands).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(mockPage.commands).toEqual([['wrapSetText', '我的妈妈\n她很爱我']]);
    expect(s.cb.onPreviewChange.mock.calls).toEqual([['我的妈妈', '她很爱我']]);
    expect(network.requestDocPreview).toHaveBeenCalledWith({
      loginToken: 'tok',
      docID: 'd1',
      title: '我的妈妈',
      preview: '她很爱我',
    });
    // The overlay closes on the page's own report and not when the text is sent.
    act(() => mockPage.props.onEditorMounted?.());
    expect(s.cb.markdownHideLoading).toHaveBeenCalledTimes(1);
    // a later text of the same opening does not reach the editor
    s.rerender({ markdownText: '别的文字' });
    // Two more poll periods go by, yet the parent's callback still holds the first text alone.
    act(() => jest.advanceTimersByTime(1000));
    expect(s.cb.onChangeText.mock.calls.map((c) => c[0])).toEqual(['我的妈妈\n她很爱我']);
  });

  // No timer is advanced after the new text arrives: the replacement comes from the effect on
  // `markdownText` and not from the poll. A text of one line gives a title and an empty preview.
  it('after a retried sync the next text replaces the shown one', () => {
    const s = opened('本地旧稿');
    act(() => s.ref.current?.takeNextDocumentText());
    s.rerender({ markdownText: '云端新稿' });
    expect(s.cb.onChangeText.mock.calls.map((c) => c[0])).toEqual(['本地旧稿', '云端新稿']);
    expect(mockPage.commands.at(-1)).toEqual(['wrapSetText', '云端新稿']);
    expect(s.cb.onPreviewChange.mock.calls.at(-1)).toEqual(['云端新稿', '']);
  });
});

describe('asking for recommendations', () => {
  it('"搜整句" with the caret between separators says what to do and asks nothing; inside a clause it asks for the clause', async () => {
    const s = opened('你好，。世界');
    act(() => emitKeyboardForTests('show'));
    // Offset 3 lies between `，` at index 2 and `。` at index 3. Both neighbours are separators, so
    // the clause is the empty string.
    act(() => mockPage.props.onCursorChange?.({ line: '你好，。世界', offset: 3, styles: [] }));
    fireEvent.press(screen.getByText('搜整句'));
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual(['请选择词句，再联想素材']);
    expect(network.requestRecommend).not.toHaveBeenCalled();
    expect(s.cb.onResetRecommends).toHaveBeenCalledTimes(1);

    // Offset 5 lies inside the last clause: the start moves back to 4, where `。` stops it, and the
    // end moves on to 6, which gives 世界.
    act(() => mockPage.props.onCursorChange?.({ line: '你好，。世界', offset: 5, styles: [] }));
    fireEvent.press(screen.getByText('搜整句'));
    expect(s.cb.onClickShowRecommend).toHaveBeenCalledTimes(1);
    expect(s.cb.onSetSrcText).toHaveBeenCalledWith('世界');
    expect(network.requestRecommend).toHaveBeenCalledWith({ requestLine: '世界', cateName: '作文' });
    await waitFor(() => expect(s.cb.onMarkdownLinkPressed).toHaveBeenCalledTimes(1));
    const [payload] = s.cb.onMarkdownLinkPressed.mock.calls[0];
    expect(payload).toMatchObject({ sId: 0, rId: 0, recommendSentence: '世界' });
    // The payload's `keys` are the eight labels and not the server's empty list, and each kind
    // holds pages of cards, hence the doubly nested array below.
    expect(payload.response.keys).toEqual(['推荐', '私库', '描写', '诗词', '名言', '道理', '成语', '百科']);
    expect(payload.response.sentences['推荐']).toEqual([[{ id: 's1', recommend: '世界很大' }]]);
    // Two events for two presses, though the first of them sent no request.
    expect(nativeCalls('UMAnalyticsModule.onEvent').map((c) => c.args[0])).toEqual(['md-rec', 'md-rec']);
  });

  it('asks for the keywords 1000 ms after the selection settles, not for the text already asked for', () => {
    const s = opened('春风吹，花开了', { curRecommendSentence: '花开了' });
    // Offset 2 falls in 春风吹, which ends at the comma at index 3; stepping 999 ms and then 1 ms
    // pins the delay exactly.
    act(() => mockPage.props.onCursorChange?.({ line: '春风吹，花开了', offset: 2, styles: [] }));
    act(() => mockPage.props.onSelectionChange?.(''));
    act(() => jest.advanceTimersByTime(999));
    expect(s.cb.onNeedParseKeywords).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(s.cb.onNeedParseKeywords.mock.calls).toEqual([['春风吹']]);
    // Offset 6 gives 花开了, the sentence already on show in `curRecommendSentence`, so the timer
    // runs out without a second call.
    act(() => mockPage.props.onCursorChange?.({ line: '春风吹，花开了', offset: 6, styles: [] }));
    act(() => mockPage.props.onSelectionChange?.(''));
    act(() => jest.advanceTimersByTime(1000));
    expect(s.cb.onNeedParseKeywords).toHaveBeenCalledTimes(1);
  });

  it('a keyword chip opens the keyboard and asks for the keyword; the chip asked for last ignores taps', () => {
    // 花朵 equals `curRecommendSentence`, so its chip is drawn as current and is disabled; only the
    // press on 春天 leads to a request.
    const s = opened('文', { curKeywords: ['春天', '花朵'], curRecommendSentence: '花朵' });
    act(() => emitKeyboardForTests('show'));
    fireEvent.press(screen.getByText('春天'));
    fireEvent.press(screen.getByText('花朵'));
    expect(s.cb.onClickShowRecommend).toHaveBeenCalledTimes(1);
    expect(network.requestRecommend.mock.calls).toEqual([[{ requestLine: '春天', cateName: '作文' }]]);
    expect(screen.getByText('Kelvra智能推荐')).toBeTruthy();
  });

  it('answers and keyword timers of a document no longer open change nothing', async () => {
    // Holds the request open, so that the answer can be given after the document has changed.
    let answer: (v: unknown) => void = () => undefined;
    network.requestRecommend.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const s = opened('春风吹，花开了', { curKeywords: ['春天'] });
    act(() => emitKeyboardForTests('show'));
    fireEvent.press(screen.getByText('春天'));
    act(() => mockPage.props.onCursorChange?.({ line: '春风吹，花开了', offset: 2, styles: [] }));
    act(() => mockPage.props.onSelectionChange?.(''));
    // The same mounted editor now gets another document id while both a request and a keyword
    // timer are pending. Each of them has to notice the change by itself, as nothing is unmounted
    // here.
    s.rerender({ markdownDocumentID: 'd2' });
    await act(async () => answer({ recs: [] }));
    act(() => jest.advanceTimersByTime(1000));
    expect(s.cb.onMarkdownLinkPressed).not.toHaveBeenCalled();
    expect(s.cb.onNeedParseKeywords).not.toHaveBeenCalled();
  });
});

describe('bars and controls', () => {
  it("the toolbar shows only while the system keyboard is up and sends each key's command; a press saves", () => {
    opened('正文');
    expect(screen.queryByTestId('format-toolbar')).toBeNull();
    act(() => emitKeyboardForTests('show'));
    // The strip's 搜整句 chip has the button role too, so the list is narrowed by the `format-`
    // prefix before the order is compared.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => /^format-/.test(b.props.testID ?? ''))
        .map((b) => b.props.testID),
    ).toEqual([
      'format-COMMA',
      'format-PERIOD',
      'format-QUOTES',
      'format-UNDO',
      'format-REDO',
      'format-COPY',
    ]);
    fireEvent.press(screen.getByTestId('format-COMMA'));
    fireEvent.press(screen.getByTestId('format-REDO'));
    expect(sent()).toEqual([
      ['edInsertComma', undefined],
      ['redo', undefined],
    ]);
    // The device write needs no wait: running what is due at 0 ms is enough for `saveDoc` to have
    // the text.
    act(() => jest.advanceTimersByTime(0));
    expect(network.saveDoc).toHaveBeenCalledWith('u1', 'd1', 'docs/m/1/d1/d1.ot', '正文');
    act(() => emitKeyboardForTests('hide'));
    expect(screen.queryByTestId('format-toolbar')).toBeNull();
    expect(screen.getByTestId('word-count')).toHaveTextContent('2字');
  });

  it.each([
    ['takes the text', async () => undefined, '全文已复制'],
    ['refuses it', async () => Promise.reject(new Error('denied')), '复制失败'],
  ])('COPY speaks only once the clipboard answered: when it %s', async (_name, answer, toast) => {
    opened('正文');
    act(() => emitKeyboardForTests('show'));
    // Restored in `finally`, so a failed expectation does not leave the fake clipboard to the
    // tests that follow.
    const clipboard = fakeBrowserClipboard(answer);
    try {
      fireEvent.press(screen.getByTestId('format-COPY'));
      // Nothing is said before the clipboard has answered.
      expect(nativeCalls('Toast.show')).toEqual([]);
      // An empty async step lets the clipboard's promise settle, whether it resolves or rejects,
      // and the toast after it be recorded.
      await act(async () => undefined);
      expect(clipboard.written).toEqual(['正文']);
      expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual([toast]);
    } finally {
      clipboard.restore();
    }
  });

  it('the paste candidate inserts its text and clears itself; the cross only clears', () => {
    // `onSetCopyText` is a mock, so the `copyText` prop stays as it was and the candidate is still
    // on screen for the press on the cross.
    const s = opened('正文', { copyText: '春眠不觉晓' });
    fireEvent.press(screen.getByText('粘贴:春眠不觉晓'));
    expect(sent()).toEqual([['edInsertText', '春眠不觉晓']]);
    expect(s.cb.onSetCopyText.mock.calls).toEqual([['']]);
    fireEvent.press(screen.getByTestId('paste-dismiss'));
    expect(sent()).toHaveLength(1);
    expect(s.cb.onSetCopyText).toHaveBeenCalledTimes(2);
  });

  it('the fold caret puts the recommendation keyboard away after 300 ms, or blurs the page', () => {
    const s = opened('正文');
    // With only the recommendation keyboard up, the fold caret is drawn on Android alone, so this
    // test relies on that platform.
    act(() => s.ref.current?.onShowRec());
    fireEvent.press(screen.getByTestId('keyboard-fold'));
    act(() => jest.advanceTimersByTime(299));
    expect(s.cb.resignKeyboardRec).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(s.cb.resignKeyboardRec).toHaveBeenCalledTimes(1);
    expect(s.cb.onNeedClearKeywords).toHaveBeenCalledTimes(1);
    act(() => emitKeyboardForTests('show'));
    fireEvent.press(screen.getByTestId('keyboard-fold'));
    // The list holds `blur` and nothing else, which also shows that the first press sent no
    // command to the page.
    expect(sent()).toEqual([['blur', undefined]]);
  });
});

describe('typing', () => {
  // One key press as the page reports it: the new text, then the caret. `styles` is a fresh empty
  // array each time, equal in content to the last, so it must not cause a redraw.
  const type = (t: string, offset: number): void =>
    act(() => {
      mockPage.props.onChangeText?.(t);
      mockPage.props.onCursorChange?.({ line: t, offset, styles: [] });
    });

  it('with the keyboard up a key draws nothing again; the count is taken when it shows', async () => {
    opened('春天');
    act(() => emitKeyboardForTests('show'));
    const before = mockPage.renders;
    type('春天来', 3);
    type('春天来了', 4);
    expect(mockPage.renders).toBe(before);
    // The device writes of one document go one after another.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(network.saveDoc).toHaveBeenLastCalledWith('u1', 'd1', 'docs/m/1/d1/d1.ot', '春天来了');
    // Hiding the keyboard brings the badge back, and that draw counts the text typed meanwhile:
    // 春天来了 gives 4.
    act(() => emitKeyboardForTests('hide'));
    expect(screen.getByTestId('word-count')).toHaveTextContent('4字');
  });

  it('while the count is on screen it follows each key', () => {
    opened('春天');
    expect(screen.getByTestId('word-count')).toHaveTextContent('2字');
    type('春天来', 3);
    expect(screen.getByTestId('word-count')).toHaveTextContent('3字');
  });

  it('with the count switched off a key draws nothing again', () => {
    // In the editing state with the badge off, neither view that shows the text is on screen, so a
    // key has nothing to redraw.
    opened('春天', { isShownWordCount: false });
    const before = mockPage.renders;
    type('春天来', 3);
    expect(mockPage.renders).toBe(before);
    expect(screen.queryByTestId('word-count')).toBeNull();
  });

  it('the read-only view shows the text and its count as typed', () => {
    const s = opened('春天', { pageState: 0 });
    expect(screen.getByTestId('editor-read-only')).toHaveTextContent(/字数：2/);
    // The `markdownText` prop stays 春天 throughout, so the 4 at the end can come only from the text
    // the editor keeps itself.
    s.rerender({ pageState: 1 });
    type('春天来了', 4);
    s.rerender({ pageState: 0 });
    expect(screen.getByTestId('editor-read-only')).toHaveTextContent(/春天来了/);
    expect(screen.getByTestId('editor-read-only')).toHaveTextContent(/字数：4/);
  });
});
