import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type ArticleState = Record<string, unknown>;

export const articleDefaults: ArticleState = {};

export function article(state: ArticleState = articleDefaults, _action: Action): ArticleState {
  return state;
}
