/*
 * Shows the writing page: a header, the markdown editor, the recommendation keyboard and the
 * loading and share overlays. On mount it puts the document's path and id into the store and
 * starts the sync; the text then reaches the editor through the markdown slice. The editor reports
 * back through callbacks, which the page turns into store actions or local state. Callbacks that
 * can run long after the render that made them read the store or a ref, so that they see current
 * values. Leaving the page clears the document, keywords and recommendations from the store.
 */
import { MaterialCommunityIcons } from '../core/ui/vectorIcons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { LoadingView } from '../core/ui/LoadingView';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import type { EditorParams } from '../core/navigation/routes';
import { showAlert } from '../platform/alert';
import { UMAnalyticsModule } from '../platform/analytics';
import { KeyboardHost } from '../platform/keyboardHost';
import { os } from '../platform/os';
import {
  Formats,
  IOS_ALERT_DELAY_MS,
  SYNC_ALERT,
  SYNC_CAPTION,
  cateNameOf,
  createSyncOverlay,
  recommendationAnswer,
  resetListArgs,
  type OverlayState,
} from './ArticleWriteScreen.logic';
import { KEYBOARD_NAME } from './keyboard/CarouselKeyboardView.logic';
import { registerKeyboards } from './keyboard/register';
import {
  MarkdownEditor,
  type LinkPressedPayload,
  type MarkdownEditorHandle,
} from './markdown/MarkdownEditor';
import {
  clearKeywords,
  markdownClear,
  markdownDocID,
  markdownDocRelpath,
  markdownRecommendList,
  markdownRecommendsFetch,
  markdownRecommendsReset,
  markdownSetCopyText,
  markdownSetSrcText,
  markdownSyncDoc,
  modDocMetaLocal,
  parseKeywords,
  selectDir,
  selectLoginToken,
  selectMarkdown,
  selectUid,
  type RecCard,
} from './ports';
import { markdownButton } from './write/markdownButton';
import { ShareOverlay } from './write/ShareOverlay';

// Runs once when the module loads, so the keyboards are registered before the page can ask for one
// by name.
registerKeyboards();

export type ArticleWriteProps = {
  navigation: { goBack: () => void };
  route: { params?: Partial<EditorParams> };
};

/** The page on which the pupil writes one document. */
export default function ArticleWriteScreen({ navigation, route }: ArticleWriteProps): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const md = useSelector(selectMarkdown);
  const uid = useSelector(selectUid);
  const loginToken = useSelector(selectLoginToken);
  const cateName = useSelector((s: RootState) => cateNameOf(selectDir(s)));

  const [overlay, setOverlay] = useState<OverlayState>({ visible: false, caption: SYNC_CAPTION });
  // The initialiser form creates a single overlay control per mount. A new one on each render
  // would lose track of the timers already running.
  const [loading] = useState(() => createSyncOverlay(setOverlay));
  // 1 while the keyboard is hidden, 2 while it is shown; the editor's show and hide callbacks
  // switch it.
  const [pageState, setPageState] = useState(1);
  const [keyboard, setKeyboard] = useState<string | undefined>(undefined);
  const [share, setShare] = useState({ shown: false, targets: false, text: '' });
  const editor = useRef<MarkdownEditorHandle>(null);
  // Latest text reported by the editor. It is kept in a ref because only the share overlay needs
  // it, and state would redraw the page on each change.
  const currentText = useRef('');
  // Tells late sync answers and the delayed alert whether the page is still there.
  const mounted = useRef(true);
  // The opening effect runs once and keeps the values of the first render. Through this ref its
  // alert button uses the navigation object of the latest render.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  // Path and id go to the store and the sync starts before the page first draws.
  useLayoutEffect(() => {
    // Set again here because the cleanup sets it to false; if React runs the effect a second time,
    // as strict mode does in development, the page must count as mounted.
    mounted.current = true;
    const { id, relativePath } = route.params ?? {};
    // A retried sync may answer with the text already on show, which the editor does not hand to
    // the page again: its answer closes the overlay. On opening, the editor closes it with the text.
    const syncStep = (retried: boolean): void => {
      loading.show(SYNC_CAPTION);
      // Read at each attempt, so a retry uses the user id and token of that moment and not those
      // from when the page opened.
      const s = store.getState();
      const path = relativePath ?? '';
      const onSuccess = retried ? () => mounted.current && loading.hide() : () => undefined;
      dispatch(markdownSyncDoc(selectUid(s), id ?? '', path, selectLoginToken(s), path, onSuccess, onFail));
    };
    // The dialog cannot be dismissed by tapping outside or by the back key, so the pupil has to go
    // back, retry or knowingly keep editing.
    const showSyncError = (): void => {
      showAlert(
        SYNC_ALERT.title,
        SYNC_ALERT.message,
        [
          { text: SYNC_ALERT.back, onPress: () => nav.current.goBack() },
          {
            text: SYNC_ALERT.retry,
            onPress: () => {
              // Must come before the sync starts, so that the editor is already prepared to take
              // the text when the answer arrives.
              editor.current?.takeNextDocumentText();
              syncStep(true);
            },
          },
          { text: SYNC_ALERT.keep },
        ],
        { cancelable: false },
      );
    };
    // The overlay is closed first in every case, and the alert follows only if the page is still
    // mounted. On iOS it waits another 1000 ms, and the mounted check is repeated because the page
    // may close in that time.
    const onFail = (): void => {
      loading.hide();
      if (!mounted.current) return;
      if (os() === 'ios') setTimeout(() => mounted.current && showSyncError(), IOS_ALERT_DELAY_MS);
      else showSyncError();
    };

    // Path and id are handled separately. With a path but no id no sync starts, and the overlay
    // closes at its time limit at the latest; with both, the overlay is shown here and again by
    // syncStep.
    if (relativePath) {
      dispatch(markdownDocRelpath(relativePath));
      loading.show(SYNC_CAPTION);
    }
    if (id) {
      dispatch(markdownDocID(id));
      syncStep(false);
    }
    // Clears what this document left in the store, so that the next one does not open with its
    // text, keywords or recommendations. The overlay is hidden while its control is still in use,
    // and unmount comes last.
    return () => {
      dispatch(clearKeywords());
      dispatch(markdownClear());
      loading.hide();
      dispatch(markdownRecommendsReset());
      mounted.current = false;
      loading.unmount();
    };
    // Opening happens once per mount: later parameter changes do not reopen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Names the keyboard for the host to show, then tells the editor that recommendations are on
  // show.
  const showRec = (): void => {
    setKeyboard(KEYBOARD_NAME);
    editor.current?.onShowRec();
  };

  const resignKeyboardRec = (): void => setKeyboard(undefined);

  // Takes the selected kind from the store at the time of the answer, because it may have changed
  // since the last render. An answer without its kind map and labels is ignored, which leaves the
  // current list on show.
  const onLinkPressed = (p: LinkPressedPayload): void => {
    const answer = recommendationAnswer(p, selectMarkdown(store.getState()).curTypeIndex);
    if (!answer) return;
    dispatch(markdownRecommendsFetch(answer.recommends));
    dispatch(markdownRecommendList(...answer.list));
  };

  const openShare = (): void => {
    UMAnalyticsModule.onEvent('md-share-top');
    // Takes a copy of the text at this moment; edits made afterwards do not change what the
    // overlay shows until it is opened again.
    setShare((s) => ({ ...s, shown: true, text: currentText.current }));
  };

  return (
    <View style={styles.page} testID="article-write">
      {os() === 'ios' ? <IosTopPad /> : null}
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="write-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color="#555" />
        </Pressable>
        <Pressable
          style={styles.headerButton}
          onPress={openShare}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="write-share"
        >
          <MaterialCommunityIcons name="share-variant" size={22} color="#555" />
        </Pressable>
      </View>
      {/* On iOS the editor and its bars move up with the keyboard. */}
      <KeyboardAvoidingView style={styles.body} behavior={os() === 'ios' ? 'padding' : undefined}>
        <MarkdownEditor
          ref={editor}
          markdownText={md.content}
          markdownIsNewOpenDoc={md.isNewOpenDoc}
          markdownUserID={uid}
          markdownDocumentID={md.docID}
          markdownDocumentRelpath={md.documentRelpath}
          markdownLoginToken={loginToken}
          cateName={cateName}
          curKeywords={md.curKeywords}
          curRecommendSentence={md.curRecommendSentence}
          copyText={md.copyText}
          isShownWordCount={md.showWordCount}
          isNET={md.isNET}
          isWIFI={md.isWIFI}
          pageState={pageState}
          Formats={Formats}
          markdownButton={markdownButton}
          markdownDisplayLoading={(caption) => loading.show(caption)}
          markdownHideLoading={() => loading.hide()}
          onClickShowRecommend={showRec}
          onResetRecommends={() =>
            dispatch(markdownRecommendList(...resetListArgs(selectMarkdown(store.getState()).curTypeIndex)))
          }
          onMarkdownLinkPressed={onLinkPressed}
          onPreviewChange={(title, preview) =>
            dispatch(modDocMetaLocal({ docId: selectMarkdown(store.getState()).docID, title, preview }))
          }
          onShowKeyboard={() => setPageState(2)}
          onHideKeyboard={() => setPageState(1)}
          onSetCopyText={(t) => dispatch(markdownSetCopyText(t))}
          onSetSrcText={(t) => dispatch(markdownSetSrcText(t))}
          onChangeText={(t) => {
            // Writing to the ref causes no render, so typing does not redraw the page through this
            // callback.
            currentText.current = t;
          }}
          onNeedParseKeywords={(t) => dispatch(parseKeywords(t))}
          onNeedClearKeywords={() => dispatch(clearKeywords())}
          resignKeyboardRec={resignKeyboardRec}
        />
        <KeyboardHost
          keyboard={keyboard}
          initialProps={{ entries: md.curTypeListDisplayArray }}
          trackInteractiveDismiss
          onItemSelected={(_name, item) => dispatch(markdownSetCopyText((item as RecCard).recommend))}
          onKeyboardResigned={() => {
            // Once the keyboard is gone the editor gets editing back and drops its recommendation
            // state. Clearing the name matters too: showRec sets the same name each time, and
            // without the reset in between React would see no change and the keyboard would not
            // come up again.
            editor.current?.enableEdit();
            editor.current?.onHideRec();
            resignKeyboardRec();
          }}
        />
      </KeyboardAvoidingView>
      {PAD_BOTTOM_HEIGHT > 0 ? <View style={{ height: PAD_BOTTOM_HEIGHT }} /> : null}
      <LoadingView caption={overlay.caption} isVisible={overlay.visible} />
      <ShareOverlay
        visible={share.shown}
        targetsShown={share.targets}
        text={share.text}
        onShowTargets={() => setShare((s) => ({ ...s, targets: true }))}
        onCancel={() => setShare((s) => ({ ...s, shown: false, targets: false }))}
        onDismiss={() => setShare((s) => ({ ...s, shown: false }))}
      />
    </View>
  );
}

/**
 * The header buttons are 44 by 44 around icons of 24 and 22, so the area that reacts to touch is
 * larger than the drawing and still fits the 48 high header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e6e6e6',
    backgroundColor: '#fff',
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
