import type { BookRecord, ChapterMeta, VolumeRecord } from '../../core/dir/types';
import { docSections, NO_VOLUME_ID, type DocSection } from '../docs/sections.logic';

/** What the sorting page shows: the volume list, or the documents of one section. */
export type SortView = { kind: 'vols' } | { kind: 'docs'; section: DocSection };

/**
 * A book without volumes sorts all its documents; otherwise the chosen section, and the volume
 * list when nothing is chosen or the chosen volume has left the book (e.g. after a refresh).
 */
export function sortView(
  book: BookRecord | undefined,
  docDict: Record<string, ChapterMeta>,
  volDict: Record<string, VolumeRecord>,
  volToSort: string,
): SortView {
  const sections = docSections(book, docDict, volDict);
  const none = sections[0] ?? { name: '', volId: NO_VOLUME_ID, data: [] };
  if (!book || (book.volIds ?? []).length === 0) return { kind: 'docs', section: none };
  if (volToSort === '') return { kind: 'vols' };
  const section = sections.find((s) => s.volId === volToSort);
  return section ? { kind: 'docs', section } : { kind: 'vols' };
}

/** The ids in the order a sortable list reported: the rows' positions before the drag. */
export function idsInOrder(ids: readonly string[], positions: readonly number[]): string[] {
  return positions.map((p) => ids[p]).filter((id): id is string => id !== undefined);
}

/**
 * The book's full document order after sorting one list: the list's documents in their new
 * order first, then every other document of the book in the book's current order.
 */
export function fullDocOrder(
  shownIds: readonly string[],
  positions: readonly number[],
  chapterIds: readonly string[],
): string[] {
  const moved = idsInOrder(shownIds, positions);
  const seen = new Set(moved);
  return [...moved, ...chapterIds.filter((id) => !seen.has(id))];
}

/** "完成" returns to the volume list from a document list of a book with volumes; otherwise leaves. */
export function doneGoesToVolumes(book: BookRecord | undefined, view: SortView): boolean {
  return !!book && (book.volIds ?? []).length > 0 && view.kind === 'docs';
}
