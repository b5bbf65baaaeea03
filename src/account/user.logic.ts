import type { OsName } from '../platform/os';

const DAY_SECONDS = 86400;

/**
 * Started 24-hour periods since registration; 1 when there is no registration time or the
 * device clock stands before it.
 */
export function daysOfUse(createdAt: unknown, nowSeconds: number): number {
  const days = Math.ceil((nowSeconds - Number(createdAt)) / DAY_SECONDS);
  return Number.isFinite(days) && days >= 1 ? days : 1;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The nickname, or the phone number when there is none. */
export function displayName(user: { nick?: unknown; phone?: unknown }): string {
  const nick = typeof user.nick === 'string' ? user.nick : '';
  if (nick) return nick;
  return typeof user.phone === 'string' ? user.phone : '';
}

/** Signed out, only Android shows the two (grey) badges. */
export function badgeRowVisible(signedIn: boolean, system: OsName): boolean {
  return signedIn || system === 'android';
}
