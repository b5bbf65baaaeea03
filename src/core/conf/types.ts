// Settings action types; values equal their names.
export const confTypes = {
  CONF_INIT: 'CONF_INIT',
} as const;
