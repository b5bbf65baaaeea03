import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type ArticleLibState = Record<string, unknown>;

export const articleLibDefaults: ArticleLibState = {};

export function articleLib(state: ArticleLibState = articleLibDefaults, _action: Action): ArticleLibState {
  return state;
}
