import { boolean, fallback, object, optional, pipe, string, transform, union, number } from 'valibot';
import { decode, listOf, numberOr, optNumber, optText, text } from '../http/decode';
import type { DrawResult, Invitee, PrizeRecord, UserRecord } from './types';

// A phone the server sent as a number reads as its digits.
const phone = pipe(union([string(), number()]), transform(String));
const phoneText = fallback(phone, '');

/** The profile the user pages show: fields that do not fit take their default or stay out. */
export const userRecord = object({
  uuid: text,
  nick: text,
  phone: optional(phoneText),
  avatar: text,
  created_at: optNumber,
  write_level: optNumber,
  private_level: optNumber,
  prize_xzj: fallback(boolean(), false),
  name: text,
  age: numberOr(0),
});

// An invitee is shown by phone: without one the entry is dropped.
const invitee = object({ phone, created_at: numberOr(0) });

const prize = object({ prize_id: number(), created_at: numberOr(0) });

const drawResult = object({
  code: number(),
  prize_id: optNumber,
  pcode: fallback(optional(pipe(union([string(), number()]), transform(String))), undefined),
  msg: optText,
});

export const decodeUser = (data: unknown): UserRecord => decode(userRecord, data, 'profile') as UserRecord;

export const decodeInvitees = (data: unknown): Invitee[] =>
  decode(object({ invitees: listOf(invitee) }), data, 'invitations').invitees;

export const decodePrizes = (data: unknown): PrizeRecord[] =>
  decode(object({ prizes: listOf(prize) }), data, 'prizes').prizes;

/** A draw answer without its code is no answer: the draw failed. */
export const decodeDraw = (data: unknown): DrawResult => decode(drawResult, data, 'draw');
