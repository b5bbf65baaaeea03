import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type LoginManagerState = Record<string, unknown>;

export const loginManagerDefaults: LoginManagerState = {};

export function loginManager(state: LoginManagerState = loginManagerDefaults, _action: Action): LoginManagerState {
  return state;
}
