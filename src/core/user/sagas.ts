import { takeLatest } from 'redux-saga/effects';
import { errorText } from '../store/errors';
import { requestWorker } from '../store/worker';
import type { DrawPrizeAction } from './actions';
import { lotteryService, userService } from './service';
import { userTypes, type DrawResult, type Invitee, type PrizeRecord, type UserRecord } from './types';

// Every call here is for the signed-in pupil: an answer that lands after a sign-out is dropped.

const fetchUserWorker = requestWorker(() => ({
  name: 'fetchUser',
  label: 'user',
  signedIn: true,
  send: userService.fetchUser,
  answered: (user: UserRecord) => ({ ok: true, put: { type: userTypes.USER_FETCH_SUCCEEDED, user } }),
  failed: (e) => ({ ok: false, put: { type: userTypes.USER_FETCH_FAILED, message: errorText(e) } }),
}));

const fetchInvitesWorker = requestWorker(() => ({
  name: 'fetchInvites',
  label: 'user',
  signedIn: true,
  send: userService.fetchInvites,
  answered: (invitees: Invitee[]) => ({ ok: true, put: { type: userTypes.USER_INVITE_FETCH_SUCCEED, invitees } }),
}));

const fetchPrizesWorker = requestWorker(() => ({
  name: 'fetchPrizes',
  label: 'user',
  signedIn: true,
  send: lotteryService.fetchPrizes,
  answered: (prizes: PrizeRecord[]) => ({ ok: true, put: { type: userTypes.USER_PRIZE_LIST_SUCCEED, prizes } }),
}));

// onComplete follows onSuccess or onFail, never from a finally block: a run cancelled by a newer
// draw (or dropped by a sign-out) calls none of the three. A throwing onSuccess counts as a failure.
const drawPrizeWorker = requestWorker((_action: DrawPrizeAction) => ({
  name: 'drawPrize',
  label: 'drawPrize',
  signedIn: true,
  strictSuccess: true,
  send: lotteryService.drawPrize,
  answered: (result: DrawResult) => ({ ok: true, args: [result] }),
  failed: (e) => ({ ok: false, args: [e] }),
}));

export function* userSagas(): Generator {
  // takeLatest forks its watcher and returns at once, so all four are listening after the root
  // saga has run through.
  yield takeLatest(userTypes.USER_FETCH_REQUESTED, fetchUserWorker);
  yield takeLatest(userTypes.USER_INVITE_FETCH, fetchInvitesWorker);
  yield takeLatest(userTypes.USER_LOTTERY_DRAW, drawPrizeWorker);
  yield takeLatest(userTypes.USER_PRIZE_LIST_REQ, fetchPrizesWorker);
}
