import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type DirState = Record<string, unknown>;

export const dirDefaults: DirState = {};

export function dir(state: DirState = dirDefaults, _action: Action): DirState {
  return state;
}
