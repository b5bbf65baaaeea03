/*
 * Checks the pure rules behind the documents page: how a book's documents are grouped into
 * sections, how row texts are cleaned, how folding toggles, when a tap counts and when the
 * no-volume row is marked. Small builders make the records, and the expected values are written
 * out in full.
 */
import type { BookRecord, ChapterMeta, VolumeRecord } from '../../core/dir/types';
import { cleanTitle, rowTexts } from './docText.logic';
import { docSections, noVolumeMarked, tapCounts, toggleFold } from './sections.logic';

const doc = (id: string, volumeId = '', title = id, preview = ''): ChapterMeta => ({
  id,
  title,
  preview,
  volumeId,
  relativePath: `docs/m/20240101/${id}/${id}.ot`,
  updated_at: 0,
});

/**
 * Ids default to the order of the records, but can be passed separately so that a test can tell
 * the book's order from the order of the records.
 */
function dir(
  docs: ChapterMeta[],
  vols: VolumeRecord[],
  volIds = vols.map((v) => v.id),
  chapterIds = docs.map((d) => d.id),
) {
  const book: BookRecord = { id: 'b', name: '本', chapters: docs, volumes: vols, chapterIds, volIds };
  return {
    book,
    docDict: Object.fromEntries(docs.map((d) => [d.id, d])),
    volDict: Object.fromEntries(vols.map((v) => [v.id, v])),
  };
}

describe('sections of a book', () => {
  it('leads with the documents of no volume, then one section per volume in the book order', () => {
    const d = dir(
      [doc('a', ''), doc('b', 'P'), doc('c', 'none'), doc('d', 'gone'), doc('e', 'Q'), doc('f', 'P')],
      [
        { id: 'P', name: '上' },
        { id: 'Q', name: '下' },
      ],
      ['Q', 'P'],
      ['f', 'e', 'd', 'c', 'b', 'a'],
    );
    // Reading `chapterIds` as f, e, d, c, b, a leaves d, c and a without a known volume: "gone" is
    // not in `volIds`, "none" is no volume and a's id is empty. Q comes before P because `volIds`
    // says so, not the records.
    expect(
      docSections(d.book, d.docDict, d.volDict).map((s) => [s.name, s.volId, s.data.map((x) => x.id)]),
    ).toEqual([
      ['未分卷', 'none', ['d', 'c', 'a']],
      ['下', 'Q', ['e']],
      ['上', 'P', ['f', 'b']],
    ]);
  });

  it('keeps a volume without documents as an empty section, and a book without volumes in one section', () => {
    const withEmpty = dir([doc('a')], [{ id: 'P', name: '空卷' }]);
    expect(
      docSections(withEmpty.book, withEmpty.docDict, withEmpty.volDict).map((s) => s.data.length),
    ).toEqual([1, 0]);
    const plain = dir([doc('a'), doc('b')], []);
    expect(docSections(plain.book, plain.docDict, plain.volDict)).toHaveLength(1);
    // No book gives no sections at all, whereas a book without volumes still has the no-volume
    // one.
    expect(docSections(undefined, {}, {})).toEqual([]);
  });
});

describe('row texts', () => {
  it.each([
    ['## 春天', '  花开了 \n', { title: '春天', preview: '花开了' }],
    ['#标题#', '', { title: '标题#', preview: '' }],
    ['', '只有预览', { title: '', preview: '只有预览' }],
    ['', '', null],
  ])('title %j, preview %j', (title, preview, shown) => expect(rowTexts({ title, preview })).toEqual(shown));

  // The pattern is anchored at the start, so the "#" between a and b survives.
  it('strips only the leading run', () => expect(cleanTitle(' # # a # b')).toBe('a # b'));
});

describe('small rules', () => {
  it('folds on the first tap of an absent flag and unfolds on the second, keeping the flag', () => {
    // An absent P reads as undefined, which negates to true. The second tap stores false rather
    // than removing the key.
    const once = toggleFold({ X: true }, 'P');
    expect(once).toEqual({ X: true, P: true });
    expect(toggleFold(once, 'P')).toEqual({ X: true, P: false });
  });

  // 1400 - 1000 is exactly 400 and does not count; 1401 does. The last row is a first tap,
  // measured from 0.
  it.each([
    [1300, 1000, false],
    [1400, 1000, false],
    [1401, 1000, true],
    [500, 0, true],
  ])('a tap at %i after one at %i counts: %s', (now, last, counts) =>
    expect(tapCounts(now, last)).toBe(counts),
  );

  // "gone" is not marked here, although `docSections` lists such a document under no volume: this
  // rule sees just the id and cannot know which volumes exist.
  it.each([
    ['', true],
    ['none', true],
    ['P', false],
    ['gone', false],
  ])('volume id %j marks the no-volume row: %s', (id, marked) => expect(noVolumeMarked(id)).toBe(marked));
});
