/*
 * Exercises the directory routes over HTTP with one server for both tests. The second test edits
 * the document that the first one added to the same pupil's book, so they must run in this order
 * and the second cannot run alone.
 */
import { startServer } from '../app';

let base: string;
let close: () => Promise<void>;
let issue: (uid: string) => string;

beforeAll(async () => {
  const s = await startServer();
  base = s.url;
  close = s.close;
  issue = (uid) => s.ctx.issueToken(uid);
});
afterAll(() => close());

async function call(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; data: Record<string, unknown> }> {
  const headers: Record<string, string> = { Token: token };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

type Meta = { meta: { books: { id: string; chapters: { id: string; title: string; preview: string }[] }[] } };

const book = 'a'.repeat(32);
const doc = 'd'.repeat(32);

it('keeps each pupil’s directory apart and answers bad requests with 400 or 404', async () => {
  const me = issue('1'.repeat(32));
  const other = issue('2'.repeat(32));
  expect(
    (await call(me, 'POST', `/api/dir/dirs/${book}`, { name: '本子', cate_name: '作文', parent_id: 'zw' }))
      .status,
  ).toBe(200);
  // A repeated id is refused instead of overwriting the book.
  expect((await call(me, 'POST', `/api/dir/dirs/${book}`, { name: 'again' })).status).toBe(400);
  // The %2F decodes to a slash inside the single path parameter, so the route sees the id `a/..`,
  // which the id pattern rejects.
  expect((await call(me, 'POST', '/api/dir/dirs/a%2F..', { name: 'x' })).status).toBe(400);
  const chapter = {
    title: 't',
    preview: 'p',
    parent_id: book,
    relpath: `docs/m/20250101/${doc}/${doc}.ot`,
    vol_id: '',
    is_doc_bottom: '',
  };
  // The parent id is well formed but names no book. Neither this call nor the next stores
  // anything, so the same document id can still be added afterwards.
  expect(
    (await call(me, 'POST', `/api/dir/chapters/${doc}`, { ...chapter, parent_id: 'f'.repeat(32) })).status,
  ).toBe(404);
  expect((await call(me, 'POST', `/api/dir/chapters/${doc}`, { ...chapter, relpath: '../etc' })).status).toBe(
    400,
  );
  expect((await call(me, 'POST', `/api/dir/chapters/${doc}`, chapter)).status).toBe(200);
  expect((await call(me, 'PUT', '/api/dir/reorder-books', { ids: 'not a list' })).status).toBe(400);

  expect(((await call(other, 'GET', '/api/zw/dir/meta')).data as unknown as Meta).meta.books).toEqual([]);
  // The lookup covers only the caller's own directory, so another pupil's book counts as missing.
  // The last check shows that the book survived.
  expect((await call(other, 'DELETE', `/api/dir/dirs/${book}`)).status).toBe(404);
  expect(
    ((await call(me, 'GET', '/api/zw/dir/meta')).data as unknown as Meta).meta.books.map((b) => b.id),
  ).toEqual([book]);
});

it('shows the title and preview the editor sent through the document store', async () => {
  // A second token for the same uid reaches the same directory.
  const me = issue('1'.repeat(32));
  expect(
    (await call(me, 'PUT', `/api/store/chapters/${doc}`, { title: '新题目', preview: '新预览' })).status,
  ).toBe(200);
  const meta = (await call(me, 'GET', '/api/zw/dir/meta')).data as unknown as Meta;
  expect(meta.meta.books[0].chapters[0]).toMatchObject({ id: doc, title: '新题目', preview: '新预览' });
});
