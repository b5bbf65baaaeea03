/*
 * Checks the shape of generated ids, the dated path built from one, and how `addDoc` puts both
 * into an action.
 */
import { dirAction } from './actions';
import { docRelPath, newDirId } from './ids';

it('ids are version-4 UUIDs as 32 lower-case hex digits', () => {
  const ids = Array.from({ length: 50 }, newDirId);
  // Digit 13 is fixed to 4 and digit 17 to 8, 9, a or b.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  expect(new Set(ids).size).toBe(ids.length);
});

// Months count from 0, so 10 is November; times at both ends of a day expose a UTC conversion.
it.each([
  [new Date(2024, 0, 5, 23, 59), '20240105'],
  [new Date(2025, 10, 30, 0, 0), '20251130'],
])('the path carries the local date %s', (at, day) => {
  expect(docRelPath('abc', at)).toBe(`docs/m/${day}/abc/abc.ot`);
});

it('addDoc makes the id and path; preview and volume default to empty, isDocBottom stays absent', () => {
  const a = dirAction.addDoc({ title: '题目', parentId: 'B' });
  expect(a.relpath).toBe(docRelPath(a.uuid));
  expect(a).toMatchObject({ type: 'DIR_ADD_DOC', title: '题目', parentId: 'B', preview: '', volId: '' });
  expect('isDocBottom' in a).toBe(false);
  expect(dirAction.addDoc({ title: '', parentId: 'B', isDocBottom: false }).isDocBottom).toBe(false);
});
