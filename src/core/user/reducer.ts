import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type UserState = Record<string, unknown>;

export const userDefaults: UserState = {};

export function user(state: UserState = userDefaults, _action: Action): UserState {
  return state;
}
