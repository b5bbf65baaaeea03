/*
 * Remembers for each build number whether the user chose to ignore that update. Every build has
 * its own key, so ignoring build 42 does not silence build 43.
 */
import { attempt, createRecordStore } from '../storage/records';

export type UpdateStatus = { isIgnored: boolean; savedAt?: number };

/**
 * 3 * 24 * 3600 * 1000 = 259,200,000 ms, or three days. An expired record reads as not ignored, so
 * the automatic check can then offer the build again.
 */
export const UPDATE_STATUS_EXPIRES = 3 * 24 * 3600 * 1000;

const records = createRecordStore(UPDATE_STATUS_EXPIRES);

const keyOf = (buildCode: number): string => `update-status-${buildCode}`;

/** Never fails: a missing, expired or unreadable record reads as not ignored. */
export function readUpdateStatus(buildCode: number): Promise<UpdateStatus> {
  console.log('Storage readUpdateStatus: ', buildCode);
  return attempt(() => records.load<UpdateStatus>(keyOf(buildCode)), { isIgnored: false }, console.warn);
}

export function saveUpdateStatus(buildCode: number, isIgnored: boolean): void {
  console.log('Storage saveUpdateStatus: ', buildCode, isIgnored);
  void records.save(keyOf(buildCode), { isIgnored, savedAt: Date.now() });
}

export function removeUpdateStatus(buildCode: number): Promise<void> {
  return records.remove(keyOf(buildCode));
}
