import { attempt, createRecordStore } from '../storage/records';
import type { FoldVolIds } from './types';

/** View state lives 180 days from its last save. */
export const STATE_EXPIRES = 180 * 24 * 3600 * 1000;

// Its own instance: document copies in DocStorage never expire, these do.
const records = createRecordStore(STATE_EXPIRES);

/**
 * These strings name entries already on devices: after a change of key the old entry is no longer
 * found and its getter yields an empty record.
 */
const KEYS = {
  foldVolIds: 'state-vol-fold-ids',
  searchQueries: 'state-search-queries',
  hasShowTip: 'state-conf-has-show-tip',
  gradeMIndex: 'state-conf-grade-m-index',
  shareHanjia: 'state-conf-share-hanjia',
} as const;


// Setters report nothing to their callers; a failure is only written to the console.
async function save(key: string, data: object): Promise<void> {
  await records.save(key, data);
}

// Missing, expired or unreadable entries resolve an empty record; each caller applies its default.
function load<T extends object>(key: string): Promise<Partial<T>> {
  return attempt(() => records.load<Partial<T>>(key), {}, console.log);
}

export function setFoldVolIds(foldVolIds: FoldVolIds): void {
  // The promise can be dropped because save turns failures into a log line and does not reject.
  void save(KEYS.foldVolIds, foldVolIds);
}

export function getFoldVolIds(): Promise<FoldVolIds> {
  // An empty record is already a valid map here: no volume is folded.
  return load<FoldVolIds>(KEYS.foldVolIds) as Promise<FoldVolIds>;
}

export type SearchHistory = { queries?: string[] };

export function setSearchHistory(history: SearchHistory): void {
  void save(KEYS.searchQueries, history);
}

export function getSearchHistory(): Promise<SearchHistory> {
  return load<SearchHistory>(KEYS.searchQueries);
}

/**
 * The promise lets a caller wait for the attempt to end. It also resolves after a failed save, so
 * it does not prove that the value was stored.
 */
export function setHasShowTip({ hasShowTip }: { hasShowTip: boolean }): Promise<void> {
  return save(KEYS.hasShowTip, { hasShowTip });
}

export function getHasShowTip(): Promise<{ hasShowTip?: boolean }> {
  return load<{ hasShowTip: boolean }>(KEYS.hasShowTip);
}

export function setGradeMIndex({ gradeMIndex }: { gradeMIndex: number }): Promise<void> {
  return save(KEYS.gradeMIndex, { gradeMIndex });
}

/**
 * The field is undefined when nothing usable is stored. Check for that and not for a falsy value,
 * since 0 is a number that can have been saved.
 */
export function getGradeMIndex(): Promise<{ gradeMIndex?: number }> {
  return load<{ gradeMIndex: number }>(KEYS.gradeMIndex);
}

export function setHasShareHanjia({ hasShare }: { hasShare: boolean }): Promise<void> {
  return save(KEYS.shareHanjia, { hasShare });
}

export function getHasShareHanjia(): Promise<{ hasShare?: boolean }> {
  return load<{ hasShare: boolean }>(KEYS.shareHanjia);
}

export const stateStorage = {
  setFoldVolIds,
  getFoldVolIds,
  setSearchHistory,
  getSearchHistory,
  setHasShowTip,
  getHasShowTip,
  setGradeMIndex,
  getGradeMIndex,
  setHasShareHanjia,
  getHasShareHanjia,
} as const;
