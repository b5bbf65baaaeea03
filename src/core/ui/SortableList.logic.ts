// Pure rules of the long-press sortable list: where a dragged row lands and where the others move.

/** `order` with the entry at `from` moved to `to`. */
export function moveItem<T>(order: readonly T[], from: number, to: number): T[] {
  const next = order.slice();
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** Tops of rows laid out one after another. */
export function rowTops(heights: readonly number[]): number[] {
  const tops: number[] = [];
  let y = 0;
  for (const h of heights) {
    tops.push(y);
    y += h;
  }
  return tops;
}

/**
 * The index the dragged row would take when moved by `dy`: it passes a row below once its bottom
 * edge crosses that row's middle, and a row above once its top edge does.
 */
export function targetIndex(heights: readonly number[], from: number, dy: number): number {
  const tops = rowTops(heights);
  const h = heights[from] ?? 0;
  const top = (tops[from] ?? 0) + dy;
  const bottom = top + h;
  let k = 0;
  for (let j = 0; j < heights.length; j++) {
    if (j === from) continue;
    const mid = tops[j] + heights[j] / 2;
    if (mid < (j < from ? top : bottom)) k++;
  }
  return k;
}

/**
 * How far each row is drawn from its resting place while row `from` is shown at `to`: the rows in
 * between give way by the dragged row's height. The dragged row itself gets 0 (it follows the finger).
 */
export function giveWayOffsets(heights: readonly number[], from: number, to: number): number[] {
  const h = heights[from] ?? 0;
  return heights.map((_, i) => {
    if (i === from) return 0;
    if (from < to && i > from && i <= to) return -h;
    if (to < from && i >= to && i < from) return h;
    return 0;
  });
}

/** The order a drag reports: the rows' positions before the drag, in their new order. */
export function reportedOrder(count: number, from: number, to: number): number[] {
  return moveItem(
    Array.from({ length: count }, (_, i) => i),
    from,
    to,
  );
}

/** The scroll step while the finger rests near an edge of the list's window: up (<0), down (>0) or none. */
export function edgeScrollStep(
  pointerY: number,
  viewTop: number,
  viewHeight: number,
  edge = 48,
  step = 10,
): number {
  if (viewHeight <= edge * 2) return 0;
  if (pointerY < viewTop + edge) return -step;
  if (pointerY > viewTop + viewHeight - edge) return step;
  return 0;
}
