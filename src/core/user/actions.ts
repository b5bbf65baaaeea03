/*
 * Builds the plain action objects that ask for the user record, the invites, a prize draw and the
 * prize list; creating one does nothing until it is dispatched.
 */
import type { Callback } from '../store/action';
import { userTypes } from './types';

type T = typeof userTypes;

export type DrawPrizeAction = {
  type: T['USER_LOTTERY_DRAW'];
  onSuccess?: Callback;
  onFail?: Callback;
  onComplete?: Callback;
};

export const userActions = {
  fetchUser(): { type: T['USER_FETCH_REQUESTED'] } {
    return { type: userTypes.USER_FETCH_REQUESTED };
  },
  fetchInvites(): { type: T['USER_INVITE_FETCH'] } {
    return { type: userTypes.USER_INVITE_FETCH };
  },
  // The empty default lets drawPrize() be called without callbacks, which leaves all three
  // undefined.
  drawPrize(
    callbacks: { onSuccess?: Callback; onFail?: Callback; onComplete?: Callback } = {},
  ): DrawPrizeAction {
    return {
      type: userTypes.USER_LOTTERY_DRAW,
      onSuccess: callbacks.onSuccess,
      onFail: callbacks.onFail,
      onComplete: callbacks.onComplete,
    };
  },
  fetchPrizes(): { type: T['USER_PRIZE_LIST_REQ'] } {
    return { type: userTypes.USER_PRIZE_LIST_REQ };
  },
};

/**
 * Safe to take off the object because none of the creators uses `this`.
 */
export const { fetchUser, fetchInvites, drawPrize, fetchPrizes } = userActions;
