import type { ChapterMeta } from '../../core/dir/types';

/** A document row's two texts, or null when the document has neither (the row says "空白文章"). */
export type RowTexts = { title: string; preview: string } | null;

/** A title as a row shows it: the leading run of "#" marks and blanks of a markdown heading removed. */
export function cleanTitle(title: string): string {
  return title.replace(/^[#\s]+/, '');
}

export function rowTexts(doc: Pick<ChapterMeta, 'title' | 'preview'>): RowTexts {
  // A title or preview that is not a text (a number in a server answer) shows as empty.
  const title = typeof doc.title === 'string' ? doc.title : '';
  const preview = typeof doc.preview === 'string' ? doc.preview : '';
  if (title === '' && preview === '') return null;
  return { title: cleanTitle(title), preview: preview.trim() };
}

export const BLANK_DOC_TEXT = '空白文章';
