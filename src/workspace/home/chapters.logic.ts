import type { ChapterMeta } from '../../core/dir/types';
import type { DirState } from '../../core/dir/reducer';
import { bookDocs, currentBook } from '../docs/sections.logic';

/** The current book's documents in its order; empty before the first directory answer. */
export function chaptersOf(dir: Pick<DirState, 'bookDict' | 'docDict' | 'currentBookId'>): ChapterMeta[] {
  return bookDocs(currentBook(dir), dir.docDict);
}

const EIGHT_HOURS_S = 8 * 3600;
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The update time of a row: `updated_at` plus 8 hours, written in the device's time zone as
 * "YYYY-M-D HH:mm:ss". `offsetMinutes` (east of UTC) is the device's own unless a caller names one.
 */
export function updateTimeText(updatedAt: number, offsetMinutes?: number): string {
  const ms = (Number(updatedAt) + EIGHT_HOURS_S) * 1000;
  if (!Number.isFinite(ms)) return '';
  const offset = offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  const d = new Date(ms + offset * 60_000);
  return (
    `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}
