/*
 * Keeps the pupil's profile, invitees and prizes, together with the flag that a profile fetch is
 * running. A fetch request raises the flag and either outcome lowers it; a failure leaves the
 * profile as it was, and a sign-out puts everything back to the start.
 */
import { loginTypes } from '../login/types';
import type { Action } from '../store/action';
import { userTypes, type Invitee, type PrizeRecord, type UserRecord } from './types';

export type UserState = {
  user: UserRecord;
  isRefreshing: boolean;
  invitees: Invitee[];
  prizes: PrizeRecord[];
};

function initialUser(): UserRecord {
  return { name: '', age: 0, avatar: '', nick: '未登录', uuid: '', prize_xzj: false };
}

function initialState(): UserState {
  return { user: initialUser(), isRefreshing: false, invitees: [], prizes: [] };
}

export const userDefaults: UserState = initialState();

/** Only a leading "http" of an address that does not yet start with "https" is rewritten. */
export function secureAvatar(avatar: unknown): unknown {
  if (typeof avatar !== 'string' || avatar === '' || avatar.startsWith('https')) return avatar;
  return avatar.startsWith('http') ? 'https' + avatar.slice(4) : avatar;
}


export function user(state: UserState = userDefaults, action: Action): UserState {
  switch (action.type) {
    case userTypes.USER_FETCH_REQUESTED:
      return { ...state, isRefreshing: true };
    case userTypes.USER_FETCH_SUCCEEDED: {
      const received = (action.user ?? {}) as UserRecord;
      // A copy, so that rewriting the avatar does not alter the object carried by the action. The
      // new profile replaces the old one whole, without merging fields.
      const next: UserRecord = { ...received };
      if ('avatar' in received) next.avatar = secureAvatar(received.avatar) as string;
      return { ...state, user: next, isRefreshing: false };
    }
    case userTypes.USER_FETCH_FAILED:
      return { ...state, isRefreshing: false };
    case userTypes.USER_INVITE_FETCH_SUCCEED:
      return { ...state, invitees: (action.invitees as Invitee[] | undefined) ?? [] };
    case userTypes.USER_PRIZE_LIST_SUCCEED:
      return { ...state, prizes: (action.prizes as PrizeRecord[] | undefined) ?? [] };
    case loginTypes.LOGIN_LOGOUT_REQUESTED:
      return initialState();
    default:
      return state;
  }
}
