import { ownEntry } from '../http/decode';
import { GRADE_DICT, SUB_CATE_DICT } from '../ui/constants';
import type { EssayListItem, RecSentence, WordRecs } from './types';

function isHigh(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The score on essay cards, 85 to 99, from the first 20 UTF-16 units of the preview (or content). */
export function scoreOfArticle(item: { preview?: unknown; content?: unknown }): number {
  const source =
    typeof item.preview === 'string' && item.preview !== ''
      ? item.preview
      : typeof item.content === 'string' && item.content !== ''
        ? item.content
        : '';
  const text = source.slice(0, 20);
  let acc = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A complete pair counts once, by its high surrogate; a high surrogate cut off at unit 20 stands alone.
    if (isHigh(unit) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) i++;
    acc = (acc + unit) % 15;
  }
  return 85 + acc;
}

function label(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Tags, score and category name for a card; the preview becomes paragraphs split by one empty line. */
export function decorateEssayItem(item: EssayListItem): EssayListItem {
  const gradeName = item.grade ? ownEntry(GRADE_DICT, item.grade) : undefined;
  const cateName = item.sub_cate ? ownEntry(SUB_CATE_DICT, item.sub_cate) : undefined;
  const tags = [gradeName, cateName, label(item.words)].filter(
    (t): t is string => typeof t === 'string' && t !== '',
  );
  // The score is taken from the preview as received, before it is reformatted below.
  const score = scoreOfArticle(item);
  const preview = typeof item.preview === 'string' ? item.preview : '';
  const out: EssayListItem = {
    ...item,
    tags,
    score,
    preview: preview
      .split('\n')
      .filter((p) => p !== '')
      .join('\n\n'),
  };
  if (cateName !== undefined) out.sub_cate_name = cateName;
  else delete out.sub_cate_name;
  return out;
}

/** The words of one answer entry that have more than one sentence, in the answer's order. */
export function wordRecsOf(entry: Readonly<Record<string, RecSentence[]>> | undefined): WordRecs[] {
  const out: WordRecs[] = [];
  for (const [word, recs] of Object.entries(entry ?? {})) {
    if (recs.length > 1) out.push({ word, recs });
  }
  return out;
}
