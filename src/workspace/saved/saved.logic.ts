import type { SavedEssay } from '../../core/articleLib/types';

export const BLANK_ESSAY = '空白文章';

export type EssayRowText = { blank: true } | { blank: false; title: string; preview: string };

/**
 * What a collected essay's row shows: the title without its leading run of "#" and blanks (a
 * markdown heading mark) and the trimmed preview; an essay with neither shows as blank.
 */
export function essayRowText(essay: Pick<SavedEssay, 'title' | 'preview'>): EssayRowText {
  const title = typeof essay.title === 'string' ? essay.title : '';
  const preview = typeof essay.preview === 'string' ? essay.preview : '';
  if (title === '' && preview === '') return { blank: true };
  return { blank: false, title: title.replace(/^[#\s]+/, ''), preview: preview.trim() };
}
