import { loginTypes } from './types';

export type LoginWXResponseAction = { type: typeof loginTypes.LOGIN_WX_RESPONSE; code?: string; errCode?: number };

export function LoginWXResponse(code: string | undefined, errCode: number | undefined): LoginWXResponseAction {
  return { type: loginTypes.LOGIN_WX_RESPONSE, code, errCode };
}
