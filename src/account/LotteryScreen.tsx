/*
 * Runs the prize draw from tap to result. Every change of the draw goes through step, which feeds
 * an event to drawStep and keeps the new state both in a ref, for the handlers, and in React
 * state, for drawing. A tap either sends the draw request or leaves it unsent, as when a share is
 * needed first; a prize in the answer starts the roll around the ring, and the end of the roll
 * shows the result and asks for the prize list again. Closing the page clears its timers, which
 * stops a roll midway.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../core/store/rootReducer';
import { HeaderBack, HeaderBar } from '../core/ui/HeaderBar';
import { PAD_TOP_HEIGHT } from '../core/ui/pads';
import { useStillWanted } from '../core/ui/useStillWanted';
import { drawPrize, fetchPrizes } from '../core/user/actions';
import type { DrawResult } from '../core/user/types';
import { UMAnalyticsModule } from '../platform/analytics';
import { addBackListener } from '../platform/backHandler';
import { isNetworkConnected } from '../platform/network';
import { os } from '../platform/os';
import { showToast } from '../platform/toast';
import type { ShareTarget } from '../core/ui/webShare';
import { useHiddenHeader } from './common/useHiddenHeader';
import { Board } from './lottery/Board';
import { drawStep, INITIAL_DRAW, type DrawEvent, type DrawState } from './lottery/drawState';
import {
  DAILY_LIMIT,
  PRIZES,
  TICKER_MS,
  drawOutcome,
  luckyDraw,
  luckyLine,
  prizeItems,
  rollDelay,
  rollTotal,
  todayPrizeCount,
} from './lottery/lottery.logic';
import { ErrorPanel, PrizesPanel, ResultPanel, SharePanel, ShareSuccessPanel } from './lottery/Panels';
import { shareForDraw } from './lottery/share';
import { ModalToastHost } from '../platform/ModalToastHost';

// Registered in the user stack (Lottery) and the library stack (ArticleLottery); no parameters.
type Props = {
  navigation: { goBack: () => void; setOptions: (o: { headerShown: boolean }) => void };
};

const HEADER = require('./images/lottery-header.png');
const BOTTOM = require('./images/lottery-bottom.png');

/** The daily prize draw: a share earns a draw; the server draws, the ring rolls to the prize. */
export default function LotteryScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  const dispatch = useDispatch();
  const prizes = useSelector((s: RootState) => s.user.prizes);
  const { width } = useWindowDimensions();

  // An empty luckyName hides the ticker, so nothing is shown until the first interval has passed.
  const [lucky, setLucky] = useState({ luckyName: '', luckyIndex: 0 });
  const [draw, setDraw] = useState<DrawState>(INITIAL_DRAW);
  // The handlers read the draw at the moment of a tap, before React has drawn the last step.
  const current = useRef<DrawState>(INITIAL_DRAW);
  // Returns the new state because draw, as the current render sees it, is still the old one. Of
  // two quick taps the second works on the state the first left behind and finds isDrawing already
  // set.
  const step = useCallback((e: DrawEvent): DrawState => {
    const next = drawStep(current.current, e);
    current.current = next;
    setDraw(next);
    return next;
  }, []);
  const { curIndex, curCode, errText, panels } = draw;
  const alive = useStillWanted();
  const rollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const items = useMemo(() => prizeItems(prizes), [prizes]);
  // Not memoised like items, because it depends on the clock too: a redraw after midnight has to
  // count for the new day.
  const left = todayPrizeCount(prizes, new Date());

  useEffect(() => {
    dispatch(fetchPrizes());
    const ticker = setInterval(() => setLucky(luckyDraw(Math.random)), TICKER_MS);
    return () => {
      // A roll still running stops with the page: its wait never ends, so no result shows.
      clearInterval(ticker);
      clearTimeout(rollTimer.current);
    };
  }, [dispatch]);

  const hideModal = useCallback(() => void step({ kind: 'hide' }), [step]);

  // Listens for the back press only while the modal is up, and the value addBackListener returns
  // serves as the cleanup. Returning true claims the press, so that back closes the panel and not
  // the page.
  useEffect(() => {
    if (!panels.isShowModal) return undefined;
    return addBackListener(() => {
      hideModal();
      return true;
    });
  }, [panels.isShowModal, hideModal]);

  // One ref holds the timer, so only one wait may be pending at a time; the isDrawing guard in
  // startDrawLottery keeps a second roll from overwriting it.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      rollTimer.current = setTimeout(resolve, ms);
    });

  /** Resolves true once the highlight rests on prize p; never resolves after the page has gone. */
  const startRoll = async (p: number): Promise<boolean> => {
    const total = rollTotal(p, Math.random());
    // The last index lit is total % 8, which has to be the prize, so the loop includes s = total.
    // A total of 37, for example, goes round 0 to 7 four times and then ends on 37 % 8 = 5.
    for (let s = 0; s <= total; s++) {
      if (!alive()) return false;
      step({ kind: 'rolled', index: s % 8 });
      // The last step is followed by a wait as well, so the highlight rests on the prize before
      // the result appears.
      await wait(rollDelay(s, total));
    }
    return alive();
  };

  // A failed draw keeps the earned draw, so the next tap draws again without a new share.
  const drawFailed = (): void => {
    step({ kind: 'requestFailed' });
    // A request can fail after the page was left; the toast would then show up over another
    // screen.
    if (alive()) showToast('网络异常');
  };

  // An answer that arrived may still count as failed, and it then goes the same way as a failed
  // request. A limit outcome ends after the answered step, with no roll and no new prize list.
  const onDrawn = (answer: DrawResult): void => {
    const outcome = drawOutcome(answer);
    if (outcome.kind === 'failed') {
      drawFailed();
      return;
    }
    step({ kind: 'answered', outcome });
    if (outcome.kind === 'limit') return;
    void startRoll(outcome.prizeId).then((ended) => {
      if (!ended) return;
      step({ kind: 'rollEnded' });
      // Asked for after the roll: an earlier refresh could change the counter and the prize list
      // while the ring is still turning.
      dispatch(fetchPrizes());
    });
  };

  // The event is recorded ahead of the guard, so taps during a roll are counted too. The guard
  // reads the ref, since the draw of the last render may be out of date.
  const startDrawLottery = (): void => {
    UMAnalyticsModule.onEvent('lottery-draw');
    if (current.current.isDrawing) {
      console.log('lottery: a draw is under way');
      return;
    }
    // The state after the tap decides: if a draw was earned, isDrawing turns true and the request
    // goes out; otherwise, as when the share panel opens, nothing is sent.
    if (!step({ kind: 'tap', left }).isDrawing) return;
    dispatch(
      drawPrize({
        onSuccess: onDrawn,
        onFail: drawFailed,
        onComplete: () => undefined,
      }),
    );
  };

  const showShareSuccess = async (): Promise<void> => {
    const connected = await isNetworkConnected();
    if (!alive()) return;
    // The page may have gone during the network check, hence the test above. On iOS a share counts
    // as connected whatever the check said.
    step({ kind: 'shared', connected: connected || os() === 'ios' });
  };

  const onShare = (target: ShareTarget): void => {
    void shareForDraw(target).then((shared) => {
      if (shared) void showShareSuccess();
    });
  };

  const showPrizes = (): void => void step({ kind: 'showPrizes' });

  // Both pictures keep their ratio at any window width: at 413 the header is 413 * 646 / 1239,
  // about 215 high. The counter stops at 0 even if left is negative. ModalToastHost sits inside
  // the Modal because a modal is drawn above the page and would cover a toast shown there.
  return (
    <View style={styles.page}>
      <HeaderBar
        look="bare"
        barStyle={styles.bar}
        left={<HeaderBack onPress={() => navigation.goBack()} style={styles.back} color="#fff" />}
        right={
          <Pressable
            onPress={showPrizes}
            accessibilityRole="button"
            accessibilityLabel="我的奖品"
            style={styles.mine}
          >
            <Text style={styles.mineText}>我的奖品</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={HEADER} style={{ width, height: (width * 646) / 1239 }} />
        {lucky.luckyName ? (
          <View style={styles.ticker} testID="lottery-ticker">
            <Ionicons name="volume-medium" size={16} color="#fff6c9" />
            <Text style={styles.tickerText} testID="lottery-ticker-text">
              {luckyLine(lucky.luckyName, lucky.luckyIndex)}
            </Text>
          </View>
        ) : null}
        <View style={styles.boardWrap}>
          <Board curIndex={curIndex} onDraw={startDrawLottery} />
        </View>
        <Text
          style={styles.counter}
          testID="lottery-counter"
        >{`今日可抽奖${Math.max(left, 0)}/${DAILY_LIMIT}`}</Text>
        <Image source={BOTTOM} style={{ width, height: (width * 1176) / 1240 }} />
      </ScrollView>

      <Modal visible={panels.isShowModal} transparent animationType="fade" onRequestClose={hideModal}>
        <Pressable style={styles.backdrop} onPress={hideModal} testID="lottery-modal-backdrop">
          <View style={styles.modalPanels}>
            {panels.isShowInvite ? <SharePanel onShare={onShare} /> : null}
            {panels.isShowShareSuccess ? <ShareSuccessPanel onClose={hideModal} /> : null}
            {panels.isShowLotteryResult ? (
              <ResultPanel
                prizeName={curIndex >= 0 ? PRIZES[curIndex].name : ''}
                code={curCode ?? ''}
                onClose={hideModal}
              />
            ) : null}
            {panels.isShowError ? <ErrorPanel text={errText} onClose={hideModal} /> : null}
            {panels.isShowPrizes ? <PrizesPanel items={items} onClose={hideModal} /> : null}
          </View>
        </Pressable>
        <ModalToastHost />
      </Modal>
    </View>
  );
}

const RED = '#ff4d3a';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RED },
  bar: { paddingRight: 12, backgroundColor: RED },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mine: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mineText: { fontSize: 14, color: '#fff' },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  tickerText: { marginLeft: 6, fontSize: 13, color: '#fff6c9' },
  boardWrap: { marginTop: 14 },
  counter: { marginVertical: 14, fontSize: 16, fontWeight: 'bold', color: '#fff6c9' },
  // Centred below the top pad, as the feeds' share panel is.
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingTop: PAD_TOP_HEIGHT,
    justifyContent: 'center',
  },
  modalPanels: { gap: 12 },
});
