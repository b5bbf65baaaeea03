/*
 * Sends the user and lottery requests and hands back only the response body. Both services go
 * through one helper that logs the start and the redacted answer; a rejected request skips the
 * second log and passes to the calling saga.
 */
import { apiClient } from '../http/apiClient';
import { logText } from '../store/redact';
import type { DrawResult, Invitee, PrizeRecord, UserRecord } from './types';

// The pupil is known to the server only through the client's "Token" header.
async function logged<T>(name: string, send: () => Promise<{ data: T }>): Promise<T> {
  console.log(name);
  const { data } = await send();
  console.log(name, logText(data));
  return data;
}

export const userService = {
  fetchUser(): Promise<UserRecord> {
    return logged('fetchUser', () => apiClient.get<UserRecord>('/api/user-info'));
  },
  fetchInvites(): Promise<{ invitees?: Invitee[] }> {
    return logged('fetchInvites', () => apiClient.get<{ invitees?: Invitee[] }>('/api/pr/invites'));
  },
};

export const lotteryService = {
  drawPrize(): Promise<DrawResult> {
    // Drawing and listing share one path and differ only in the HTTP method.
    return logged('drawPrize', () => apiClient.post<DrawResult>('/api/pr/lotteries'));
  },
  fetchPrizes(): Promise<{ prizes?: PrizeRecord[] }> {
    return logged('fetchPrizes', () => apiClient.get<{ prizes?: PrizeRecord[] }>('/api/pr/lotteries'));
  },
};
