import { boolean, fallback, number, object, optional } from 'valibot';
import { decode, optText } from '../http/decode';
import { userRecord } from '../user/schema';
import type { LoginAnswer } from './types';

/** Sign-in, WeChat sign-in and the token refresh answer alike; the pupil's profile travels in it. */
const loginAnswer = object({
  ...userRecord.entries,
  code: number(),
  msg: optText,
  token: optText,
  isNew: fallback(optional(boolean()), undefined),
});

const verifyCodeAnswer = object({ code: number(), msg: optText });

/** An answer without its numeric code is no answer at all. */
export const decodeLoginAnswer = (data: unknown): LoginAnswer => decode(loginAnswer, data, 'sign-in');

export const decodeVerifyCodeAnswer = (data: unknown): { code: number; msg?: string } =>
  decode(verifyCodeAnswer, data, 'SMS code');

/** Only code 0 with a token signs a pupil in; a code 0 without one is a failed sign-in. */
export function isSignIn(answer: LoginAnswer | undefined): answer is LoginAnswer & { token: string } {
  return !!answer && answer.code === 0 && typeof answer.token === 'string' && answer.token !== '';
}

/** The pupil's profile as the sign-in answer carries it: without the token, code and message. */
export function profileOf(answer: LoginAnswer): Omit<LoginAnswer, 'token' | 'code' | 'msg'> {
  const { token: _token, code: _code, msg: _msg, ...profile } = answer;
  return profile;
}
