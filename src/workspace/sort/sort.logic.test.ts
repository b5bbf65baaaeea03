/*
 * Checks the sorting decisions without rendering: which list the page shows for a book and a
 * chosen volume, where the done button leads, and which ids are sent after a drag. All cases share
 * one small set of documents and volumes, and vary the book's volume ids and the choice.
 */
import type { BookRecord, ChapterMeta, VolumeRecord } from '../../core/dir/types';
import { doneGoesToVolumes, fullDocOrder, idsInOrder, sortView } from './sort.logic';

const doc = (id: string, volumeId: string): ChapterMeta => ({
  id,
  title: id,
  preview: '',
  volumeId,
  relativePath: '',
  updated_at: 0,
});
const vols: VolumeRecord[] = [
  { id: 'A', name: '甲' },
  { id: 'B', name: '乙' },
];
/**
 * The documents of A are interleaved with others, so a section has to gather them while keeping
 * book order. x2 names a volume that does not exist and is expected among the documents of no
 * volume, next to x1.
 */
const docs = [
  doc('x1', ''),
  doc('a1', 'A'),
  doc('b1', 'B'),
  doc('a2', 'A'),
  doc('a3', 'A'),
  doc('x2', 'gone'),
  doc('a4', 'A'),
  doc('a5', 'A'),
];
const docDict = Object.fromEntries(docs.map((d) => [d.id, d]));
const volDict = Object.fromEntries(vols.map((v) => [v.id, v]));
/**
 * Only volIds differs between books; the documents and the volume records stay the same, even for
 * a volume that has left.
 */
const book = (volIds: string[]): BookRecord => ({
  id: 'bk',
  name: '本',
  chapters: docs,
  volumes: vols,
  chapterIds: docs.map((d) => d.id),
  volIds,
});

describe('what the sorting page shows', () => {
  // Flattens a view into one string, such as "none:x1,x2", so that a table row can state it.
  const shown = (b: BookRecord | undefined, v: string): string =>
    ((view) =>
      view.kind === 'vols'
        ? 'vols'
        : `${view.section.volId}:${view.section.data.map((d) => d.id).join(',')}`)(
      sortView(b, docDict, volDict, v),
    );

  it.each([
    [
      'a book without volumes lists all documents, whatever was chosen',
      book([]),
      'A',
      'none:' + docs.map((d) => d.id).join(','),
    ],
    ['nothing chosen: the volume list', book(['A', 'B']), '', 'vols'],
    ['"none": the documents of no volume', book(['A', 'B']), 'none', 'none:x1,x2'],
    ['a volume: its documents', book(['A', 'B']), 'A', 'A:a1,a2,a3,a4,a5'],
    ['a volume that left the book: back to the volume list', book(['B']), 'A', 'vols'],
    ['no book yet: an empty document list', undefined, '', 'none:'],
  ])('%s', (_, b, v, expected) => expect(shown(b, v)).toBe(expected));

  it('"完成" goes back to the volumes only from a document list of a book with volumes', () => {
    expect(doneGoesToVolumes(book(['A']), sortView(book(['A']), docDict, volDict, 'A'))).toBe(true);
    expect(doneGoesToVolumes(book(['A']), { kind: 'vols' })).toBe(false);
    expect(doneGoesToVolumes(book([]), sortView(book([]), docDict, volDict, ''))).toBe(false);
  });
});

describe('orders sent after a drag', () => {
  it("moving A's third document to the top sends A's five first, then the rest in book order", () => {
    // Position 2 comes first, so a3 leads, followed by a1, a2, a4 and a5. The ids not in that list
    // follow as the book has them: x1, b1, x2.
    const a = ['a1', 'a2', 'a3', 'a4', 'a5'];
    expect(fullDocOrder(a, [2, 0, 1, 3, 4], book(['A']).chapterIds)).toEqual([
      'a3',
      'a1',
      'a2',
      'a4',
      'a5',
      'x1',
      'b1',
      'x2',
    ]);
  });

  it('an unchanged order still sends the full list', () => {
    // a1 stood before x1 in the book but ends up behind x2, because the sorted list goes first
    // even when its own order did not change.
    expect(fullDocOrder(['x1', 'x2'], [0, 1], ['a1', 'x1', 'x2', 'b1'])).toEqual(['x1', 'x2', 'a1', 'b1']);
  });

  it('maps positions to ids and drops positions outside the list', () => {
    expect(idsInOrder(['p', 'q', 'r'], [2, 0, 1])).toEqual(['r', 'p', 'q']);
    // A list of one has nothing at position 3, so that lookup gives undefined and is filtered out.
    expect(idsInOrder(['p'], [0, 3])).toEqual(['p']);
  });
});
