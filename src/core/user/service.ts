/*
 * Sends the profile, invitation and prize requests and turns each raw answer into its typed form.
 * All of them go through one helper that logs the call, awaits the answer, logs it through logText
 * and then decodes it.
 */
import { apiClient } from '../http/apiClient';
import { logText } from '../store/redact';
import { decodeDraw, decodeInvitees, decodePrizes, decodeUser } from './schema';
import type { DrawResult, Invitee, PrizeRecord, UserRecord } from './types';

// The pupil is known to the server only through the client's "Token" header.
async function logged<T>(name: string, send: () => Promise<{ data: unknown }>, read: (data: unknown) => T): Promise<T> {
  console.log(name);
  const { data } = await send();
  console.log(name, logText(data));
  // Decoding comes after the log line, so an answer that the decoder rejects can still be found in
  // the log. The error then rejects the caller's promise.
  return read(data);
}

export const userService = {
  fetchUser(): Promise<UserRecord> {
    return logged('fetchUser', () => apiClient.get('/api/user-info'), decodeUser);
  },
  fetchInvites(): Promise<Invitee[]> {
    return logged('fetchInvites', () => apiClient.get('/api/pr/invites'), decodeInvitees);
  },
};

export const lotteryService = {
  drawPrize(): Promise<DrawResult> {
    return logged('drawPrize', () => apiClient.post('/api/pr/lotteries'), decodeDraw);
  },
  fetchPrizes(): Promise<PrizeRecord[]> {
    return logged('fetchPrizes', () => apiClient.get('/api/pr/lotteries'), decodePrizes);
  },
};
