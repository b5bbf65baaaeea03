import type { DrawOutcome } from './lottery.logic';

export type Panels = {
  isShowModal: boolean;
  isShowInvite: boolean;
  isShowShareSuccess: boolean;
  isShowLotteryResult: boolean;
  isShowError: boolean;
  isShowPrizes: boolean;
};

export const CLOSED: Panels = {
  isShowModal: false,
  isShowInvite: false,
  isShowShareSuccess: false,
  isShowLotteryResult: false,
  isShowError: false,
  isShowPrizes: false,
};

/** The prize draw page's state: the ring, the panels, and whether a share has earned a draw. */
export type DrawState = {
  curIndex: number;
  curCode: string | undefined;
  errText: string;
  panels: Panels;
  /** A share earned a draw that was not used up yet. */
  hasShare: boolean;
  /** A draw was sent and its roll has not ended. */
  isDrawing: boolean;
};

export const INITIAL_DRAW: DrawState = {
  curIndex: -1,
  curCode: undefined,
  errText: '',
  panels: CLOSED,
  hasShare: false,
  isDrawing: false,
};

export const TEXT_NO_DRAWS_LEFT = '今天抽奖次数已用完，明天再来哦~';
export const TEXT_DAILY_LIMIT = '每天最多能抽3次哦^_^';
export const TEXT_OFFLINE = '保持网络畅通才能抽奖哦';

export type DrawEvent =
  /** The board's button, with the draws left today. */
  | { kind: 'tap'; left: number }
  | { kind: 'answered'; outcome: DrawOutcome }
  /** The request failed: the earned draw is kept for the next tap. */
  | { kind: 'requestFailed' }
  | { kind: 'rolled'; index: number }
  | { kind: 'rollEnded' }
  | { kind: 'shared'; connected: boolean }
  | { kind: 'showPrizes' }
  | { kind: 'hide' };

const withError = (s: DrawState, errText: string): DrawState => ({
  ...s,
  errText,
  panels: { ...s.panels, isShowModal: true, isShowError: true },
});

/** One step of the draw. A tap that starts a draw sets `isDrawing`; the page then sends the request. */
export function drawStep(s: DrawState, e: DrawEvent): DrawState {
  switch (e.kind) {
    case 'tap':
      if (s.isDrawing) return s;
      if (e.left <= 0) return withError(s, TEXT_NO_DRAWS_LEFT);
      if (!s.hasShare) return { ...s, panels: { ...s.panels, isShowModal: true, isShowInvite: true } };
      return { ...s, isDrawing: true };
    case 'answered':
      if (e.outcome.kind === 'failed') return { ...s, isDrawing: false };
      if (e.outcome.kind === 'limit') return { ...withError(s, TEXT_DAILY_LIMIT), isDrawing: false, hasShare: false };
      return { ...s, curCode: e.outcome.pcode };
    case 'requestFailed':
      return { ...s, isDrawing: false };
    case 'rolled':
      return { ...s, curIndex: e.index };
    case 'rollEnded':
      return {
        ...s,
        panels: { ...s.panels, isShowModal: true, isShowLotteryResult: true },
        isDrawing: false,
        hasShare: false,
      };
    case 'shared':
      return e.connected
        ? { ...s, panels: { ...CLOSED, isShowModal: true, isShowShareSuccess: true }, hasShare: true }
        : { ...s, errText: TEXT_OFFLINE, panels: { ...CLOSED, isShowModal: true, isShowError: true } };
    case 'showPrizes':
      return { ...s, panels: { ...s.panels, isShowModal: true, isShowPrizes: true } };
    case 'hide':
      return { ...s, panels: CLOSED };
  }
}
