/*
 * Draws the writing area, as a web page editor or a read-only view, with the bars that go with
 * whichever keyboard is up. A document's text comes in through a poll or, after a retried sync,
 * through an effect, and goes to the parent, the page and `EditorDocument`; what is typed comes
 * back through `onTextChange`. Callbacks created once read the newest props from the `latest` ref.
 * `recShown` and `textOnScreen` mirror what is drawn, so event handlers can ask without waiting
 * for a render. Commands to the page go through `send`, except for the document text, which is set
 * by `wrapSetText`.
 */
import { MaterialCommunityIcons } from '../../core/ui/vectorIcons';
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown from './Markdown';
import { addKeyboardListener } from '../../platform/keyboard';
import { os } from '../../platform/os';
import { showToast, TOAST_LONG } from '../../platform/toast';
import type { FormatItem } from '../ArticleWriteScreen.logic';
import { putOnClipboard } from '../../core/ui/clipboard';
import { keepFocusProps } from '../keepFocus';
import { docSaverFor, type RecommendAnswer } from '../ports';
import { EditorDocument } from './editorDocument';
import { useRecFlow } from './useRecFlow';
import {
  DEVICE_REFUSED_TOAST,
  EDITOR_TIMES,
  commandForKey,
  wordCount,
} from './MarkdownEditor.logic';
import { onMarkdownLinkPress } from '../markdownLinks';
import { WebMarkdownEditor, sendCommand, type WebEditorHandle } from './webEditor';

/**
 * What the parent's `markdownButton` gets to draw one toolbar key. `onClickItem` carries out the
 * key's action, `callback` tells the document that the toolbar was pressed, and `styleList` holds
 * the styles at the caret.
 */
export type MarkdownButtonArgs = {
  item: FormatItem;
  onClickItem: (item: FormatItem) => void;
  callback: () => void;
  styleList: string[];
};

/**
 * An answer sorted for the recommendation keyboard: `sentences` is a record by kind label in place
 * of the server's list, and `keys` holds those labels in place of the server's keys.
 * `recommendSentence` is the text that was asked for.
 */
export type LinkPressedPayload = {
  sId: number;
  rId: number;
  response: Omit<RecommendAnswer, 'sentences' | 'keys'> & {
    sentences: Record<string, unknown>;
    keys: string[];
  };
  recommendSentence: string;
};

/**
 * An undefined `markdownText` means that no text has arrived and nothing is drawn for it yet,
 * while an empty string is a document like any other. `pageState` 0 is the read-only view and any
 * other value the editor. An empty `copyText` means that there is no paste candidate.
 */
export type MarkdownEditorProps = {
  markdownText?: string;
  markdownIsNewOpenDoc: boolean;
  markdownUserID: string;
  markdownDocumentID: string;
  markdownDocumentRelpath: string;
  markdownLoginToken: string;
  cateName?: string;
  curKeywords: string[];
  curRecommendSentence: string;
  copyText: string;
  isShownWordCount: boolean;
  isNET?: boolean;
  isWIFI?: boolean;
  pageState: number;
  Formats: readonly FormatItem[];
  markdownButton: (args: MarkdownButtonArgs) => React.ReactNode;
  onChangeText: (text: string) => void;
  onSetSrcText: (text: string) => void;
  onResetRecommends: () => void;
  onClickShowRecommend: () => void;
  onMarkdownLinkPressed: (payload: LinkPressedPayload) => void;
  onNeedParseKeywords: (text: string) => void;
  onNeedClearKeywords: () => void;
  onSetCopyText: (text: string) => void;
  onPreviewChange: (title: string, preview: string) => void;
  onShowKeyboard: () => void;
  onHideKeyboard: () => void;
  resignKeyboardRec: () => void;
  markdownDisplayLoading: (caption?: string) => void;
  markdownHideLoading: () => void;
};

/**
 * What the parent can ask of a mounted editor. `onShowRec` and `onHideRec` tell it whether the
 * recommendation keyboard is up, which it cannot learn from the system keyboard's events.
 */
export type MarkdownEditorHandle = {
  onShowRec: () => void;
  onHideRec: () => void;
  enableEdit: () => void;
  insertText: (text: string) => void;
  capturePreview: () => void;
  /** After a retried sync: the next document text replaces the one on show. */
  takeNextDocumentText: () => void;
};

/**
 * Entries of `Formats` with any other type are left out of the toolbar.
 */
const TOOLBAR_TYPE = 0;

export const MarkdownEditor = forwardRef<MarkdownEditorHandle, MarkdownEditorProps>(
  function MarkdownEditor(props, ref) {
    // The shown text changes at every key; it is drawn (and counted) only by the read-only view
    // and the word-count badge, so only while one of them is on screen does a change redraw.
    const text = useRef({ value: '', counted: '', count: 0 });
    // Set by each render and read by `setText`, so a key press knows whether the text is being
    // drawn at that moment.
    const textOnScreen = useRef(false);
    // The counter gives a new number each time, so React cannot skip the redraw as it would for an
    // unchanged state.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The ref is written in either case. A change made while the text is off screen is not lost:
    // the next draw that shows it finds `counted` differing from `value` and counts again.
    const setText = (t: string): void => {
      text.current.value = t;
      if (textOnScreen.current) redraw();
    };
    const [isKeyboardShown, setKeyboardShown] = useState(false);
    const [isRecShown, setRecShown] = useState(false);
    const [cursorStyles, setCursorStyles] = useState<string[]>([]);
    // The styles last put into state, readable at once, so two caret reports before a redraw are
    // compared with each other and not with an older render.
    const shownStyles = useRef(cursorStyles);

    const latest = useRef(props);
    // Has no dependency list, so it runs after each commit. As a layout effect it comes before the
    // passive effects below, which therefore already find the new props in `latest`.
    useLayoutEffect(() => {
      latest.current = props;
    });
    const web = useRef<WebEditorHandle>(null);
    const timers = useRef({ frozenUntil: 0 });
    // The same fact as `isRecShown`, kept in a ref for code that runs outside a render, such as
    // `fold` and the recommendation flow.
    const recShown = useRef(false);
    // The second argument is a function because the page comes and goes with `pageState`; whether
    // it is there must be asked at the time of use.
    const recs = useRecFlow(latest, () => web.current !== null, recShown);
    // The initialiser runs once per mount, so the document object outlives changes of the props.
    // The last argument is therefore a function: it gives the ids, the path and the token as they
    // are when asked for, not as they were at mount.
    const [doc] = useState(
      () =>
        new EditorDocument(
          { saverFor: docSaverFor },
          {
            onPreviewChange: (title, preview) => latest.current.onPreviewChange(title, preview),
            onDeviceRefused: () => showToast(DEVICE_REFUSED_TOAST, TOAST_LONG),
          },
          () => ({
            uid: latest.current.markdownUserID,
            docId: latest.current.markdownDocumentID,
            relpath: latest.current.markdownDocumentRelpath,
            loginToken: latest.current.markdownLoginToken,
          }),
        ),
    );

    // The keyboard subscriptions come before the first draw.
    useLayoutEffect(() => {
      const t = timers.current;
      const offShow = addKeyboardListener('show', () => {
        // On iOS a show event soon after folding is dropped, for the parent as well as for the
        // state here. With a fold at 1000 ms the limit is 1800: an event at 1799 is ignored, one
        // at 1800 is taken.
        if (os() === 'ios' && Date.now() < t.frozenUntil) return;
        latest.current.onShowKeyboard();
        setKeyboardShown(true);
      });
      // Not subject to the freeze, so the hide event that follows a fold gets through.
      const offHide = addKeyboardListener('hide', () => {
        latest.current.onHideKeyboard();
        setKeyboardShown(false);
      });
      return () => {
        offShow();
        offHide();
      };
    }, []);

    // The first document text is taken in by a poll; later texts of the same opening are not.
    useEffect(() => {
      // Does nothing until a text is there. The parent hears of the text first; it is taken in
      // only for a newly opened document, and `initStarted` keeps a later tick from starting that
      // a second time.
      const tick = (): void => {
        const p = latest.current;
        if (doc.initialised || p.markdownText === undefined) return;
        p.onChangeText(p.markdownText);
        if (p.markdownIsNewOpenDoc && !doc.initStarted) {
          const first = p.markdownText;
          // The shown text and the page are set before the document takes the text over.
          setText(first);
          web.current?.wrapSetText(first);
          doc.takeFirst(first);
        }
        // `poll` is declared further down, but `tick` runs first from the interval itself, when
        // the constant has its value.
        if (doc.initialised) clearInterval(poll);
      };
      const poll = setInterval(tick, EDITOR_TIMES.textPollMs);
      // `doc` keeps its identity for the life of the component, so this cleanup belongs to the
      // unmount and not to a change of text.
      return () => {
        clearInterval(poll);
        doc.close();
      };
    }, [doc]);

    const { markdownText } = props;
    // Runs at each new `markdownText`, but the document decides whether it is wanted. After
    // `takeNextDocumentText` the next text is accepted and replaces the shown one; otherwise a
    // later text of the same opening ends here.
    useEffect(() => {
      if (markdownText === undefined || !doc.offerDocumentText(markdownText)) return;
      setText(markdownText);
      latest.current.onChangeText(markdownText);
      web.current?.wrapSetText(markdownText);
    }, [markdownText, doc]);

    const send = (name: string, arg?: string): void => {
      sendCommand(web.current, name, arg);
    };

    // The ref goes first so that handlers see the change before the redraw. The parent is told to
    // clear the keywords, as they belong to the keyboard being put away.
    const hideRec = (): void => {
      recShown.current = false;
      setRecShown(false);
      latest.current.onNeedClearKeywords();
    };

    // Without a dependency list the handle is rebuilt after each render, so its functions belong
    // to the current one.
    useImperativeHandle(ref, () => ({
      onShowRec() {
        recShown.current = true;
        setRecShown(true);
      },
      onHideRec: hideRec,
      enableEdit: () => send('edEnableEdit'),
      insertText: (t: string) => send('edInsertText', t),
      capturePreview() {
        // Shown before the command goes out. The page's answer, success or failure, takes the
        // overlay down again.
        latest.current.markdownDisplayLoading('生成图片中');
        send('edCapture');
      },
      takeNextDocumentText: () => doc.takeNextDocumentText(),
    }));

    // Each change reported by the page passes here: to the parent, to the shown text, then to the
    // document.
    const onTextChange = (t: string): void => {
      latest.current.onChangeText(t);
      setText(t);
      doc.takeChange(t);
    };

    const onCursorChange = ({
      line,
      offset,
      styles: s,
    }: {
      line: string;
      offset: number;
      styles: string[];
    }): void => {
      // Comes before the early return below, since the caret may have moved to another clause
      // while its styles stayed the same.
      recs.onCaretMove(line, offset);
      // the caret moves at every key; the styles at it seldom change
      const prev = shownStyles.current;
      // Compares length and order: `['a', 'b']` and `['b', 'a']` count as different, and two
      // separate empty arrays as equal. Without this each key would redraw the editor through a
      // fresh array.
      if (prev.length === s.length && prev.every((v, i) => v === s[i])) return;
      shownStyles.current = s;
      setCursorStyles(s);
    };

    const onClickItem = (item: FormatItem): void => {
      // In the read-only view, or before the text has come, no page is mounted and a press does
      // nothing, COPY included.
      if (!web.current) return;
      if (item.key === 'COPY') {
        // The toast waits for the clipboard's answer: a refused copy is not reported as done.
        void putOnClipboard(doc.current).then((ok) =>
          showToast(ok ? '全文已复制' : '复制失败', EDITOR_TIMES.toastMs),
        );
        return;
      }
      // A key without a page command gives undefined and is passed over.
      const command = commandForKey(item.key);
      if (command) send(command);
    };

    // Puts away whichever keyboard is up. For the recommendation keyboard the parent is told after
    // 300 ms and the page gets no command; for the system keyboard the page is blurred.
    const fold = (): void => {
      if (recShown.current) {
        setTimeout(() => {
          latest.current.resignKeyboardRec();
          hideRec();
        }, EDITOR_TIMES.keyboardFoldDelayMs);
        return;
      }
      // Set before the blur is sent, so a show event that the blur brings about already falls
      // within the freeze.
      timers.current.frozenUntil = Date.now() + EDITOR_TIMES.keyboardFreezeMs;
      send('blur');
    };

    const { pageState, isShownWordCount, copyText, curKeywords, curRecommendSentence } = props;
    const onlySystemKeyboard = isKeyboardShown && !isRecShown;
    // The caret and the paste candidate sit in the same corner, so a pending candidate hides the
    // caret. Android also offers it for the recommendation keyboard; elsewhere the system keyboard
    // has to be up.
    const showFold =
      copyText === '' && (os() === 'android' ? isKeyboardShown || isRecShown : isKeyboardShown);
    // The badge gives way to either keyboard, which is also why typing with the keyboard up needs
    // no count.
    const countShown = isShownWordCount && !isKeyboardShown && !isRecShown;
    const onScreen = pageState === 0 || (props.markdownText !== undefined && countShown);
    // Written while drawing, so the next key already goes by what this render shows.
    textOnScreen.current = onScreen;
    const shown = text.current;
    // Counts only when the text is on screen and has changed since the last count; a redraw for
    // another reason, such as new styles, uses the old number. The starting pair of empty strings
    // matches its count of 0.
    if (onScreen && shown.counted !== shown.value) {
      shown.counted = shown.value;
      shown.count = wordCount(shown.value);
    }
    const count = shown.count;

    let area: React.ReactNode = null;
    // Draws the text kept in the ref and not the `markdownText` prop, so what was typed since
    // opening is seen here. Coming here from the editor unmounts the page.
    if (pageState === 0) {
      area = (
        <ScrollView
          style={styles.readOnly}
          contentContainerStyle={styles.readOnlyContent}
          testID="editor-read-only"
        >
          <Markdown onLinkPress={onMarkdownLinkPress}>{shown.value}</Markdown>
          <Text style={styles.readOnlyCount}>{`字数：${count}`}</Text>
        </ScrollView>
      );
    } else if (props.markdownText !== undefined) {
      area = (
        <View style={styles.fill}>
          <WebMarkdownEditor
            ref={web}
            onChangeText={onTextChange}
            onSelectionChange={recs.onSelectionChange}
            onCursorChange={onCursorChange}
            onEditorMounted={() => latest.current.markdownHideLoading()}
            onCaptureSuccess={() => {
              latest.current.markdownHideLoading();
              showToast('图片已保存到相册', EDITOR_TIMES.toastMs);
            }}
            onCaptureFail={() => {
              latest.current.markdownHideLoading();
              showToast('生成图片失败', EDITOR_TIMES.toastMs);
            }}
          />
          {countShown ? (
            <View pointerEvents="none" style={styles.countLayer}>
              <Text style={styles.countBadge} testID="word-count">{`${count}字`}</Text>
            </View>
          ) : null}
          {copyText !== '' ? (
            <View style={styles.paste} testID="paste-candidate" {...keepFocusProps}>
              <Pressable
                style={styles.pasteText}
                onPress={() => {
                  // Inserted first and cleared afterwards; once the parent has emptied `copyText`,
                  // the candidate leaves the screen.
                  send('edInsertText', copyText);
                  latest.current.onSetCopyText('');
                }}
                accessibilityRole="button"
              >
                <Text numberOfLines={1} style={styles.pasteLabel}>{`粘贴:${copyText}`}</Text>
              </Pressable>
              <Pressable
                onPress={() => latest.current.onSetCopyText('')}
                hitSlop={8}
                accessibilityLabel="关闭粘贴"
                testID="paste-dismiss"
              >
                <MaterialCommunityIcons name="close" size={16} color="#999" />
              </Pressable>
            </View>
          ) : null}
          {showFold ? (
            <Pressable
              style={styles.fold}
              onPress={fold}
              accessibilityLabel="收起键盘"
              testID="keyboard-fold"
              {...keepFocusProps}
            >
              <MaterialCommunityIcons name="chevron-down" size={22} color="#888" />
            </Pressable>
          ) : null}
        </View>
      );
    }

    // The recommendation keyboard takes precedence over the toolbar. With keywords there is no
    // bar, as the strip below lists them; without them the bar shows the sentence asked for.
    let bar: React.ReactNode = null;
    if (isRecShown) {
      bar =
        curKeywords.length > 0 ? null : (
          <ScrollView
            horizontal
            style={styles.srcBar}
            showsHorizontalScrollIndicator={false}
            testID="rec-source-bar"
          >
            <Text numberOfLines={1} style={styles.srcText}>
              {curRecommendSentence}
            </Text>
          </ScrollView>
        );
    } else if (isKeyboardShown) {
      // Taps have to reach the keys while the keyboard is up; with `always` the list passes them
      // on and does not close the keyboard first.
      bar = (
        <View {...keepFocusProps}>
          <FlatList
            horizontal
            keyboardShouldPersistTaps="always"
            data={props.Formats.filter((f) => f.type === TOOLBAR_TYPE)}
            keyExtractor={(f) => f.key}
            style={styles.toolbar}
            contentContainerStyle={styles.toolbarContent}
            showsHorizontalScrollIndicator={false}
            testID="format-toolbar"
            renderItem={({ item }) => (
              <>
                {props.markdownButton({
                  item,
                  onClickItem,
                  // Kept apart from `onClickItem`, so the document hears of the press itself,
                  // whichever action the key has.
                  callback: () => doc.toolbarPressed(),
                  styleList: cursorStyles,
                })}
              </>
            )}
          />
        </View>
      );
    }

    // With the system keyboard alone the strip appears even without keywords, so that 搜整句 can be
    // reached. With the recommendation keyboard it needs at least one keyword; otherwise the
    // source bar stands in its place.
    const showStrip = (isRecShown && curKeywords.length > 0) || onlySystemKeyboard;
    const strip = showStrip ? (
      <View {...keepFocusProps}>
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="keyword-strip"
          showsHorizontalScrollIndicator={false}
        >
          <Pressable
            style={styles.chipHit}
            onPress={recs.searchWholeClause}
            accessibilityRole="button"
            testID="chip-whole"
          >
            <View style={[styles.chip, styles.wholeChip]}>
              <Text style={styles.wholeChipText}>搜整句</Text>
            </View>
          </Pressable>
          <View role="tablist" style={styles.keywordList}>
            {curKeywords.map((k, i) => {
              // The chip for the sentence now shown takes no presses, which avoids asking again
              // for the same word. The index in the React key keeps two equal keywords apart.
              const current = k === curRecommendSentence;
              return (
                <Pressable
                  key={`${k}-${i}`}
                  style={styles.chipHit}
                  onPress={current ? undefined : () => recs.pressKeyword(k)}
                  disabled={current}
                  accessibilityRole="tab"
                  aria-selected={current}
                  testID="keyword-chip"
                >
                  <View style={[styles.chip, current && styles.chipCurrent]}>
                    <Text style={[styles.chipText, current && styles.chipTextCurrent]}>{k}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.brand}>Kelvra智能推荐</Text>
        </ScrollView>
      </View>
    ) : null;

    // The area takes the height that is left, and the bar and the strip sit below it, so they push
    // it up and do not cover it.
    return (
      <View style={styles.fill} testID="markdown-editor">
        <View style={styles.fill}>{area}</View>
        {bar}
        {strip}
      </View>
    );
  },
);

/**
 * The source bar, the toolbar and the strip have a fixed height and `flexGrow: 0`, as a scroll
 * view would otherwise stretch and take space from the area. The badge, the paste candidate and
 * the fold caret are placed absolutely over the page, so showing or hiding them does not move it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  readOnly: { flex: 1, backgroundColor: '#fff' },
  readOnlyContent: { padding: 14 },
  readOnlyCount: { marginTop: 12, color: '#aaa', fontSize: 12, textAlign: 'center' },
  countLayer: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  countBadge: {
    fontSize: 12,
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  paste: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    maxWidth: 280,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pasteText: { flexShrink: 1, marginRight: 6 },
  pasteLabel: { fontSize: 13, color: '#555' },
  fold: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  srcBar: {
    flexGrow: 0,
    height: 34,
    backgroundColor: '#f7f7f7',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  srcText: { lineHeight: 34, paddingHorizontal: 12, color: '#999', fontSize: 13 },
  toolbar: {
    flexGrow: 0,
    height: 44,
    backgroundColor: '#fafafa',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  toolbarContent: { alignItems: 'center', paddingHorizontal: 6 },
  strip: {
    flexGrow: 0,
    height: 44,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e8e8e8',
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  // The chip is drawn 28 high; what takes the tap is the strip's full 44.
  chipHit: { height: 44, minWidth: 44, justifyContent: 'center', marginRight: 8 },
  keywordList: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: '#f1f1f1',
  },
  wholeChip: { backgroundColor: '#59c9c6' },
  wholeChipText: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  chipCurrent: { backgroundColor: '#f9b807' },
  chipText: { color: '#555', fontSize: 13 },
  chipTextCurrent: { color: '#fff' },
  brand: { color: '#c4c4c4', fontSize: 11, marginLeft: 4, marginRight: 8 },
});
