/*
 * Draws the essay feed: a stage picker, a strip of categories, a pager with one list per category,
 * the winter-pack dialog and the banner. On mount it reads the stored stage and asks for the first
 * category with it; later requests come from choosing a stage, settling on a category, pulling
 * down or reaching a list's end. The answers arrive through the store. Handlers read a shared ref
 * of latest values, so they stay stable while the state changes. Stale flags and the back handler
 * live at module level and outlast the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GDTBannerView, GDTNativeExpressView, GDTNativeExpressView2 } from '../platform/adViews';
import { UMAnalyticsModule } from '../platform/analytics';
import { addBackListener } from '../platform/backHandler';
import { Pager } from '../platform/Pager';
import { showToast } from '../platform/toast';
import { fetchRecOfDay, fetchRecs } from '../core/article/actions';
import { getGradeMIndex, getHasShareHanjia, setGradeMIndex, setHasShareHanjia } from '../core/conf/stateStorage';
import type { LibraryStackParams } from '../core/navigation/routes';
import { lazyPart } from '../core/navigation/lazyScreen';
import { STORE_PAGE_ZUOWEN } from '../core/settings';
import type { Callback } from '../core/store/action';
import type { AppStore } from '../core/store/createStore';
import type { RootState } from '../core/store/rootReducer';
import { throttleNavigate } from '../core/ui/helpers';
import { IosTopPad } from '../core/ui/IosTopPad';
import { useStillWanted } from '../core/ui/useStillWanted';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { UpdateChecker } from '../core/update/UpdateChecker';
import type { FeedCardItem } from './feeds/cards';
import { CategoryPage } from './feeds/CategoryPage';
import { CategoryStrip, type CategoryStripHandle } from './feeds/CategoryStrip';
import {
  EXIT_WINDOW_MS,
  FEEDS_SUB_CATES,
  createExitPolicy,
  createLoadMoreGate,
  createSampler,
  createStaleFlags,
  createTapGuard,
  foldStep,
  gradeMKey,
  settleRefresh,
  storedGradeMIndex,
  stripScrollX,
  subCateCode,
} from './feeds/feeds.logic';
import { FeedsTopBar } from './feeds/FeedsTopBar';
import { fetchHanjiaEnabled } from './feeds/remoteConf';
import type { ShareTarget } from '../core/ui/webShare';
import type { shareHanjia as ShareHanjia } from './feeds/share';

// The winter-pack dialog and its share parts load when the dialog first opens, not with the first
// screen; its buttons exist only once both are there. A failed load is tried again at the next opening.
let shareHanjia: typeof ShareHanjia | undefined;
/**
 * Both modules are awaited together and the share function is set before the dialog is handed
 * over, so a dialog that can be drawn has a working share button.
 */
const ShareModal = lazyPart(async () => {
  const [dialog, share] = await Promise.all([import('./feeds/ShareModal'), import('./feeds/share')]);
  shareHanjia = share.shareHanjia;
  return { default: dialog.ShareModal };
});

type Props = NativeStackScreenProps<LibraryStackParams, 'Feeds'>;

/**
 * Ends the loading footer after 10 seconds if neither callback of the request has run.
 */
const LOAD_MORE_GUARD_MS = 10_000;
/**
 * The banner's nudge goes in after 2 seconds, or sooner if a list's momentum scroll ends first.
 */
const AD_TRICK_MS = 2000;

// The stale flags belong to the process: they outlast the screen's view state.
const staleFlags = createStaleFlags();

// The app's only hardware-back handler, installed by the first mount and kept for the process.
// It reads whether the feeds page has the focus, and lets an open share dialog close first.
const backState = { feedsFocused: false, closeDialog: null as (() => boolean) | null, installed: false };
/**
 * Kept beside the handler so that one press can be judged against the one before it, even if the
 * screen was mounted again in between.
 */
const exitPolicy = createExitPolicy();

/**
 * Returning true uses up the back press; false leaves it to the platform's default. The flag is
 * set before the listener is added, and the listener is not removed on unmount, so a second mount
 * adds no other.
 */
function installBackHandlerOnce(): void {
  if (backState.installed) return;
  backState.installed = true;
  addBackListener(() => {
    // An open dialog takes the press before the exit rule sees it, so closing it does not count as
    // the first of two presses to exit. Away from the feeds the dialog is not consulted.
    if (backState.feedsFocused && backState.closeDialog?.()) return true;
    if (exitPolicy(backState.feedsFocused) === 'toast') {
      showToast('再按一次退出', EXIT_WINDOW_MS);
      return true;
    }
    return false;
  });
}

/** The stored stage and share flag, read one after the other; failures read as the defaults. */
function beginStoredReads(): { stage: Promise<number>; both: Promise<{ stage: number; shared: boolean }> } {
  // Offered separately so the first request can go out without waiting for the share flag. The
  // catch covers both the read and its conversion, so this promise does not reject.
  const stage = getGradeMIndex()
    .then(storedGradeMIndex)
    .catch(() => 0);
  // Starts the second read only once the stage has settled. Each read has its own fallback, so a
  // failure of the share flag still leaves the stored stage in place.
  const both = stage.then(async (s) => {
    const shared = await getHasShareHanjia()
      .then((r) => r.hasShare === true)
      .catch(() => false);
    return { stage: s, shared };
  });
  return { stage, both };
}

/**
 * isShowModal decides whether the dialog is visible; the other two choose what is in it.
 */
type ModalState = { isShowModal: boolean; isShowInvite: boolean; isShowShareSuccess: boolean };
const MODAL_CLOSED: ModalState = { isShowModal: false, isShowInvite: false, isShowShareSuccess: false };

const onEvent = (name: string): void => UMAnalyticsModule.onEvent(name);

export default function FeedsScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const recArticleDict = useSelector((s: RootState) => s.article.recArticleDict);
  const isRefreshing = useSelector((s: RootState) => s.article.isRefreshing);
  const todayKey = useSelector((s: RootState) => s.article.todayKey);
  const { width } = useWindowDimensions();
  const focused = useIsFocused();

  const [gradeMIndex, setGradeM] = useState(0);
  const [subCateIndex, setSubCate] = useState(0);
  const [enableHanjia, setEnableHanjia] = useState(false);
  const [hasShareHanjia, setHasShare] = useState(false);
  const [modal, setModal] = useState<ModalState>(MODAL_CLOSED);
  // once opened, the dialog stays mounted (hidden) as before
  const [shareOpened, setShareOpened] = useState(false);
  // Setting state while drawing makes React draw again at once, before showing anything, so the
  // dialog mounts in the same frame that opens it. The second condition stops this from repeating.
  if (modal.isShowModal && !shareOpened) setShareOpened(true);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [adTrick, setAdTrick] = useState(false);

  // Handlers run from lists, timers and callbacks: they read the latest values through refs.
  const mounted = useStillWanted();
  const shown = useStillWanted(navigation);
  // One object for all handlers. Without it they would have to be rebuilt on each change, and with
  // them every page of the pager.
  const latest = useRef({ gradeMIndex, subCateIndex, recArticleDict, hasShareHanjia, modal, width });
  // Has no dependency list on purpose: it runs after every commit. Two handlers also write a field
  // early, for callers that come before the next commit.
  useLayoutEffect(() => {
    latest.current = { gradeMIndex, subCateIndex, recArticleDict, hasShareHanjia, modal, width };
  });
  // Set by a tap on the strip and used up when the pager settles.
  const hasClickedTab = useRef(false);
  const strip = useRef<CategoryStripHandle>(null);
  // One slot per category index, filled by the pages as they mount.
  const lists = useRef<(FlatList<FeedCardItem> | null)[]>([]);
  const lastOffset = useRef(0);
  const [sampler] = useState(() => createSampler(100));
  const [tapGuard] = useState(() => createTapGuard());
  const [loadMoreGate] = useState(createLoadMoreGate);
  // Begins the storage reads during the first draw, ahead of the effects. The initialiser form
  // keeps later draws from reading again.
  const [reads] = useState(beginStoredReads);
  const [hanjiaSwitch] = useState(fetchHanjiaEnabled);
  // The reader gets the essay's id as the server sent it (the sample server's ids are texts).
  const [openEssay] = useState(() => throttleNavigate((id: FeedCardItem['id']) => navigation.navigate('ArticlePreview', { id: id as string })));

  // Turns the two indexes into the codes the request expects and asks for a fresh list. onSuccess
  // is optional and is used where something must wait for the answer.
  const refresh = useCallback(
    (cate: number, stage: number, onSuccess?: Callback): void => {
      dispatch(fetchRecs({ forceUpdate: true, sub_cate: subCateCode(cate), gradeM: gradeMKey(stage), onSuccess }));
    },
    [dispatch],
  );

  useEffect(() => {
    // Both values are put into state together, after both reads. The first request below depends
    // on the stage alone and may already be on its way.
    void reads.both.then(({ stage, shared }) => {
      if (!mounted()) return;
      setGradeM(stage);
      setHasShare(shared);
    });
    void hanjiaSwitch.then((on) => {
      if (on && mounted()) setEnableHanjia(true);
    });
    // Waiting for the stored stage avoids a first request for stage 0 that a second one would have
    // to correct.
    void reads.stage.then((stage) => refresh(0, stage));
    installBackHandlerOnce();
    dispatch(fetchRecOfDay());
    UpdateChecker.checkUpdate('auto', STORE_PAGE_ZUOWEN);
    const adTimer = setTimeout(() => mounted() && setAdTrick(true), AD_TRICK_MS);
    return () => {
      clearTimeout(adTimer);
      // The back handler outlives this screen, so its links to it are cut: no dialog of an
      // unmounted screen is asked to close.
      backState.feedsFocused = false;
      backState.closeDialog = null;
    };
  }, [dispatch, hanjiaSwitch, reads, refresh, mounted]);

  const hideModal = useCallback((): void => setModal(MODAL_CLOSED), []);

  useEffect(() => {
    backState.feedsFocused = focused;
    // Reads the dialog's state when back is pressed, not when the effect ran. The result says
    // whether there was anything to close.
    backState.closeDialog = () => {
      if (!latest.current.modal.isShowModal) return false;
      hideModal();
      return true;
    };
  }, [focused, hideModal]);

  // Saves the choice, shows it and reloads the category on show. The other categories still hold
  // lists of the former stage; they are only marked stale here and looked at when the pager
  // settles on them.
  const onSelectStage = useCallback(
    (v: number): void => {
      void setGradeMIndex({ gradeMIndex: v });
      setGradeM(v);
      // Written at once, so a settle or a pull before the next commit already uses the new stage.
      latest.current.gradeMIndex = v;
      staleFlags.setAll();
      const cate = latest.current.subCateIndex;
      // The feed worker takes only the latest request: the flag goes only when this answer lands.
      refresh(cate, v, () => {
        // The category is the one captured when the stage was chosen, so the right flag is cleared
        // and the right list goes to its top even if the user has moved on.
        staleFlags.clear(cate);
        lists.current[cate]?.scrollToOffset({ offset: 0, animated: false });
      });
    },
    [refresh],
  );

  const onSettle = useCallback(
    (i: number): void => {
      // The strip may have been folded by scrolling the previous list, so it is brought back
      // before the new category is marked in it.
      strip.current?.show();
      setSubCate(i);
      latest.current.subCateIndex = i;
      const code = subCateCode(i);
      // Weighs two facts: whether a list for this category is in the store, and whether it was
      // marked stale by a change of stage.
      const decision = settleRefresh(Array.isArray(latest.current.recArticleDict[code]), staleFlags.isSet(i));
      // A stale flag is cleared in the success callback, not when the request is sent, so a failed
      // or dropped request leaves the category marked for the next settle.
      if (decision.refresh) refresh(i, latest.current.gradeMIndex, decision.clearOnAnswer ? () => staleFlags.clear(i) : undefined);
      // After a tap the strip already shows the category, so it stays where it is; after a swipe
      // it is scrolled along.
      if (hasClickedTab.current) hasClickedTab.current = false;
      else strip.current?.scrollTo(stripScrollX(i, latest.current.width));
    },
    [refresh],
  );

  // The category on show never settles again, so a flag set for it would swallow the next swipe's scroll.
  const onTapCate = useCallback((i: number): void => {
    onEvent('feeds-cate-click');
    if (i === latest.current.subCateIndex) return;
    // Moves the pager through its index. Loading is left to onSettle, so taps and swipes share one
    // path.
    setSubCate(i);
    hasClickedTab.current = true;
  }, []);

  // Serves both the pull gesture and the tap on an empty page. It leaves the stale flags alone.
  const onRefresh = useCallback((): void => {
    refresh(latest.current.subCateIndex, latest.current.gradeMIndex);
  }, [refresh]);

  const onEndReached = useCallback(
    (distanceFromEnd: number): void => {
      // Written as a negation so that NaN is turned away along with zero and negative distances.
      if (!(distanceFromEnd > 0)) return;
      // The gate may refuse, and then neither a request nor a footer text is started. Otherwise
      // the ticket names this load.
      const ticket = loadMoreGate.start();
      if (ticket === null) return;
      setIsLoadMore(true);
      // Shared by success, failure and the timer. Say a load starts at 0 s and is answered at 1 s,
      // and another starts at 5 s: the first timer fires at 10 s with its old ticket, which lets
      // the gate tell it from the load still running.
      const end = (): void => {
        if (loadMoreGate.end(ticket) && mounted()) setIsLoadMore(false);
      };
      // The feed worker takes only the latest request: a newer one drops these callbacks, so the timer ends it.
      setTimeout(end, LOAD_MORE_GUARD_MS);
      const { subCateIndex: cate, gradeMIndex: stage } = latest.current;
      // Unlike refresh, this passes forceUpdate as false. The category and stage are those at the
      // moment the end was reached.
      dispatch(fetchRecs({ forceUpdate: false, sub_cate: subCateCode(cate), gradeM: gradeMKey(stage), onSuccess: end, onFail: end }));
    },
    [dispatch, loadMoreGate, mounted],
  );

  const onScroll = useCallback(
    (y: number): void => {
      // Skipped events leave lastOffset alone, so a step is measured between two sampled
      // positions. Comparing neighbouring events would see only tiny moves.
      if (!sampler()) return;
      const step = foldStep(y, lastOffset.current);
      if (step === 'show') strip.current?.show();
      else if (step === 'fold') strip.current?.fold();
      lastOffset.current = y;
    },
    [sampler],
  );

  // Shares the flag with the timer. It is never lowered, so later scrolls change nothing.
  const onMomentumScrollEnd = useCallback((): void => setAdTrick(true), []);

  const onItemPress = useCallback(
    (item: FeedCardItem): void => {
      // Every tap is counted, even one that the guard or the throttle keeps from opening the
      // reader.
      onEvent('feeds-item-click');
      if (tapGuard()) openEssay(item.id);
    },
    [openEssay, tapGuard],
  );

  const onThemePress = useCallback((): void => {
    navigation.navigate('RecsOfDay');
    onEvent('feeds-rec-of-day-click');
  }, [navigation]);

  const onHanjiaPress = useCallback((): void => {
    // Once the share has been counted the pack opens directly; until then the dialog shows its
    // invitation.
    if (latest.current.hasShareHanjia) navigation.navigate('FeedsHanjia');
    else setModal({ isShowModal: true, isShowInvite: true, isShowShareSuccess: false });
    onEvent('feeds-hanjia-click');
  }, [navigation]);

  const onSearch = useCallback((): void => {
    navigation.navigate('Search');
    onEvent('feeds-search-click');
  }, [navigation]);

  const onShare = useCallback((target: ShareTarget): void => {
    // With the share part not loaded the whole chain is skipped, including the then.
    void shareHanjia?.(target).then((counted) => {
      if (!counted) return;
      // Saved before the mounted check, so a share that completes after the screen is gone is
      // still remembered at the next start.
      void setHasShareHanjia({ hasShare: true });
      if (!mounted()) return;
      setModal({ isShowModal: true, isShowInvite: false, isShowShareSuccess: true });
      setHasShare(true);
    });
  }, [mounted]);

  const onOpenPack = useCallback((): void => {
    // The dialog is hidden first, so it is not left open over the pack or waiting when the user
    // comes back.
    hideModal();
    navigation.navigate('FeedsHanjia');
    onEvent('feeds-hanjia-open');
  }, [hideModal, navigation]);

  // A page that unmounts passes null, which empties its slot; the scroll to the top then has
  // nothing to act on.
  const registerList = useCallback((i: number, list: FlatList<FeedCardItem> | null): void => {
    lists.current[i] = list;
  }, []);

  const footerText = isLoadMore ? '加载中...' : ' ';
  // Gets a new identity when data that the pages show changes, which is what lets the pager draw
  // them again. The handlers in the list are stable, so scrolling alone does not rebuild it.
  const renderPage = useCallback(
    (i: number): React.ReactNode => (
      <CategoryPage
        index={i}
        items={recArticleDict[subCateCode(i)]}
        isRefreshing={isRefreshing}
        enableHanjia={enableHanjia}
        todayKey={todayKey}
        footerText={footerText}
        listRef={registerList}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onItemPress={onItemPress}
        onThemePress={onThemePress}
        onHanjiaPress={onHanjiaPress}
        onEmptyPress={onRefresh}
        onScreen={i === subCateIndex}
      />
    ),
    [
      recArticleDict,
      subCateIndex,
      isRefreshing,
      enableHanjia,
      todayKey,
      footerText,
      registerList,
      onRefresh,
      onEndReached,
      onScroll,
      onMomentumScrollEnd,
      onItemPress,
      onThemePress,
      onHanjiaPress,
    ],
  );

  return (
    <View style={styles.page} testID="feeds-screen">
      <IosTopPad />
      <GDTNativeExpressView style={styles.hiddenAd} />
      <GDTNativeExpressView2 style={styles.hiddenAd} />
      <FeedsTopBar gradeMIndex={gradeMIndex} onSelectStage={onSelectStage} onSearch={onSearch} stillShown={shown} />
      <CategoryStrip ref={strip} current={subCateIndex} onTap={onTapCate} />
      <Pager count={FEEDS_SUB_CATES.length} index={subCateIndex} onSettle={onSettle} renderPage={renderPage} testID="feeds-pager" />
      {shareOpened ? (
        <ShareModal
          visible={modal.isShowModal}
          showInvite={modal.isShowInvite}
          showSuccess={modal.isShowShareSuccess}
          onClose={hideModal}
          onShare={onShare}
          onOpenPack={onOpenPack}
          fallback={null}
          attempt={modal.isShowModal}
        />
      ) : null}
      <View style={[styles.banner, { marginBottom: PAD_BOTTOM_HEIGHT }]}>
        {adTrick ? <View style={styles.nudge} testID="feeds-ad-nudge" /> : null}
        <GDTBannerView style={styles.bannerAd} />
      </View>
    </View>
  );
}

/**
 * The nudge makes the banner's box half a unit taller, 50.5 instead of 50, which forces one new
 * layout around the ad. The two hidden ad views have a width but no height, so they are mounted
 * without taking up room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  hiddenAd: { width: 300, height: 0 },
  banner: { width: '100%' },
  nudge: { height: 0.5 },
  bannerAd: { width: '100%', height: 50 },
});
