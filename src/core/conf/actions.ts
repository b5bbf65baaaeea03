/*
 * Builds the settings actions. confInit asks a worker to load the stored values, which come back
 * as the three set actions; the same set actions serve for a change made by the user, and a worker
 * stores each of them.
 */
import { confTypes, type FoldVolIds } from './types';

export function confInit(): { type: typeof confTypes.CONF_INIT } {
  return { type: confTypes.CONF_INIT };
}

export function modConfDocBottom(isDocBottom: boolean): {
  type: typeof confTypes.CONF_SET_DOC_BOTTOM;
  isDocBottom: boolean;
} {
  return { type: confTypes.CONF_SET_DOC_BOTTOM, isDocBottom };
}

export function confSetShowWordCount(isShown: boolean): {
  type: typeof confTypes.CONF_SET_SHOW_WORD_COUNT;
  isShown: boolean;
} {
  return { type: confTypes.CONF_SET_SHOW_WORD_COUNT, isShown };
}

/**
 * The map is handed to storage as given, without merging earlier flags, so include those that
 * should remain.
 */
export function modConfFoldVolIds(foldVolIds: FoldVolIds): {
  type: typeof confTypes.STATE_SET_FOLD_VOL_IDS;
  foldVolIds: FoldVolIds;
} {
  return { type: confTypes.STATE_SET_FOLD_VOL_IDS, foldVolIds };
}

export const confActions = { confInit, modConfDocBottom, confSetShowWordCount, modConfFoldVolIds } as const;
