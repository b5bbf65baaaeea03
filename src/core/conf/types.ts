// Settings action types; values equal their names.
export const confTypes = {
  CONF_SET_DOC_BOTTOM: 'CONF_SET_DOC_BOTTOM',
  CONF_INIT: 'CONF_INIT',
  CONF_SET_SHOW_WORD_COUNT: 'CONF_SET_SHOW_WORD_COUNT',
  STATE_SET_FOLD_VOL_IDS: 'STATE_SET_FOLD_VOL_IDS',
} as const;

/** Volume id to whether its section is folded; an absent id counts as unfolded. */
export type FoldVolIds = Record<string, boolean>;
