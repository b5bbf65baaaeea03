import type { Action } from '../store/action';

// Filled in with the slice's fields and handlers by the domain's own work.
export type MarkdownManagerState = Record<string, unknown>;

export const markdownManagerDefaults: MarkdownManagerState = {};

export function markdownManager(state: MarkdownManagerState = markdownManagerDefaults, _action: Action): MarkdownManagerState {
  return state;
}
