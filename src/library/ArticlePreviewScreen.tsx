/*
 * Shows an essay and its related essays as swipeable tabs, with a floating panel of recommended
 * sentences and a material search over them. The essay is fetched by the route's id into the
 * store, and the tabs are derived from the store; its answer then starts the requests for related
 * essays and recommendations. Panel inputs go through apply, which runs a pure-looking transition,
 * stores the new state and then carries out the effects it returned. Refs mirror the page, the
 * tabs and the panel, so callbacks from the pager, timers and requests read current values.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchArticle, fetchRelates, searchRec } from '../core/article/actions';
import { addArticle, addArticleLocal, delArticle, delArticleLocal } from '../core/articleLib/actions';
import { dirAction } from '../core/dir/actions';
import { eventShowRec } from '../core/events/actions';
import type { RecommendAnswer } from '../core/markdown/model';
import type { LibraryStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { useStillWanted } from '../core/ui/useStillWanted';
import { LoadingView } from '../core/ui/LoadingView';
import type { SnapCarouselHandle } from '../core/ui/SnapCarousel';
import { UMAnalyticsModule } from '../platform/analytics';
import { GDT } from '../platform/gdt';
import { Pager } from '../platform/Pager';
import { os } from '../platform/os';
import { showToast } from '../platform/toast';
import { EssayPage } from './reader/EssayPage';
import { initialPanel, panelTransition, panelView, type LineRecs, type PanelEffect, type PanelInput, type PanelState, type Sentence } from './reader/panel.logic';
import { ReaderTabBar } from './reader/ReaderTabBar';
import { useParaRecs } from './reader/useParaRecs';
import {
  interstitialDue,
  pageWithin,
  previewOf,
  straddlesMidline,
  tabBarOffset,
  tabsOf,
  type ReaderTab,
} from './reader/reader.logic';
import { RecPanel } from './reader/RecPanel';
import { ResultsPanel } from './reader/ResultsPanel';
import { TEAL } from './reader/theme';
import { READER_FAILURE_TEXT } from './reader/failureText';
import { NO_FOCUS_RING } from './search/fieldStyle';
import { useMountedLater } from './common/useMountedLater';

/**
 * Typed for this route's stack, so navigate accepts only route names and params that the library
 * stack declares.
 */
type Nav = NativeStackNavigationProp<LibraryStackParams, 'ArticlePreview'>;

/**
 * The overlay comes down 10 seconds after a request starts, even if neither of its callbacks has
 * run by then.
 */
const LOADING_MS = 10000;
/**
 * On iOS the recommendation carousel is sent back to its first card 200 ms after the transition;
 * other platforms do it at once.
 */
const IOS_RESET_MS = 200;
// The least space after an essay's last paragraph; the panel's height when it is taller.
const END_GAP = 108;

/**
 * Every field may be missing from an answer, so readers of it fall back to empty text.
 */
type EssayAnswer = { id?: unknown; title?: string; content?: string; grade?: string; sub_cate?: string };

/**
 * Gathers what the reader needs from four store slices. The selectors are separate, so a change
 * elsewhere in the store does not redraw the screen.
 */
function useReaderStore(): {
  tabs: ReaderTab[];
  added: ReadonlySet<string>;
  loginSuccess: boolean;
  prizeXzj: boolean;
} {
  const article = useSelector((s: RootState) => s.article);
  const added = useSelector((s: RootState) => s.articleLib.added);
  const loginSuccess = useSelector((s: RootState) => s.loginManager.loginSuccess);
  const prizeXzj = useSelector((s: RootState) => s.user.user.prize_xzj);
  // The array must keep its identity while the essay and its related list are unchanged: the
  // screen compares tab lists by reference to notice a new answer, and a fresh array on each draw
  // would look like one every time.
  const tabs = useMemo(
    () => tabsOf({ id: article.id, title: article.title, content: article.content, grade: article.grade }, article.relates),
    [article.id, article.title, article.content, article.grade, article.relates],
  );
  // Anything but a literal true counts as signed out, which sends the collect button to the login
  // screen.
  return { tabs, added, loginSuccess: loginSuccess === true, prizeXzj };
}

export default function ArticlePreviewScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<LibraryStackParams, 'ArticlePreview'>>();
  const routeId = route.params?.id;
  const dispatch = useDispatch();
  const { width: W, height: H } = useWindowDimensions();
  const { tabs, added, loginSuccess, prizeXzj } = useReaderStore();

  // Compared as text rather than by truthiness, so an id of 0 becomes '0' and still opens an
  // essay. Undefined, null and '' start no request, and the tabs then show what the store already
  // holds.
  const opensWithId = routeId !== undefined && routeId !== null && String(routeId) !== '';
  // The overlay is up from the first draw when the reader opens with an essay id.
  const [isLoading, setIsLoading] = useState(opensWithId);
  // While true, the error view replaces the tab bar and the pager, and the chip panel is held back
  // too. Only a successful answer clears it, so it stays under the overlay during a retry.
  const [isShowEmpty, setIsShowEmpty] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [panel, setPanel] = useState<PanelState>(initialPanel);
  // The floating panel's window top, and the tallest it has been: the essay's end gap is never
  // shorter, so a tapped last paragraph can always be scrolled clear of it.
  const [coverTop, setCoverTop] = useState<number | null>(null);
  const [tallestPanel, setTallestPanel] = useState(0);
  const onCover = useCallback((cover: { top: number; height: number } | null) => {
    setCoverTop(cover ? cover.top : null);
    // Only ever grows: heights of 150 and then 90 leave 150, so the end gap becomes max(108, 150)
    // = 150. A null cover clears the top but leaves this height, so the text does not jump when
    // the panel goes.
    if (cover) setTallestPanel((h) => Math.max(h, cover.height));
  }, []);

  const mounted = useStillWanted();
  const later = useMountedLater(mounted);
  // The panel state that transitions start from. It is updated inside apply, ahead of React's own
  // state, so two inputs arriving before the next draw build on each other instead of both
  // starting from the old panel.
  const panelRef = useRef(panel);
  // Raised by a tap on a tab and lowered by the page report that follows, to tell a tapped change
  // from a swiped one.
  const hasClickedTab = useRef(false);
  // A ref, since the count only feeds the interstitial rule and must not cause a draw.
  const tabChanges = useRef(0);
  const tabBar = useRef<ScrollView>(null);
  const recCarousel = useRef<SnapCarouselHandle>(null);
  const resultsCarousel = useRef<SnapCarouselHandle>(null);
  const chips = useRef<ScrollView>(null);
  // Breaks a circle: apply runs effects through runEffect, and a search effect must feed its
  // answer back into apply. It does nothing until the layout effect below fills it in.
  const applyRef = useRef<(input: PanelInput) => void>(() => undefined);
  const { byId: recsById, ask: askRecs, askedFor, recsOf } = useParaRecs(prizeXzj, mounted);

  // The tab list can shrink under the tab on show (a shorter related answer): stay inside it.
  const page = pageWithin(currentPage, tabs.length);
  // Callbacks use these copies, so they need not be rebuilt whenever the page or the tab list
  // changes.
  const pageRef = useRef(page);
  const tabsRef = useRef(tabs);
  // A layout effect, so the copies are current before the new frame is shown and can be touched.
  useLayoutEffect(() => {
    pageRef.current = page;
    tabsRef.current = tabs;
  }, [page, tabs]);

  // Carries out one effect asked for by the panel's transition. The carousels and the chip row may
  // not be on screen at that moment, so each call through their refs does nothing when the ref is
  // empty.
  const runEffect = useCallback(
    (e: PanelEffect) => {
      const apply = (i: PanelInput): void => applyRef.current(i);
      switch (e.type) {
        case 'resetCarousel':
          // The ref is read when the delayed call fires, not when it is scheduled, so a carousel
          // mounted in between is the one that moves.
          if (os() === 'ios') later(() => recCarousel.current?.snapToItem(0), IOS_RESET_MS);
          else recCarousel.current?.snapToItem(0);
          break;
        case 'resetChips':
          chips.current?.scrollTo({ x: 0, animated: false });
          break;
        case 'resetResults':
          resultsCarousel.current?.snapToItem(0, false);
          break;
        case 'event':
          UMAnalyticsModule.onEvent(e.name);
          break;
        case 'toast':
          showToast(e.text);
          break;
        case 'searchRec': {
          // The query travels back with its answer, so the transition can tell which search is
          // being answered. Both callbacks are dropped once the screen is no longer mounted.
          const query = e.query;
          dispatch(
            searchRec(
              query,
              (answer: RecommendAnswer) => mounted() && apply({ type: 'searchAnswered', query, answer }),
              () => mounted() && apply({ type: 'searchFailed' }),
            ),
          );
          break;
        }
      }
    },
    [dispatch, later, mounted],
  );

  // The single way to change the panel. The ref is written before the effects run, so an effect
  // that leads to another input starts from the new state; running the effects first would let
  // that input be overwritten.
  const apply = useCallback(
    (input: PanelInput): void => {
      const { state, effects } = panelTransition(panelRef.current, input);
      panelRef.current = state;
      setPanel(state);
      effects.forEach(runEffect);
    },
    [runEffect],
  );
  // Points the indirection at the latest apply, for search answers that arrive several draws after
  // the request was sent.
  useLayoutEffect(() => {
    applyRef.current = apply;
  }, [apply]);

  // The overlay is already up when this runs; its timer closes it whatever happens meanwhile.
  const fetchEssay = useCallback(
    (id: string) => {
      // Started before the dispatch, so the time limit holds even if the request never calls back.
      later(() => setIsLoading(false), LOADING_MS);
      dispatch(
        fetchArticle(
          id,
          (essay: EssayAnswer) => {
            // The answer may come after the reader has been left; nothing further is requested or
            // drawn then.
            if (!mounted()) return;
            setIsLoading(false);
            setIsShowEmpty(false);
            // Related essays are looked up by title, grade and sub-category, which are known only
            // from this answer, so the two requests cannot run side by side.
            dispatch(fetchRelates({ title: essay?.title ?? '', grade: essay?.grade ?? '', sub_cate: essay?.sub_cate ?? '' }));
            // Asked for as tab 0. The tab-list effect below checks askedFor before asking, so it
            // can skip an essay already requested here.
            askRecs(essay ?? {}, 0);
          },
          () => {
            if (!mounted()) return;
            setIsLoading(false);
            // The overlay goes down and the error view takes the pager's place; tapping that view
            // calls refresh.
            setIsShowEmpty(true);
          },
        ),
      );
    },
    [dispatch, later, askRecs, mounted],
  );

  // Raises the overlay itself, because only the first opening starts with it up.
  const refresh = (id: string): void => {
    setIsLoading(true);
    fetchEssay(id);
  };

  useLayoutEffect(() => {
    if (opensWithId) fetchEssay(String(routeId));
    // Opens once per screen; a retry comes from the error view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    dispatch(dirAction.fetchDir());
    UMAnalyticsModule.onEvent('article-open');
  }, [dispatch]);

  const onTabChange = useCallback(
    (i: number) => {
      // The count is read before it is raised, so the first change of page is judged with 0, the
      // second with 1.
      if (interstitialDue(tabChanges.current)) GDT.showInterstitialAD();
      tabChanges.current += 1;
      setCurrentPage(i);
      // The new page has its own text, so the panel is told of the change before that page's
      // recommendations are requested.
      apply({ type: 'tabChange' });
      // A tapped tab was already in view, so the bar stays put. A swipe can reach a tab outside
      // the visible part, and the bar is scrolled to it. The flag is used up either way, so it
      // affects one change only.
      if (hasClickedTab.current) hasClickedTab.current = false;
      else tabBar.current?.scrollTo({ x: tabBarOffset(i, W), animated: true });
      // The list may have shrunk since the pager began to move; with no tab at this index nothing
      // is asked for.
      const entry = tabsRef.current[i];
      if (entry) askRecs(entry, i);
      UMAnalyticsModule.onEvent('article-scroll-click');
    },
    [W, apply, askRecs],
  );

  // A newer answer can put another essay behind the tab on show (the related answer replacing the
  // previous essay's related list): the panel is reset and that essay's recommendations are asked
  // for, as on a tab change, so no chip or sentence of the old essay stays over the new text.
  const listedTabs = useRef(tabs);
  useEffect(() => {
    // A change of page alone stops here, since onTabChange deals with it. The new list is
    // remembered before the next check, so each list is examined once even when there is nothing
    // to ask for.
    if (listedTabs.current === tabs) return;
    listedTabs.current = tabs;
    const entry = tabs[page];
    // An essay already asked for at this position keeps its panel: related essays arriving behind
    // tab 0 must not close what the reader has just opened there.
    if (!entry || askedFor(entry, page)) return;
    apply({ type: 'tabChange' });
    askRecs(entry, page);
  }, [tabs, page, apply, askedFor, askRecs]);

  // The pager reports the new page, as it reports a swipe.
  const onTabTap = useCallback((i: number) => {
    // Leaving before the flag is raised matters: the tab on show brings no page report to lower
    // it, and the next swipe would then not scroll the bar.
    if (i === pageRef.current) return;
    hasClickedTab.current = true;
    setCurrentPage(i);
  }, []);

  // Gives the line recommendations held for a tab's essay, or undefined when there is no such tab.
  const recsOfTab = useCallback(
    (i: number): LineRecs[] | undefined => {
      const tab = tabsRef.current[i];
      return tab ? recsOf(tab.id) : undefined;
    },
    [recsOf],
  );

  // Sends the tapped line along with the recommendations known at that moment, as the transition
  // has no access to them.
  const onLineTap = useCallback((line: number) => apply({ type: 'paraTap', line, tabRecs: recsOfTab(pageRef.current) }), [apply, recsOfTab]);

  // Takes the position of a paragraph once scrolling has come to rest. One that straddles the
  // middle of the window is offered to the panel as a match.
  const onRestMeasured = useCallback(
    (index: number, line: number, y: number, h: number) => {
      // Neighbouring pages can report too, and only the page on show counts. A paragraph already
      // in focus is not replaced by one that merely came to rest in the middle.
      if (index !== pageRef.current || panelRef.current.isFocused) return;
      if (straddlesMidline(y, h, H)) apply({ type: 'restMatch', line, tabRecs: recsOfTab(index) });
    },
    [H, apply, recsOfTab],
  );

  // Removes the essay on show if it is collected, adds it if the user is signed in, and otherwise
  // opens the login screen. The local set changes only in the success callbacks, so the star does
  // not flip when the request fails.
  const onCollect = (): void => {
    const tab = tabs[page];
    if (!tab || String(tab.id) === '') return;
    // Ids are turned into text because the set of collected ids holds strings; a numeric 12 would
    // not match '12'.
    const refid = String(tab.id);
    if (added.has(refid)) {
      dispatch(
        delArticle({
          refid,
          onSuccess: () => {
            showToast('已取消收藏');
            dispatch(delArticleLocal({ refid }));
          },
          // The delete reports no text of its own.
          onFail: (text?: unknown) => showToast(typeof text === 'string' && text !== '' ? text : '网络异常'),
        }),
      );
    } else if (loginSuccess) {
      // Made once, so the server and the local library receive the same excerpt.
      const preview = previewOf(tab.content);
      dispatch(
        addArticle(
          tab.title,
          preview,
          refid,
          () => {
            showToast('已收藏到我的范文库');
            dispatch(addArticleLocal(tab.title, preview, refid));
          },
          (text?: unknown) => showToast(typeof text === 'string' && text !== '' ? text : '网络异常，收藏失败'),
        ),
      );
    } else {
      navigation.navigate('ArticleLogin');
    }
  };

  // Reports a result card with the word that is current when the card is shown, read from the ref
  // so the callback keeps its identity while the panel changes.
  const onShowCard = useCallback(
    (card: Sentence) =>
      dispatch(eventShowRec({ sid: String(card.id), src: panelRef.current.rec.word, rec: card.sentence, tag: '', pos: 'fs' })),
    [dispatch],
  );

  // The second argument tells whether an entry of recommendations exists for this essay, which is
  // different from an entry that is empty. With no tab at all it is false.
  const view = panelView(panel, tabs[page] !== undefined && recsById[String(tabs[page].id)] !== undefined);
  const collected = tabs[page] ? added.has(String(tabs[page].id)) : false;

  return (
    <View style={styles.screen} testID="reader">
      <IosTopPad />
      {panel.isShowSearch ? (
        <View style={styles.header}>
          <View style={styles.searchField}>
            <Ionicons name="search" size={16} color="#999" />
            <TextInput
              autoFocus
              value={panel.query}
              onChangeText={(query) => apply({ type: 'setQuery', query })}
              placeholder="搜索素材..."
              placeholderTextColor="#aaa"
              returnKeyType="search"
              onSubmitEditing={() => apply({ type: 'submitSearch' })}
              style={[styles.searchInput, NO_FOCUS_RING]}
              testID="material-search-input"
            />
            {panel.query !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => apply({ type: 'setQuery', query: '' })} hitSlop={8}>
                <Ionicons name="close-circle" size={16} color="#bbb" />
              </Pressable>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" onPress={() => apply({ type: 'cancelSearch' })} style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigation.goBack()} hitSlop={10} style={styles.back}>
            <Ionicons name="chevron-back" size={26} color="#333" />
          </Pressable>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={collected ? '取消收藏' : '收藏'}
            aria-pressed={collected}
            onPress={onCollect}
            hitSlop={8}
            style={styles.headIcon}
            testID="reader-collect"
          >
            <Ionicons name={collected ? 'star' : 'star-outline'} size={22} color={collected ? '#f5a623' : '#666'} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索素材"
            onPress={() => apply({ type: 'openSearch' })}
            hitSlop={8}
            style={styles.headIcon}
            testID="reader-search"
          >
            <Ionicons name="search" size={22} color="#666" />
          </Pressable>
        </View>
      )}
      {isShowEmpty ? (
        <Pressable style={styles.error} onPress={() => routeId !== undefined && refresh(String(routeId))} testID="reader-error">
          <Ionicons name="cloud-offline-outline" size={96} color="#ccc" />
          <Text style={styles.errorText}>{READER_FAILURE_TEXT}</Text>
        </Pressable>
      ) : (
        <View style={styles.flex}>
          <ReaderTabBar ref={tabBar} tabs={tabs} current={page} onTap={onTabTap} />
          <Pager
            count={tabs.length}
            index={page}
            onSettle={onTabChange}
            testID="reader-pager"
            renderPage={(i) => {
              // An index beyond the list draws an empty page instead of failing on a missing tab.
              const tab = tabs[i];
              if (!tab) return null;
              return (
                <EssayPage
                  tab={tab}
                  index={i}
                  focusLine={i === page && panel.isFocused ? panel.focusParaIndex : -1}
                  onLineTap={(line) => i === pageRef.current && onLineTap(line)}
                  onRestMeasured={(line, y, h) => onRestMeasured(i, line, y, h)}
                  coverTop={i === page ? coverTop : null}
                  endGap={Math.max(END_GAP, tallestPanel)}
                />
              );
            }}
          />
        </View>
      )}
      {view.kind === 'chips' && !isShowEmpty ? (
        <RecPanel panel={panel} carousel={view.carousel} hint={view.hint} onChip={(word) => apply({ type: 'chipTap', word })} carouselRef={recCarousel} chipsRef={chips} onCover={onCover} />
      ) : null}
      {view.kind === 'results' ? <ResultsPanel panel={panel} onClose={() => apply({ type: 'closeResults' })} onShow={onShowCard} carouselRef={resultsCarousel} /> : null}
      <LoadingView caption="刷新中" isVisible={isLoading} />
    </View>
  );
}

/**
 * The search header and the normal header share one 48-high style, so opening the search does not
 * shift the essay beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headIcon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  searchField: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, height: 32, marginHorizontal: 6, fontSize: 14, color: '#333', padding: 0 },
  cancel: { paddingHorizontal: 10, paddingVertical: 6 },
  cancelText: { color: TEAL, fontSize: 15 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#999', fontSize: 15, marginTop: 12 },
});
