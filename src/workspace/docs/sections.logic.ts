import type { BookRecord, ChapterMeta, VolumeRecord } from '../../core/dir/types';

export const NO_VOLUME_ID = 'none';
export const NO_VOLUME_NAME = '未分卷';

/** A group of a book's documents: first those in no volume, then one per volume. */
export type DocSection = { name: string; volId: string; data: ChapterMeta[] };

type DirPart = {
  bookDict: Record<string, BookRecord>;
  docDict: Record<string, ChapterMeta>;
  volDict: Record<string, VolumeRecord>;
  currentBookId: string;
};

export function currentBook(dir: Pick<DirPart, 'bookDict' | 'currentBookId'>): BookRecord | undefined {
  return dir.currentBookId ? dir.bookDict[dir.currentBookId] : undefined;
}

/** The book's documents in display order, skipping ids the directory holds no record for. */
export function bookDocs(book: BookRecord | undefined, docDict: Record<string, ChapterMeta>): ChapterMeta[] {
  if (!book) return [];
  return (book.chapterIds ?? []).map((id) => docDict[id]).filter((d): d is ChapterMeta => d !== undefined);
}

/**
 * A document whose volume id is empty, "none" or names a volume the book no longer has belongs to
 * the no-volume section, so every document shows exactly once.
 */
export function docSections(
  book: BookRecord | undefined,
  docDict: Record<string, ChapterMeta>,
  volDict: Record<string, VolumeRecord>,
): DocSection[] {
  if (!book) return [];
  const docs = bookDocs(book, docDict);
  const volIds = book.volIds ?? [];
  const known = new Set(volIds);
  const sections: DocSection[] = [
    { name: NO_VOLUME_NAME, volId: NO_VOLUME_ID, data: docs.filter((d) => !known.has(d.volumeId)) },
  ];
  for (const volId of volIds) {
    sections.push({
      name: volDict[volId]?.name ?? '',
      volId,
      data: docs.filter((d) => d.volumeId === volId),
    });
  }
  return sections;
}

/** The fold map after a tap on a volume header: an absent flag counts as unfolded. */
export function toggleFold(fold: Record<string, boolean>, volId: string): Record<string, boolean> {
  return { ...fold, [volId]: !fold[volId] };
}

export const DOC_TAP_GAP_MS = 400;

/** A document tap counts only when strictly more than 400 ms have passed since the last counted one. */
export function tapCounts(now: number, lastCounted: number): boolean {
  return now - lastCounted > DOC_TAP_GAP_MS;
}

/** Whether the volume chooser marks the "未分卷" row: only for an empty or "none" volume id. */
export function noVolumeMarked(volumeId: string | undefined): boolean {
  return !volumeId || volumeId === NO_VOLUME_ID;
}

/** The menu rows after "新建文章": rename and delete need a real volume. */
export function menuHasVolume(volId: string): boolean {
  return volId !== '' && volId !== NO_VOLUME_ID;
}
