/*
 * Draws the recommendation panel from the markdown state in the store and turns taps into
 * dispatched actions. The state picks one of three views: a pulsing logo while the card list is
 * undefined, a notice when it is empty, otherwise a carousel whose cards can be collected or
 * copied. A tab press dispatches the arguments built by tabPress, and the selected tab and the
 * cards are read back from the store, not kept here. Local state is limited to the measured card
 * height and a failure message that clears itself after a delay.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { KEYBOARD_PANEL_HEIGHT, KeyboardRegistry } from '../../platform/keyboardHost';
import { showToast } from '../../platform/toast';
import type { AppStore } from '../../core/store/createStore';
import type { RootState } from '../../core/store/rootReducer';
import { SnapCarousel, type SnapCarouselHandle } from '../../core/ui/SnapCarousel';
import { putOnClipboard } from '../../core/ui/clipboard';
import {
  addLine,
  eventShowRec,
  markdownCopyRec,
  markdownRecommendList,
  selectMarkdown,
  type RecCard,
} from '../ports';
import {
  KEYBOARD_NAME,
  TAB_STRIP_HEIGHT,
  copyEvent,
  keyboardView,
  showEvent,
  tabPress,
  type KeyboardSlice,
} from './CarouselKeyboardView.logic';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as its source; hence
 * the cast.
 */
const LOGO = require('../../assets/images/logo.png') as number;
const FAIL_TOAST_MS = 2500;
/**
 * The body style splits this into 10 above and BODY_PADDING - 10, here 8, below. Changing it keeps
 * the first height in step with the style, but a value under 10 would make the bottom padding
 * negative.
 */
const BODY_PADDING = 18;
// The cards' height before the first layout: the panel less the tabs and the padding.
const FIRST_CARD_HEIGHT = KEYBOARD_PANEL_HEIGHT - TAB_STRIP_HEIGHT - BODY_PADDING;

/**
 * Builds no object of its own: useSelector compares by reference, so a fresh object here would
 * render the keyboard again after every dispatched action.
 */
function selectKeyboard(state: RootState): KeyboardSlice {
  return selectMarkdown(state);
}

/**
 * One value running from 0 to 1 and back, 1.2 seconds a round, drives both the fade and the size,
 * so the two cannot drift apart.
 */
function Loading(): React.JSX.Element {
  // The lazy initial state keeps the same Animated.Value across renders; a new one would restart
  // the effect.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the view goes away.
    return () => loop.stop();
  }, [pulse]);
  // Halfway through a rise, at 0.5, the opacity is 0.725 and the scale 0.98.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.04] });
  return (
    <View style={styles.center} testID="keyboard-loading">
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Image source={LOGO} style={styles.logo} />
      </Animated.View>
      <Text style={styles.loadingText}>推荐中</Text>
    </View>
  );
}

/** The recommendation keyboard: one kind's cards in a carousel, the kinds as tabs below. */
export function CarouselKeyboardView(): React.JSX.Element {
  const slice = useSelector(selectKeyboard);
  const dispatch = useDispatch();
  const carousel = useRef<SnapCarouselHandle>(null);
  // Starts from the estimate so that the carousel can be drawn on the first render; onLayout then
  // puts in the measured height.
  const [height, setHeight] = useState(FIRST_CARD_HEIGHT);
  const [failure, setFailure] = useState<string | null>(null);
  const failTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer and not the one present
  // at mount.
  useEffect(() => () => clearTimeout(failTimer.current), []);

  const view = keyboardView(slice);
  const cards = slice.curTypeListDisplayArray ?? [];

  // An empty message gets the default text too, since an empty string would hide the notice.
  const showFailure = (msg?: string): void => {
    setFailure(msg || '添加失败');
    // Each failure gets its full time: without this, one arriving 2000 ms after another would
    // vanish 500 ms later, when the older timer fired.
    clearTimeout(failTimer.current);
    failTimer.current = setTimeout(() => setFailure(null), FAIL_TOAST_MS);
  };

  // The outcome comes back through the two callbacks: the first shows the app's toast, the second
  // the message drawn inside this panel.
  const collect = (card: RecCard): void => {
    dispatch(
      addLine(
        card.recommend,
        () => showToast('已收藏至素材库'),
        (msg?: string) => showFailure(msg),
        card.id,
      ),
    );
  };

  // The clipboard write is not awaited, so the selection is reported and the event dispatched
  // without knowing whether the write succeeded.
  const copy = (card: RecCard): void => {
    void putOnClipboard(card.recommend);
    KeyboardRegistry.onItemSelected(KEYBOARD_NAME, card);
    dispatch(markdownCopyRec(copyEvent(card, slice)));
  };

  const pressTab = (index: number): void => {
    // tabPress also gives null for the current tab, but this check has to come first: otherwise a
    // tap on that tab would still send the carousel back to its first card.
    if (index === slice.curTypeIndex) return;
    // The carousel is mounted only in the cards view. It goes back to card 0 before the dispatch,
    // while the old kind is still in place, so the next kind does not start from the old position.
    if (view === 'cards') carousel.current?.snapToItem(0);
    const args = tabPress(index, slice);
    if (args) dispatch(markdownRecommendList(...args));
  };

  // Rounding keeps fractional differences from causing renders: 211.6 and 212.3 both give 212. The
  // measured view takes its size from flex, not from the cards, so setting the height does not
  // feed back into the measurement. A height of 0 leaves the carousel out until a positive one is
  // reported.
  const onLayout = (e: LayoutChangeEvent): void => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h !== height) setHeight(h);
  };

  return (
    <View style={styles.keyboard} testID="rec-keyboard">
      {view === 'loading' ? (
        <Loading />
      ) : (
        <>
          <View style={styles.body}>
            <View style={styles.fill} onLayout={onLayout}>
              {view === 'empty' ? (
                <View style={styles.center}>
                  <Text style={styles.emptyText}>~&gt;_&lt;~暂无可推荐内容</Text>
                </View>
              ) : height > 0 ? (
                <SnapCarousel
                  ref={carousel}
                  data={cards}
                  height={height}
                  testID="rec-carousel"
                  keyOf={(c, i) => `${c.id}-${i}`}
                  onSnapToItem={(i) => {
                    // The index may point past the end if the list has become shorter; then no
                    // event is sent.
                    const card = cards[i];
                    if (card) dispatch(eventShowRec(showEvent(card, slice)));
                  }}
                  renderItem={(card) => (
                    <View style={styles.card}>
                      <ScrollView style={styles.cardScroll} contentContainerStyle={styles.cardScrollContent}>
                        <Text style={styles.sentence}>{card.recommend}</Text>
                      </ScrollView>
                      <View style={styles.cardButtons}>
                        <Pressable
                          onPress={() => collect(card)}
                          accessibilityRole="button"
                          testID="rec-collect"
                          hitSlop={6}
                        >
                          <Text style={styles.cardButton}>收藏</Text>
                        </Pressable>
                        <Pressable
                          onPress={() => copy(card)}
                          accessibilityRole="button"
                          testID="rec-copy"
                          hitSlop={6}
                        >
                          <Text style={styles.cardButton}>复制</Text>
                        </Pressable>
                      </View>
                    </View>
                  )}
                />
              ) : null}
            </View>
          </View>
          <ScrollView
            horizontal
            style={styles.tabs}
            contentContainerStyle={styles.tabsContent}
            showsHorizontalScrollIndicator={false}
            role="tablist"
            testID="rec-tabs"
          >
            {slice.curRecommendKeyArray.map((label, i) => {
              // The label is also the React key, so the kinds must be distinct. The index passed
              // on is the one tabPress uses to find the kind in the same array.
              const selected = i === slice.curTypeIndex;
              return (
                <Pressable
                  key={label}
                  onPress={() => pressTab(i)}
                  style={[styles.tab, selected && styles.tabSelected]}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  testID={`rec-tab-${i}`}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      )}
      {failure ? (
        <Pressable style={styles.failure} onPress={() => setFailure(null)} testID="keyboard-toast">
          <Text style={styles.failureText}>{failure}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The keyboard as its own root: it is drawn outside the screen, so it holds the store itself. */
export function keyboardRoot(store: AppStore): React.ComponentType<Record<string, unknown>> {
  // Each call to keyboardRoot creates a new component type. Calling it again during a render would
  // make React remount the keyboard and lose its local state, so call it once and keep the result.
  function CarouselKeyboardRoot(): React.JSX.Element {
    return (
      <Provider store={store}>
        <CarouselKeyboardView />
      </Provider>
    );
  }
  return CarouselKeyboardRoot;
}

/**
 * The tabs need flexGrow 0 because a ScrollView grows by default and would take room from the
 * cards. The failure message is positioned absolutely, 42 + 16 = 58 above the bottom edge, so it
 * clears the tab strip without moving the layout.
 */
const styles = StyleSheet.create({
  keyboard: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1, paddingTop: 10, paddingBottom: BODY_PADDING - 10 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72 },
  loadingText: { marginTop: 10, color: '#999', fontSize: 14 },
  emptyText: { color: '#aaa', fontSize: 15 },
  card: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardScroll: { flex: 1 },
  cardScrollContent: { paddingBottom: 6 },
  sentence: { fontSize: 15, lineHeight: 24, color: '#444' },
  cardButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
    paddingTop: 8,
  },
  cardButton: { color: '#59c9c6', fontSize: 14, paddingHorizontal: 6 },
  tabs: {
    flexGrow: 0,
    height: TAB_STRIP_HEIGHT,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e4e4e4',
  },
  tabsContent: { alignItems: 'center', paddingHorizontal: 6 },
  tab: { height: 28, paddingHorizontal: 14, marginHorizontal: 3, borderRadius: 14, justifyContent: 'center' },
  tabSelected: { backgroundColor: '#999' },
  tabText: { fontSize: 14, color: '#666' },
  tabTextSelected: { color: '#fff' },
  failure: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: TAB_STRIP_HEIGHT + 16,
    backgroundColor: '#f5a623',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    maxWidth: '84%',
  },
  failureText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
