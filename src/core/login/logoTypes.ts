// Start-up check action types; values are lower case.
export const logoTypes = {
  LOGO_CHECK_RECORD: 'logo_check_record',
} as const;
