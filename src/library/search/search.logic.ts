import { GRADE_DICT, SUB_CATE_DICT } from '../../core/ui/constants';

/** The fields of a search answer's item that this page reads. */
export type SearchHit = {
  id: string | number;
  title?: string;
  preview?: string;
  grade?: string;
  sub_cate?: string;
  count?: number;
  grade_m?: string;
};

export type ShownHit = SearchHit & { tags: string[]; sub_cate_name?: string };

export const HISTORY_LIMIT = 8;

export const GRADE_M_NAMES = ['小学', '初中', '高中'] as const;
const GRADE_M_CODES = ['primary', 'middle', 'high'] as const;

/** Filter buttons by index; index 0 holds every item of the group. */
export const COUNT_FILTERS = ['全部', '200字', '300字', '400字', '500字', '600字', '800字', '1000字'] as const;

// Lower bounds of buckets 1 to 7; 700 has no bucket of its own.
const BUCKET_FLOORS = [200, 300, 400, 500, 600, 800, 1000] as const;

/** The word-count bucket 1 to 7 of a length, or 0 for one under 200 (in no bucket). */
export function bucketOf(count: number | undefined): number {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  let bucket = 0;
  BUCKET_FLOORS.forEach((floor, i) => {
    if (n >= floor) bucket = i + 1;
  });
  return bucket;
}

export function decorateHit(item: SearchHit): ShownHit {
  const grade = item.grade ? GRADE_DICT[item.grade] : undefined;
  const cate = item.sub_cate ? SUB_CATE_DICT[item.sub_cate] : undefined;
  const tags: string[] = [];
  if (grade) tags.push(grade);
  if (cate) tags.push(cate);
  if (typeof item.count === 'number') tags.push(`${item.count}字`);
  return { ...item, tags, sub_cate_name: cate };
}

export type HitGroups = {
  /** Stage 0 小学, 1 初中, 2 高中, each in the answer's order. */
  groups: ShownHit[][];
  /** Per stage: [the group's size, then the size of buckets 1 to 7]. */
  counts: number[][];
};

export function groupHits(items: readonly SearchHit[]): HitGroups {
  const groups: ShownHit[][] = [[], [], []];
  const counts = groups.map(() => new Array<number>(COUNT_FILTERS.length).fill(0));
  for (const item of items) {
    const g = GRADE_M_CODES.indexOf(item.grade_m as (typeof GRADE_M_CODES)[number]);
    if (g < 0) continue;
    groups[g].push(decorateHit(item));
    counts[g][0] += 1;
    const b = bucketOf(item.count);
    if (b > 0) counts[g][b] += 1;
  }
  return { groups, counts };
}

export function filterByCount(items: readonly ShownHit[], countIndex: number): ShownHit[] {
  return countIndex === 0 ? items.slice() : items.filter((it) => bucketOf(it.count) === countIndex);
}

export type ResultRow = { kind: 'ad'; key: string } | { kind: 'item'; key: string; item: ShownHit };

/** An ad row goes before the items at positions 4, 10, 16 … of the filtered list. */
export function scatterAds(items: readonly ShownHit[]): ResultRow[] {
  const rows: ResultRow[] = [];
  items.forEach((item, i) => {
    if (i >= 4 && (i - 4) % 6 === 0) rows.push({ kind: 'ad', key: `ad-${i}` });
    // Pages may repeat an essay, so the position keeps keys apart.
    rows.push({ kind: 'item', key: `${i}-${item.id}`, item });
  });
  return rows;
}

export function addQuery(history: readonly string[], q: string): string[] {
  return [q, ...history.filter((h) => h !== q)].slice(0, HISTORY_LIMIT);
}

export function removeQuery(history: readonly string[], k: number): string[] {
  return history.filter((_h, i) => i !== k);
}

/** Two entries per row in history order; the second cell of an odd last row is empty. */
export function historyRows(history: readonly string[]): [string, string][] {
  const rows: [string, string][] = [];
  for (let r = 0; 2 * r < history.length; r++) rows.push([history[2 * r], history[2 * r + 1] ?? '']);
  return rows;
}

/** Titles are shown without their leading run of "#" marks and blanks. */
export function shownTitle(title: string | undefined): string {
  return (title ?? '').replace(/^[#\s]+/, '');
}

/** The footer after a further page came back: blank while pages still bring essays. */
export function footerAfterPage(answer: unknown): string {
  const list = (answer as { articles?: unknown } | null | undefined)?.articles;
  return Array.isArray(list) && list.length > 0 ? ' ' : '没有更多了';
}

export function storedGradeIndex(record: { gradeMIndex?: unknown }): number {
  const n = record.gradeMIndex;
  return n === 0 || n === 1 || n === 2 ? n : 0;
}

export function storedQueries(record: { queries?: unknown }): string[] {
  const q = record.queries;
  return Array.isArray(q) ? q.filter((x): x is string => typeof x === 'string').slice(0, HISTORY_LIMIT) : [];
}
