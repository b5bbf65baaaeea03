/** One tab of the reader: an essay, the opened one or a related one. */
export type ReaderTab = { id: string | number; title: string; content: string; grade: string };

type EssayLike = { id?: unknown; title?: unknown; content?: unknown; grade?: unknown };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The opened essay first, then the related ones other than itself, in the server's order. */
export function tabsOf(opened: EssayLike, relates: readonly EssayLike[]): ReaderTab[] {
  const first: ReaderTab = { id: idOf(opened.id), title: text(opened.title), content: text(opened.content), grade: text(opened.grade) };
  const rest = relates
    .filter((r) => !sameId(r.id, first.id))
    .map((r) => ({ id: idOf(r.id), title: text(r.title), content: text(r.content), grade: text(r.grade) }));
  return [first, ...rest];
}

/** A shrinking tab list keeps the page on show inside it. */
export function pageWithin(page: number, tabCount: number): number {
  return Math.max(0, Math.min(page, tabCount - 1));
}

/** Lines as numbered for recommendations: split on "\n", empty lines counted. */
export function linesOf(content: string): string[] {
  return content.split('\n');
}

/** The line whose block carries the native ad, or -1 when that line is empty. */
export function adLineOf(lines: readonly string[]): number {
  const i = Math.max(lines.length - 3, 0);
  return lines[i] ? i : -1;
}

/** The length shown beside "字": UTF-16 code units of the whole text, line breaks included. */
export function lengthOf(content: string): number {
  return content.length;
}

/** The interstitial shows when the count of earlier changes is 1, 7, 13 …: the 2nd, 8th, 14th change. */
export function interstitialDue(changesBefore: number): boolean {
  return changesBefore % 6 === 1;
}

export const TAB_ITEM_WIDTH = 96;

/** Brings a swiped-to tab's item near the middle of the bar. */
export function tabBarOffset(index: number, windowWidth: number): number {
  return Math.max(TAB_ITEM_WIDTH * index - (windowWidth - 116) / 2, 0);
}

/** What the collected-essay list keeps of the content. */
export function previewOf(content: string): string {
  return content.slice(0, 64);
}

/** The line whose block straddles the window's horizontal midline. */
export function straddlesMidline(y: number, h: number, windowHeight: number): boolean {
  return 2 * y < windowHeight && 2 * (y + h) > windowHeight;
}

// Room kept between the focused paragraph and the panel's top edge.
const CLEAR_MARGIN = 8;

/**
 * How far to scroll down so that a block (window y, height) ends above the panel at `coverTop`,
 * without pushing its top above the page's top; 0 when it is clear already.
 */
export function revealShift(blockY: number, blockH: number, pageTop: number, coverTop: number): number {
  const need = blockY + blockH + CLEAR_MARGIN - coverTop;
  if (need <= 0) return 0;
  return Math.max(0, Math.min(need, blockY - pageTop));
}
