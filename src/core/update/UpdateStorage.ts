/*
 * Remembers for three days, per build number, whether the user chose to ignore an update. Since
 * the build is part of the key, ignoring build 7 leaves build 8 to be offered.
 */
import { createKvStore } from '../storage/kvStore';

export type UpdateStatus = { isIgnored: boolean; savedAt?: number };

export const UPDATE_STATUS_EXPIRES = 3 * 24 * 3600 * 1000;

const storage = createKvStore(UPDATE_STATUS_EXPIRES);

const keyOf = (buildCode: number): string => `update-status-${buildCode}`;

/** Never fails: a missing, expired or unreadable record reads as not ignored. */
export async function readUpdateStatus(buildCode: number): Promise<UpdateStatus> {
  console.log('Storage readUpdateStatus: ', buildCode);
  try {
    return (await storage.load<UpdateStatus>({ key: keyOf(buildCode) })) ?? { isIgnored: false };
  } catch (e) {
    console.warn(e instanceof Error ? e.message : String(e));
    return { isIgnored: false };
  }
}

export function saveUpdateStatus(buildCode: number, isIgnored: boolean): void {
  console.log('Storage saveUpdateStatus: ', buildCode, isIgnored);
  // Not awaited: the caller goes on before the write is done, and a failed write is only logged.
  storage.save({ key: keyOf(buildCode), data: { isIgnored, savedAt: Date.now() } }).catch((e: unknown) => {
    console.warn(e instanceof Error ? e.message : String(e));
  });
}

export function removeUpdateStatus(buildCode: number): Promise<void> {
  // Unlike the read and the save, a failure here reaches the caller through the returned promise.
  return storage.remove({ key: keyOf(buildCode) });
}
