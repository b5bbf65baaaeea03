// Pure rules of the sign-in page.

/** Removes the first run of non-digit characters only; later runs stay for the input check to reject. */
export function stripFirstNonDigitRun(text: string): string {
  return text.replace(/\D+/, '');
}

export const PHONE_MAX_LENGTH = 11;
export const SMS_COUNTDOWN_SECONDS = 60;

/** The SMS button can be tapped with more than 10 characters typed and no countdown running. */
export function canRequestCode(loginPhone: string, counting: boolean): boolean {
  return loginPhone.length > 10 && !counting;
}

/** Whole seconds left of a countdown started at `startedAt`; 0 once it has run out. */
export function secondsLeft(startedAt: number, now: number, seconds: number = SMS_COUNTDOWN_SECONDS): number {
  return Math.max(0, seconds - Math.floor((now - startedAt) / 1000));
}
