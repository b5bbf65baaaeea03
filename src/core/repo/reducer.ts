import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type RepoState = Record<string, unknown>;

export const repoDefaults: RepoState = {};

export function repo(state: RepoState = repoDefaults, _action: Action): RepoState {
  return state;
}
