import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type LogoManagerState = Record<string, unknown>;

export const logoManagerDefaults: LogoManagerState = {};

export function logoManager(state: LogoManagerState = logoManagerDefaults, _action: Action): LogoManagerState {
  return state;
}
