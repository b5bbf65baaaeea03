/*
 * Edits the paragraphs in article.stagedParas and offers sentences to enrich them. Paragraph text
 * lives in the store: each change dispatches modPara and a blur prunes empty paragraphs, while the
 * title, the search text and the panel are local state. Recommendations are requested once at
 * mount and come back through the store as chips under a paragraph. A chip and a search both fill
 * the same rec state, which RecPanel draws. 完成 sends the title and paragraphs as they are at that
 * moment; a success clears the store and leaves the page if it is still the one on show.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  clearEmptyPara,
  clearParas,
  clearParasRec,
  modPara,
  recParas,
  rewriteArticle,
  searchRec,
} from '../core/article/actions';
import type { StagedPara } from '../core/article/types';
import type { LibraryStackParams } from '../core/navigation/routes';
import { addLine } from '../core/repo/actions';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { useStillWanted } from '../core/ui/useStillWanted';
import { UMAnalyticsModule } from '../platform/analytics';
import { addKeyboardListener } from '../platform/keyboard';
import { os } from '../platform/os';
import { showToast } from '../platform/toast';
import { copySentence } from './common/copySentence';
import { HeaderBar } from '../core/ui/HeaderBar';
import {
  EMPTY_REC,
  TITLE_MAX_LENGTH,
  carryKeys,
  chipWords,
  onClickRewrite,
  onClickSearch,
  recOfChip,
  type PanelRec,
  type PanelSentence,
} from './practice/practice.logic';
import { ParaField } from './practice/ParaField';
import { RED, RecPanel } from './practice/RecPanel';

type Props = NativeStackScreenProps<LibraryStackParams, 'Practice'>;

/**
 * React Native turns a required image into a numeric asset reference, hence the cast.
 */
const parasEmpty = require('./practice/paras-empty.png') as number;
const TEAL = '#59c9c6';

/** Keys that follow the paragraphs when an emptied one is pruned (see carryKeys). */
function useParaKeys(paras: readonly StagedPara[]): string[] {
  // The first keys follow positions: three paragraphs get p0, p1 and p2. The counter next starts
  // at the length, here 3, so a key made later can't repeat one already given out.
  const [track, setTrack] = useState(() => ({
    paras,
    entries: paras.map((p, i) => ({ content: p.content, key: `p${i}` })),
    next: paras.length,
  }));
  // The same array means the same paragraphs, so the stored keys hold. This check also ends the
  // extra draw that setTrack causes below; without it the hook would set state on each pass and
  // never settle.
  if (track.paras === paras) return track.entries.map((e) => e.key);
  // A local copy, so that rendering doesn't change the stored state directly. With p0 and p1 in
  // use and next at 2, a paragraph that needs a fresh key gets p2, and setTrack then stores 3.
  let next = track.next;
  const keys = carryKeys(
    track.entries,
    paras.map((p) => p.content),
    () => `p${next++}`,
  );
  // Adjusting state while rendering: React redraws at once with the carried keys.
  setTrack({ paras, entries: paras.map((p, i) => ({ content: p.content, key: keys[i] })), next });
  return keys;
}

/** Turns the staged paragraphs into a composition of the pupil's own. */
export default function PracticeScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  // Callbacks read the store through this at the moment they run. The useSelector value below is
  // what the page draws from, and a callback would keep the one from its own render.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const paras = useSelector((s: RootState) => s.article.stagedParas);
  const keys = useParaKeys(paras);

  // Kept only in this component: the title reaches the store's actions with the rewrite request
  // and is gone when the page unmounts.
  const [title, setTitle] = useState('');
  const [isShowSearch, setShowSearch] = useState(false);
  const [query, setQuery] = useState('');
  const [isShowRec, setShowRec] = useState(false);
  const [isSearching, setSearching] = useState(false);
  // Holds what the panel shows, whether it came from a chip or from a search, so the later of the
  // two replaces the earlier.
  const [rec, setRec] = useState<PanelRec>(EMPTY_REC);
  // Goes up with each chip press and each search result. RecPanel thus gets a new value even when
  // the same word is chosen twice in a row.
  const [carouselKey, setCarouselKey] = useState(0);
  // A function, not a flag: callbacks that answer late call it to learn whether the page is still
  // there.
  const mounted = useStillWanted();

  // The paragraphs are read from the store and not listed as a dependency, so editing doesn't send
  // the request again or register the listeners anew. With nothing staged the request still goes
  // out, with an empty list.
  useEffect(() => {
    // The opening keyboard closes the panel. Closing the keyboard doesn't bring it back, so the
    // hide listener does nothing.
    const offShow = addKeyboardListener('show', () => setShowRec(false));
    const offHide = addKeyboardListener('hide', () => undefined);
    dispatch(recParas({ paras: store.getState().article.stagedParas.map((p) => p.content) }));
    // Removes both listeners and clears the recommendations, so the next visit doesn't start with
    // the chips of this one.
    return () => {
      offShow();
      offHide();
      dispatch(clearParasRec());
    };
  }, [dispatch, store]);

  const onChip = useCallback(
    (index: number, chip: number) => {
      // Read the store now: the chips on screen may be a draw behind it.
      const next = recOfChip(store.getState().article.stagedParas, index, chip);
      // With no recommendation for this paragraph and chip, the panel stays as it was and no event
      // is sent.
      if (!next) return;
      setRec(next);
      setShowRec(true);
      setCarouselKey((k) => k + 1);
      UMAnalyticsModule.onEvent('practice-rec-click');
    },
    [store],
  );

  // onClickSearch decides what happens and when; this callback only gives it the state changes and
  // the dispatch to use. The query is a dependency because the submitted text is taken from the
  // closure.
  const search = useCallback(() => {
    onClickSearch(query, {
      showSearching: (q) => {
        setShowRec(true);
        setSearching(true);
        // Earlier sentences go: without an answer the panel shows that there is nothing to offer.
        setRec({ word: q, recs: [] });
      },
      showResult: (next) => {
        // The answer may come after the page has gone, and is then dropped before it touches any
        // state.
        if (!mounted()) return;
        setCarouselKey((k) => k + 1);
        setRec(next);
        setSearching(false);
      },
      // Ends only the searching state. The rec set when the search began stays, with the searched
      // word and no sentences.
      endSearching: () => mounted() && setSearching(false),
      searchRec: (q, onSuccess, onFail) => dispatch(searchRec(q, onSuccess, onFail)),
      onEvent: UMAnalyticsModule.onEvent,
      toast: (t) => showToast(t),
    });
  }, [dispatch, query, mounted]);

  // User, book and paragraphs are read from the store at the press, so the last keystrokes are
  // included. The title is local state and comes from the closure, so it has to be in the
  // dependency list; otherwise an old title would be sent.
  const rewrite = useCallback(() => {
    const s = store.getState();
    onClickRewrite(
      { uid: s.user.user.uuid, bookId: s.dir.currentBookId, title, paras: s.article.stagedParas },
      {
        rewriteArticle: (args) => dispatch(rewriteArticle(args)),
        done: () => {
          // The document exists whether or not the pupil is still here; only the page on show
          // leaves, and only once when two taps each made a document.
          dispatch(clearParas());
          if (!mounted() || !navigation.isFocused()) return;
          // Popping needs a page underneath. Without one the pop is skipped, but the move to
          // Zuowen below still happens.
          if (navigation.canGoBack()) navigation.pop();
          navigation.dispatch(CommonActions.navigate('Zuowen'));
        },
        // Messages go the same way as leaving: once the page has lost focus, a late failure shows
        // no toast over another page.
        toast: (t) => {
          if (navigation.isFocused()) showToast(t);
        },
        onEvent: UMAnalyticsModule.onEvent,
      },
    );
  }, [dispatch, navigation, store, title, mounted]);

  // Saves one sentence from the panel together with its id. Both outcomes are reported by toast,
  // and the panel stays open.
  const collect = useCallback(
    (s: PanelSentence) => {
      // The failure callback may get any value. A non-empty string is shown as it is; undefined,
      // an object or an empty string gives the general network message instead.
      dispatch(
        addLine(
          s.sentence,
          () => showToast('已收藏至素材库'),
          (text?: unknown) =>
            showToast(typeof text === 'string' && text !== '' ? text : '网络异常，收藏失败'),
          s.id,
        ),
      );
      // Sent at the press, without waiting for the save to succeed, so it counts attempts.
      UMAnalyticsModule.onEvent('practice-collect-click');
    },
    [dispatch],
  );

  // void drops the promise, as the panel has no use for it. Nothing from the render is used, so
  // the callback can stay the same for the life of the page.
  const copy = useCallback((s: PanelSentence) => void copySentence(s.sentence), []);

  const hasParas = paras.length > 0;
  // The search bar takes the place of the whole header, including the back button and 完成. It is
  // chosen by isShowSearch alone, so it stays open even if the last paragraph is pruned meanwhile.
  // 取消 only hides the bar: the text stays in query and is there again when the bar is reopened.
  const header = isShowSearch ? (
    <View style={styles.searchWrap}>
      <IosTopPad />
      <View style={styles.searchRow}>
        <View style={styles.searchField} testID="practice-search-field">
          <Ionicons name="search" size={16} color="#999" />
          <TextInput
            style={styles.searchInput}
            value={query}
            onChangeText={setQuery}
            autoFocus
            placeholder="搜索素材..."
            placeholderTextColor="#aaa"
            returnKeyType="search"
            onSubmitEditing={search}
            testID="practice-search-input"
          />
          {query !== '' ? (
            <TouchableOpacity
              onPress={() => setQuery('')}
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID="practice-search-clear"
            >
              <Ionicons name="close-circle" size={16} color="#bbb" />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          onPress={() => setShowSearch(false)}
          style={styles.cancel}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  ) : (
    <HeaderBar
      look="library"
      title="智能辅导"
      onBack={() => navigation.goBack()}
      right={
        hasParas ? (
          <>
            <TouchableOpacity
              onPress={() => setShowSearch(true)}
              style={styles.searchIcon}
              accessibilityRole="button"
              accessibilityLabel="搜索"
              testID="practice-search-open"
            >
              <Ionicons name="search" size={22} color="#666" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={rewrite}
              style={styles.done}
              accessibilityRole="button"
              testID="practice-done"
            >
              <Text style={styles.doneText}>完成</Text>
            </TouchableOpacity>
          </>
        ) : null
      }
    />
  );

  // The setting "handled" lets a chip receive the first tap while the keyboard is up; by default
  // that tap would only close the keyboard. The picture shown when nothing is staged spans the
  // window and keeps a 28 to 29 ratio, so a width of 280 gives a height of 290.
  const body = hasParas ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="practice-body"
    >
      <TextInput
        style={styles.title}
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX_LENGTH}
        autoFocus
        placeholder="作文题目"
        placeholderTextColor="#bbb"
        testID="practice-title"
      />
      {paras.map((p, i) => {
        // A paragraph without words gets no hint row. The position in this list goes to onChip and
        // on to recOfChip, so both must count the words in the same order.
        const words = chipWords(p);
        // The carried key ties the field to its paragraph, while the index i tells the store which
        // one to change. Chip keys join position and word, as in 0-雪花, so a repeated word still
        // gives distinct keys.
        return (
          <View key={keys[i]} style={styles.para}>
            <ParaField
              style={styles.paraInput}
              value={p.content}
              onChangeText={(text) => dispatch(modPara({ para: text, index: i }))}
              onBlur={() => dispatch(clearEmptyPara())}
              testID={`practice-para-${i}`}
            />
            {words.length > 0 ? (
              <View style={styles.hintRow} testID={`practice-hint-${i}`}>
                <Text style={styles.hintText}>建议本段丰富对</Text>
                {words.map((w, c) => (
                  <TouchableOpacity
                    key={`${c}-${w}`}
                    style={styles.chipHit}
                    onPress={() => onChip(i, c)}
                    accessibilityRole="button"
                  >
                    <View style={styles.chip}>
                      <Text style={styles.chipText}>{w}</Text>
                    </View>
                  </TouchableOpacity>
                ))}
                <Text style={styles.hintText}>的描写</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  ) : (
    <View style={styles.fill}>
      <Image
        source={parasEmpty}
        style={{ width, height: (width * 29) / 28 }}
        resizeMode="contain"
        testID="practice-empty"
      />
    </View>
  );

  // Only iOS gets the padding that lifts the body above the keyboard. The panel sits outside that
  // wrapper and is mounted only while it is open; its content survives closing because rec is held
  // by this component.
  return (
    <View style={styles.page}>
      {header}
      {os() === 'ios' ? (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {isShowRec ? (
        <RecPanel
          rec={rec}
          isSearching={isSearching}
          carouselKey={carouselKey}
          onClose={() => setShowRec(false)}
          onCollect={collect}
          onCopy={copy}
        />
      ) : null}
    </View>
  );
}

/**
 * In chipHit the minimum height of 44 less the margins of 10 above and below leaves 24 in the row,
 * the height of the drawn chip. Changing one of these numbers means changing the others, or the
 * text lines move apart. The search input has the same height of 32 as its field, whose radius of
 * 16 makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 40 },
  // No focus ring: the fields are the page itself, not boxes on it.
  title: { fontSize: 22, fontWeight: 'bold', color: '#333', paddingVertical: 10, outlineWidth: 0 },
  para: { marginTop: 10 },
  paraInput: {
    fontSize: 18,
    lineHeight: 30,
    color: '#444',
    textAlignVertical: 'top',
    paddingVertical: 4,
    outlineWidth: 0,
  },
  hintRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  hintText: { color: RED, fontSize: 14 },
  // The chip is drawn about 24 high inside the line of text; its target reaches 44 over the line's
  // spacing without moving the text.
  chipHit: { minHeight: 44, minWidth: 44, marginVertical: -10, alignItems: 'center', justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginHorizontal: 3,
    marginVertical: 2,
  },
  chipText: { color: RED, fontSize: 14 },
  searchIcon: { paddingHorizontal: 8, paddingVertical: 6 },
  done: { backgroundColor: TEAL, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 4 },
  doneText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  searchWrap: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  searchRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  searchField: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f0f0f0',
    borderRadius: 16,
    paddingHorizontal: 10,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: '#333',
    marginHorizontal: 6,
    paddingVertical: 0,
    height: 32,
    outlineWidth: 0,
  },
  cancel: { paddingHorizontal: 14, height: 48, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#666' },
});
