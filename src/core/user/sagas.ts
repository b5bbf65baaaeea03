/*
 * Turns user actions into service calls and puts the answers back as actions for the reducer; the
 * prize draw reports through callbacks carried by its action instead. The root saga gives each
 * request type its own takeLatest watcher, so a repeated request cancels the running worker of
 * that type and leaves the others alone. Workers catch their own errors, because an uncaught one
 * would end the root saga together with its watchers.
 */
import { recordsOf } from '../http/answer';
import { call, put, takeLatest } from 'redux-saga/effects';
import type { Callback } from '../store/action';
import { logAction, logText } from '../store/redact';
import type { DrawPrizeAction } from './actions';
import { lotteryService, userService } from './service';
import { userTypes, type DrawResult, type Invitee, type PrizeRecord, type UserRecord } from './types';
import { errorText } from '../store/errors';


function* fetchUserWorker(action: { type: string }): Generator {
  console.log('fetchUser start', logAction(action));
  try {
    const answer = (yield call(userService.fetchUser)) as UserRecord;
    console.log('fetchUser answer', logText(answer));
    yield put({ type: userTypes.USER_FETCH_SUCCEEDED, user: answer });
  } catch (e: unknown) {
    console.log('fetchUser error', errorText(e));
    // The failure must reach the store as an action, since it is what ends the refreshing state;
    // the profile already there stays.
    yield put({ type: userTypes.USER_FETCH_FAILED, message: errorText(e) });
  }
}

function* fetchInvitesWorker(): Generator {
  try {
    const answer = (yield call(userService.fetchInvites)) as { invitees?: unknown } | null;
    // A null body or a missing list ends up as an empty list, which replaces the old one. Only a
    // thrown error leaves the old list in place.
    yield put({ type: userTypes.USER_INVITE_FETCH_SUCCEED, invitees: recordsOf<Invitee>(answer?.invitees) });
  } catch (e: unknown) {
    console.log('fetchInvites error', errorText(e));
  }
}

function* fetchPrizesWorker(): Generator {
  try {
    const answer = (yield call(lotteryService.fetchPrizes)) as { prizes?: unknown } | null;
    yield put({ type: userTypes.USER_PRIZE_LIST_SUCCEED, prizes: recordsOf<PrizeRecord>(answer?.prizes) });
  } catch (e: unknown) {
    console.log('fetchPrizes error', errorText(e));
  }
}

/**
 * A callback's error is logged and dropped here, so a throwing onFail cannot keep onComplete from
 * running.
 */
function callGuarded(cb: Callback | undefined, ...args: unknown[]): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (e: unknown) {
    console.log('drawPrize callback error', errorText(e));
  }
}

// onComplete is called after onSuccess or onFail, never in a finally block: a run cancelled by a
// newer draw calls none of the three.
function* drawPrizeWorker(action: DrawPrizeAction): Generator {
  let result: DrawResult | undefined;
  // A separate flag is needed because a thrown value may itself be undefined.
  let failed = false;
  let failure: unknown;
  try {
    result = (yield call(lotteryService.drawPrize)) as DrawResult;
  } catch (e: unknown) {
    console.log('drawPrize error', errorText(e));
    failed = true;
    failure = e;
  }
  if (!failed) {
    try {
      // Called without callGuarded on purpose of the flow: a throw here has to turn the draw into
      // a failure, so onFail follows an onSuccess that was already entered.
      action.onSuccess?.(result);
    } catch (e: unknown) {
      console.log('drawPrize onSuccess error', errorText(e));
      failed = true;
      failure = e;
    }
  }
  if (failed) callGuarded(action.onFail, failure);
  callGuarded(action.onComplete);
}

export function* userSagas(): Generator {
  // takeLatest forks its watcher and returns at once, so all four are listening after the root
  // saga has run through.
  yield takeLatest(userTypes.USER_FETCH_REQUESTED, fetchUserWorker);
  yield takeLatest(userTypes.USER_INVITE_FETCH, fetchInvitesWorker);
  yield takeLatest(userTypes.USER_LOTTERY_DRAW, drawPrizeWorker);
  yield takeLatest(userTypes.USER_PRIZE_LIST_REQ, fetchPrizesWorker);
}
