/*
 * Checks the sortable list's arithmetic on plain numbers, without rendering: where a dragged row
 * lands, how far the others shift, what order is reported and when the list scrolls at its edges.
 */
import { edgeScrollStep, giveWayOffsets, moveItem, reportedOrder, targetIndex } from './SortableList.logic';

describe('dragged row target', () => {
  // Row 2 spans 100 to 150 and the middle of row 3 is 175, so 24 down (bottom 174) stays and 26
  // (176) passes. Upwards, the top must go above 75, the middle of row 1.
  const even = [50, 50, 50, 50, 50];
  it.each([
    ['rests where it began', even, 2, 0, 2],
    ['less than half a row down stays', even, 2, 24, 2],
    ['past half of the next row moves down one', even, 2, 26, 3],
    ['far down lands last', even, 2, 400, 4],
    ['past half of the row above moves up one', even, 2, -26, 1],
    ['far up lands first', even, 2, -400, 0],
    // a tall row below: the dragged row's bottom (60) must pass its middle (60 + 100)
    ['a tall row below is passed at its own middle, not half a dragged row', [30, 30, 200, 30], 1, 99, 1],
    ['past the tall middle', [30, 30, 200, 30], 1, 101, 2],
  ])('%s', (_, heights, from, dy, to) => expect(targetIndex(heights, from, dy)).toBe(to));
});

describe('rows giving way and the reported order', () => {
  it('moves the rows between the places by the dragged height, the others stay', () => {
    expect(giveWayOffsets([50, 40, 30, 20], 0, 2)).toEqual([0, -50, -50, 0]);
    // The shift is the dragged row's own height: row 3 is 20 high, so rows 1 and 2 each move down
    // 20.
    expect(giveWayOffsets([50, 40, 30, 20], 3, 1)).toEqual([0, 20, 20, 0]);
    expect(giveWayOffsets([50, 40], 1, 1)).toEqual([0, 0]);
  });

  it.each([
    [5, 2, 0, [2, 0, 1, 3, 4]],
    [5, 0, 4, [1, 2, 3, 4, 0]],
    [3, 1, 1, [0, 1, 2]],
  ])('%i rows, %i to %i: positions before the drag in new order', (n, from, to, order) =>
    expect(reportedOrder(n, from, to)).toEqual(order),
  );

  it('moves one entry and leaves the input alone', () => {
    const a = ['a', 'b', 'c'];
    expect(moveItem(a, 2, 0)).toEqual(['c', 'a', 'b']);
    expect(a).toEqual(['a', 'b', 'c']);
  });
});

describe('scrolling at the edges', () => {
  // With the default edge of 48, the scrolling zones are above 148 and below 552.
  it.each([
    [110, -10],
    [300, 0],
    [590, 10],
  ])('pointer at %i in a window 100..600 scrolls by %i', (y, step) =>
    expect(edgeScrollStep(y, 100, 500)).toBe(step),
  );
});
