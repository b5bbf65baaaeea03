import { ApiError, apiClient } from '../http/apiClient';
import { logText } from '../store/redact';
import { decodeLoginAnswer, decodeVerifyCodeAnswer } from './schema';
import type { LoginAnswer } from './types';

/** A request's body mapped as sign-in reads it: 200 the body, 400 {code 400}, other 2xx {code 500}. */
async function mapped<T extends { code: number }>(
  name: string,
  send: () => Promise<{ status: number; data: unknown }>,
  read: (data: unknown) => T,
): Promise<T | undefined> {
  try {
    const { status, data } = await send();
    console.log(name, 'response', status, logText(data));
    if (status === 200) return read(data);
    return { code: 500 } as T;
  } catch (e: unknown) {
    if (e instanceof ApiError && e.status === 400) return { code: 400 } as T;
    console.log(name, 'error', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export type VerifyCodeAnswer = { code: number; msg?: string };

/** The sign-in calls of the shared client; no result means no usable answer. */
export const loginServer = {
  requestVerifyCode(action: { loginPhone: string }): Promise<VerifyCodeAnswer | undefined> {
    return mapped<VerifyCodeAnswer>('requestVerifyCode', () =>
      apiClient.post('/api/vcode', { phone: action.loginPhone }),
      decodeVerifyCodeAnswer,
    );
  },

  requestLogin(action: { loginPhone: string; loginCode: string }): Promise<LoginAnswer | undefined> {
    return mapped<LoginAnswer>('requestLogin', () =>
      apiClient.post('/api/reglogin', { phone: action.loginPhone, vcode: action.loginCode }),
      decodeLoginAnswer,
    );
  },

  /** Fails when the request fails; the caller decides what the answer means. */
  async authWXCode(authorisation: { code?: string }): Promise<LoginAnswer> {
    const { data } = await apiClient.get(
      '/api/m/zuowen/auth/wechat/' + encodeURIComponent(authorisation.code ?? ''),
    );
    return decodeLoginAnswer(data);
  },
};
