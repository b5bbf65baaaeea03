/*
 * Tests the directory reducer as a pure function: `refreshed` turns a made-up answer and saved
 * orders into a state, on which the cases then check merging, local updates and sign-out. Many
 * checks use `toBe` on purpose. Lists and maps must share the same records, and an action that
 * does not apply must return the very same state object.
 */
import { decodeDirMeta } from './schema';
import { LoginLogoutRequested } from '../login/actions';
import { dirAction } from './actions';
import { modConfDocBottom, modConfFoldVolIds } from '../conf/actions';
import { dir, dirDefaults, type DirState } from './reducer';
import { dirTypes, type BookAnswer, type OrderList } from './types';

const chapter = (id: string, volumeId = '') => ({
  id,
  title: 't' + id,
  preview: 'p' + id,
  volumeId,
  relativePath: `docs/${id}`,
  updated_at: 1,
});
/**
 * Chapters made here all have an empty `volumeId`, so a case that moves a document into a volume
 * starts from none.
 */
const book = (id: string, chapters: string[] = [], volumes: string[] = []): BookAnswer => ({
  id,
  name: 'book ' + id,
  chapters: chapters.map((c) => chapter(c)),
  volumes: volumes.map((v) => ({ id: v, name: 'vol ' + v })),
});
/**
 * Starts with the refresh flag set, so a false flag afterwards proves that the merge cleared it.
 */
const refreshed = (books: BookAnswer[], idLists: OrderList[] = [], state: DirState = dirDefaults): DirState =>
  dir({ ...state, isRefreshing: true }, { type: dirTypes.DIR_REFRESH_SUCCEEDED, meta: { books }, idLists });

describe('merge with the saved orders', () => {
  // In the first row the answer has a, b, c and the saved order is c, x, a: b is unsaved and
  // leads, x is not in the answer and drops out, which gives b, c, a. Volumes go the other way
  // round: with only Q saved out of P, Q, R, Q leads and the rest follows reversed as R, P.
  it.each([
    [
      'unsaved chapters lead, saved ones follow in saved order, unknown ids dropped',
      [book('B', ['a', 'b', 'c'])],
      [{ type_id: 'doc_B', ids: ['c', 'x', 'a'] }],
      { chapterIds: ['b', 'c', 'a'] },
    ],
    [
      'saved volumes lead, unsaved ones trail last-first',
      [book('B', [], ['P', 'Q', 'R'])],
      [{ type_id: 'vol_B', ids: ['Q'] }],
      { volIds: ['Q', 'R', 'P'] },
    ],
    [
      'without a saved order volumes run last-first',
      [book('B', [], ['P', 'Q', 'R'])],
      [],
      { volIds: ['R', 'Q', 'P'] },
    ],
    [
      'a later entry of the same type counts',
      [book('B', ['a', 'b'])],
      [
        { type_id: 'doc_B', ids: ['a'] },
        { type_id: 'doc_B', ids: ['b', 'a'] },
      ],
      { chapterIds: ['b', 'a'] },
    ],
    [
      'an entry without ids counts as empty',
      [book('B', ['a', 'b'])],
      [{ type_id: 'doc_B' }],
      { chapterIds: ['a', 'b'] },
    ],
  ])('%s', (_name, books, idLists, expected) => {
    const s = refreshed(books, idLists as OrderList[]);
    expect(s.bookDict.B).toMatchObject(expected);
    expect(s.meta.books[0]).toBe(s.bookDict.B);
  });

  it('books: unsaved lead; the current book is the answer’s last, not the last shown or the one selected', () => {
    // L is selected beforehand to show that a refresh replaces the selection.
    const before = dir(dirDefaults, dirAction.selectBook('L'));
    const s = refreshed([book('K'), book('L'), book('M')], [{ type_id: 'book_', ids: ['M', 'K'] }], before);
    // L is missing from the saved order and leads; M and K follow as saved. K is therefore shown
    // last, while M is last in the answer and becomes current.
    expect(s.bookIds).toEqual(['L', 'M', 'K']);
    expect(s.currentBookId).toBe('M');
    expect(s.isRefreshing).toBe(false);
  });

  it('an answer without books empties the directory but keeps selection and settings', () => {
    let s = refreshed([book('K', ['a'], ['v'])]);
    s = dir(dir(dir(s, dirAction.selectDoc('a')), modConfDocBottom(true)), modConfFoldVolIds({ v: true }));
    // The earlier state is passed in, so whatever the merge does not rebuild carries over.
    s = refreshed([], [], s);
    expect(s).toMatchObject({
      bookDict: {},
      docDict: {},
      volDict: {},
      bookIds: [],
      currentBookId: '',
      meta: { books: [] },
    });
    // The selected document id stays "a" although `docDict` is now empty, so code that reads it
    // must expect no record behind it.
    expect(s).toMatchObject({ currentDocId: 'a', isDocBottom: true, foldVolIds: { v: true } });
  });

  it('the maps hold the same records as the books', () => {
    const s = refreshed([book('K', ['a'], ['v'])]);
    // Identity matters here: local updates find the record to replace with `===`.
    expect(s.docDict.a).toBe(s.meta.books[0].chapters[0]);
    expect(s.volDict.v).toBe(s.meta.books[0].volumes[0]);
  });

  it('a malformed answer is a failed refresh: nothing but the refresh flag changes', () => {
    const s = refreshed([book('K', ['a'])]);
    // One book without chapters rejects the whole answer, the good book M included. `mergeDir`
    // loops over chapters unchecked and depends on this.
    const broken = { ...book('L'), chapters: undefined } as unknown as BookAnswer;
    expect(() => decodeDirMeta({ meta: { books: [book('M'), broken] }, id_list_all: [] })).toThrow();
    // The list of saved orders is required too, even when there are no books.
    expect(() => decodeDirMeta({ meta: { books: [] } })).toThrow();
    const after = dir({ ...s, isRefreshing: true }, { type: dirTypes.DIR_REFRESH_FAILED });
    expect(after).toEqual({ ...s, isRefreshing: false });
  });
});

describe('local updates', () => {
  // B comes last in the answer and is thus the current book; a1 lies outside it.
  const base = (): DirState => refreshed([book('A', ['a1'], ['va']), book('B', ['b1', 'b2'], ['vb'])]); // current: B

  // Each row holds a name, the action, a reader for the changed part and the value expected there.
  it.each([
    [
      'title and preview of a document of the current book',
      dirAction.modDocMetaLocal({ docId: 'b1', title: 'T', preview: 'P' }),
      (s: DirState) => s.docDict.b1,
      { title: 'T', preview: 'P', volumeId: '' },
    ],
    [
      'only the volume; title and preview stay',
      dirAction.modDocMetaLocal({ docId: 'b2', volId: 'vb' }),
      (s: DirState) => s.docDict.b2,
      { title: 'tb2', preview: 'pb2', volumeId: 'vb' },
    ],
    [
      'a new volume on top',
      dirAction.addVolLocal({ uuid: 'n', name: '新卷', parentId: 'A', isVolTop: true }),
      (s: DirState) => s.bookDict.A.volIds,
      ['n', 'va'],
    ],
    [
      'a new volume at the bottom',
      dirAction.addVolLocal({ uuid: 'n', name: '新卷', parentId: 'A', isVolTop: false }),
      (s: DirState) => s.bookDict.A.volIds,
      ['va', 'n'],
    ],
    [
      'a renamed volume',
      dirAction.modVolLocal('vb', '改名'),
      (s: DirState) => [s.volDict.vb.name, s.bookDict.B.volumes[0].name],
      ['改名', '改名'],
    ],
    [
      'reordered documents',
      dirAction.reorderDocLocal({ bookId: 'B', docIds: ['b2', 'b1'] }),
      (s: DirState) => s.bookDict.B.chapterIds,
      ['b2', 'b1'],
    ],
    [
      'reordered volumes',
      dirAction.reorderVolLocal({ bookId: 'A', volIds: [] }),
      (s: DirState) => s.bookDict.A.volIds,
      [],
    ],
    [
      'reordered books',
      dirAction.reorderBookLocal({ bookIds: ['B', 'A'] }),
      (s: DirState) => s.bookIds,
      ['B', 'A'],
    ],
  ])('%s', (_name, action, read, expected) => {
    const s = dir(base(), action);
    const value = read(s);
    // Lists must match in full, order included; for records a row names just the fields it cares
    // about.
    if (Array.isArray(expected)) expect(value).toEqual(expected);
    else expect(value).toMatchObject(expected);
    // Every view of a changed book shows the same record.
    for (const b of s.meta.books) expect(s.bookDict[b.id]).toBe(b);
    // An edited document has to be replaced both in its book's chapters and in `docDict`; missing
    // one of the two would fail here.
    for (const b of s.meta.books) for (const c of b.chapters) expect(s.docDict[c.id]).toBe(c);
  });

  it('a new local volume enters the map but not the book’s volume list', () => {
    const s = dir(base(), dirAction.addVolLocal({ uuid: 'n', name: '新卷', parentId: 'A' }));
    expect(s.volDict.n).toEqual({ id: 'n', name: '新卷', parentId: 'A' });
    // The order list `volIds` does take the new id, while `volumes` keeps only what the last
    // answer brought.
    expect(s.bookDict.A.volumes.map((v) => v.id)).toEqual(['va']);
  });

  // The first row names a document that exists, but in book A: edits search the current book B
  // only.
  it.each([
    ['a document of another book', dirAction.modDocMetaLocal({ docId: 'a1', title: 'T' })],
    ['an unknown document', dirAction.modDocMetaLocal({ docId: 'zz', title: 'T' })],
    ['a volume for an unknown book', dirAction.addVolLocal({ uuid: 'n', name: 'x', parentId: 'zz' })],
    ['an unknown volume renamed', dirAction.modVolLocal('zz', 'x')],
    ['documents of an unknown book reordered', dirAction.reorderDocLocal({ bookId: 'zz', docIds: [] })],
    ['volumes of an unknown book reordered', dirAction.reorderVolLocal({ bookId: 'zz', volIds: [] })],
  ])('changes nothing for %s', (_name, action) => {
    const s = base();
    // The same object must come back, since an equal copy would look like a change to code that
    // compares by reference.
    expect(dir(s, action)).toBe(s);
  });

  it('a book rename, create or delete shows only after the next refresh', () => {
    const s = base();
    for (const a of [
      dirAction.modBook('A', '新名'),
      dirAction.addBook('x'),
      dirAction.delBook({ bookId: 'A' }),
      dirAction.delDoc({ docId: 'a1' }),
    ]) {
      // These actions have no case in the reducer, so the state passes through untouched.
      expect(dir(s, a)).toBe(s);
    }
  });
});

it('sign-out puts the whole slice back to its defaults, settings included', () => {
  let s = refreshed([book('A', ['a1'])]);
  s = dir(s, modConfDocBottom(true));
  s = dir(s, modConfFoldVolIds({ v: true }));
  // Compared by value, because sign-out builds a new default state instead of returning
  // `dirDefaults` itself.
  expect(dir(s, LoginLogoutRequested())).toEqual(dirDefaults);
});
