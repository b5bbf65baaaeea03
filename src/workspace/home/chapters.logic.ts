import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { ChapterMeta } from '../../core/dir/types';
import type { DirState } from '../../core/dir/reducer';
import { bookDocs, currentBook } from '../docs/sections.logic';

dayjs.extend(utc);

/** The current book's documents in its order; empty before the first directory answer. */
export function chaptersOf(dir: Pick<DirState, 'bookDict' | 'docDict' | 'currentBookId'>): ChapterMeta[] {
  return bookDocs(currentBook(dir), dir.docDict);
}

const EIGHT_HOURS_S = 8 * 3600;

/**
 * The update time of a row: `updated_at` plus 8 hours, written in the device's time zone as
 * "YYYY-M-D HH:mm:ss". `offsetMinutes` (east of UTC) is the device's own unless a caller names one.
 */
export function updateTimeText(updatedAt: number, offsetMinutes?: number): string {
  const ms = (Number(updatedAt) + EIGHT_HOURS_S) * 1000;
  if (!Number.isFinite(ms)) return '';
  // a named offset: the UTC reading of the shifted instant, untouched by the device's own zone rules
  const at = offsetMinutes === undefined ? dayjs(ms) : dayjs.utc(ms + offsetMinutes * 60_000);
  return at.format('YYYY-M-D HH:mm:ss');
}
