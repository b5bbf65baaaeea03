// User, invitation and prize-draw action types; values equal their names.
export const userTypes = {
  USER_FETCH_REQUESTED: 'USER_FETCH_REQUESTED',
  USER_FETCH_SUCCEEDED: 'USER_FETCH_SUCCEEDED',
  USER_FETCH_FAILED: 'USER_FETCH_FAILED',
  USER_INVITE_FETCH: 'USER_INVITE_FETCH',
  USER_INVITE_FETCH_SUCCEED: 'USER_INVITE_FETCH_SUCCEED',
  USER_LOTTERY_DRAW: 'USER_LOTTERY_DRAW',
  USER_PRIZE_LIST_REQ: 'USER_PRIZE_LIST_REQ',
  USER_PRIZE_LIST_SUCCEED: 'USER_PRIZE_LIST_SUCCEED',
} as const;

/** The pupil's profile as received; the server may send more fields. */
export type UserRecord = {
  uuid: string;
  nick: string;
  phone?: string;
  avatar: string;
  created_at?: number;
  write_level?: number;
  private_level?: number;
  prize_xzj: boolean;
  name: string;
  age: number;
  [field: string]: unknown;
};

export type Invitee = { phone: string; created_at: number };
export type PrizeRecord = { prize_id: number; created_at: number };
export type DrawResult = { code: number; prize_id?: number; pcode?: string; msg?: string };
