/*
 * Pins down the two pure helpers behind the chapter list: the time text of a row and the choice of
 * the current book's documents. The time cases pass an explicit offset so that they give the same
 * text on a machine in whatever zone, and one further case covers the fallback to the device's
 * zone. The chapter cases build a small directory state on top of the reducer's defaults.
 */
import { dirDefaults } from '../../core/dir/reducer';
import type { BookRecord, ChapterMeta } from '../../core/dir/types';
import { chaptersOf, updateTimeText } from './chapters.logic';

describe('update time text', () => {
  // Expected texts carry the fixed 8 hours plus the offset: 1709600523 is 01:02:03 UTC, so offset
  // 0 gives 09:02:03 and offset 480 gives 17:02:03. Month, day and year stay unpadded where the
  // time is padded.
  it.each([
    [0, 0, '1970-1-1 08:00:00'],
    [0, 480, '1970-1-1 16:00:00'],
    // 2024-03-05 01:02:03 UTC
    [1709600523, 0, '2024-3-5 09:02:03'],
    [1709600523, 480, '2024-3-5 17:02:03'],
    // crosses the year at UTC−5
    [1704067199, -300, '2024-1-1 02:59:59'],
  ])('%i seconds at offset %i min', (sec, offset, text) => expect(updateTimeText(sec, offset)).toBe(text));

  it("uses the device's own zone when none is named", () => {
    // Local getters read the shifted instant here, so the expectation follows the zone of the
    // machine running the test.
    const d = new Date((1709600523 + 8 * 3600) * 1000);
    expect(updateTimeText(1709600523)).toBe(
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:` +
        `${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`,
    );
  });
});

describe('chapters of the current book', () => {
  const doc = (id: string): ChapterMeta => ({
    id,
    title: id,
    preview: '',
    volumeId: '',
    relativePath: '',
    updated_at: 0,
  });
  const book = (id: string, ids: string[]): BookRecord => ({
    id,
    name: id,
    chapters: [],
    volumes: [],
    chapterIds: ids,
    volIds: [],
  });

  it('follows the book order and skips ids without a record', () => {
    // Book A and its document must stay out of the result, and `x` is listed in B without a
    // record, which leaves `c` then `b`, the book's order and not the dictionary's.
    const state = {
      ...dirDefaults,
      currentBookId: 'B',
      bookDict: { A: book('A', ['a']), B: book('B', ['c', 'x', 'b']) },
      docDict: { a: doc('a'), b: doc('b'), c: doc('c') },
    };
    expect(chaptersOf(state).map((d) => d.id)).toEqual(['c', 'b']);
  });

  it('is empty before the first directory answer', () => expect(chaptersOf(dirDefaults)).toEqual([]));
});
