/*
 * Asks the server for a fresh sign-in with a saved token and turns the outcome into a value the
 * start-up worker can test. Status 200 gives the decoded body, another status gives a bare error
 * code, and a request or a body that fails gives undefined, so a caller need not catch those
 * errors.
 */
import { plainRequest } from '../http/plain';
import { logText } from '../store/redact';
import { decodeLoginAnswer } from './schema';
import type { LoginAnswer } from './types';

export const REFRESH_CLIENT_TYPE = 'app';

/** Plain request, not through the shared client: no time-out and its own client type. */
export const authRefreshService = {
  async requestRefreshLogin(action: { loginToken: string }): Promise<LoginAnswer | undefined> {
    let status: number;
    let data: unknown;
    try {
      ({ status, data } = await plainRequest('/api/auth-refresh', {
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Token: action.loginToken,
          'X-Client-Type': REFRESH_CLIENT_TYPE,
        },
      }));
    } catch (e: unknown) {
      console.log('requestRefreshLogin error', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    console.log('requestRefreshLogin response', status, logText(data));
    // Only 200 counts as success: 201 and 503 both become 500.
    if (status !== 200) return { code: status === 400 ? 400 : 500 };
    try {
      return decodeLoginAnswer(data);
    } catch (e: unknown) {
      console.log('requestRefreshLogin error', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  },
};
