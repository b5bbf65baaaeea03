// Start-up check action types; values are lower case.
export const logoTypes = {
  LOGO_CHECK_RECORD: 'logo_check_record',
  LOGO_GOTO_LOGIN_PAGE: 'logo_goto_login_page',
  LOGO_REQUEST_REFRESH_LOGIN: 'logo_request_refresh_login',
  LOGO_REFRESH_LOGIN_RESPONSE: 'logo_refresh_login_response',
  LOGO_GOTO_DIR_PAGE: 'logo_goto_dir_page',
  LOGO_RESET_STATUS: 'logo_reset_status',
  LOGO_WECHAT_STATUS: 'logo_wechat_status',
} as const;
