/*
 * Exercises a pupil's collected lines and essays, and the likes, through HTTP against one shared
 * server with two pupils. Their tokens are issued once before the tests, so what one test stores
 * stays there for the rest of the run. Steps within a test build on each other: entries are added,
 * refused as duplicates, paged, tried from the other pupil's side and finally removed. A refused
 * duplicate shows as a code in the body, while bad input, unknown entries and missing tokens show
 * as HTTP statuses.
 */
import { startServer } from '../app';

let server: Awaited<ReturnType<typeof startServer>>;
let tokenA: string;
let tokenB: string;

/**
 * Leaving the token out sends no header at all, while an empty string sends an empty one; the
 * token test needs both. The result is the status paired with the parsed body.
 */
async function call(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<[number, Record<string, unknown>]> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.Token = token;
  const res = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

beforeAll(async () => {
  server = await startServer();
  tokenA = server.ctx.issueToken('pupil-a');
  tokenB = server.ctx.issueToken('pupil-b');
});
afterAll(() => server.close());

test.each([
  ['GET', '/api/lib/lines'],
  ['POST', '/api/lib/lines'],
  ['PUT', '/api/lib/lines/x'],
  ['DELETE', '/api/lib/lines/x'],
  ['GET', '/api/zw/lib/articles'],
  ['POST', '/api/zw/lib/articles'],
  ['DELETE', '/api/zw/lib/articles/x'],
  ['POST', '/api/zw/likes'],
])('%s %s needs a valid pupil token', async (method, path) => {
  // Three cases per route: no header, an empty token and an unknown one. GET goes without a body
  // because fetch refuses one there. The id "x" belongs to no entry, so a 401 also shows that the
  // token is checked before the lookup.
  expect(
    (await call(method, path, undefined, method === 'GET' || method === 'DELETE' ? undefined : {}))[0],
  ).toBe(401);
  expect((await call(method, path, '', method === 'GET' || method === 'DELETE' ? undefined : {}))[0]).toBe(
    401,
  );
  expect(
    (await call(method, path, 'forged', method === 'GET' || method === 'DELETE' ? undefined : {}))[0],
  ).toBe(401);
});

test('material lines: newest first, paged by item offset, one list per pupil, a sentence only once', async () => {
  // Gives pupil A four lines, 句0 to 句3, each with its own source id; the paging below counts on
  // this order.
  for (let i = 0; i < 4; i++)
    expect(
      (await call('POST', '/api/lib/lines', tokenA, { content: `句${i}`, refid: `s${i}` }))[1],
    ).toMatchObject({ code: 0 });
  // Either match makes a duplicate: here the source id is known though the text is new, and in the
  // next call the text is known though the id is empty.
  expect((await call('POST', '/api/lib/lines', tokenA, { content: '另写的', refid: 's1' }))[1]).toMatchObject(
    { code: 1 },
  );
  expect((await call('POST', '/api/lib/lines', tokenA, { content: '句0', refid: '' }))[1]).toMatchObject({
    code: 1,
  });
  expect((await call('POST', '/api/lib/lines', tokenA, { content: '   ', refid: '' }))[0]).toBe(400);
  // One character more than the 300 that a line may hold.
  expect((await call('POST', '/api/lib/lines', tokenA, { content: '长'.repeat(301), refid: '' }))[0]).toBe(
    400,
  );

  // Newest first the list is 句3, 句2, 句1, 句0, so skipping one and taking two gives 句2 and 句1. The
  // total still counts all four.
  const [, page] = await call('GET', '/api/lib/lines?offset=1&limit=2', tokenA);
  expect(page).toMatchObject({ total: 4, lines: [{ content: '句2' }, { content: '句1' }] });
  // An offset equal to the total is not an error but an empty page with the same total.
  expect((await call('GET', '/api/lib/lines?offset=4&limit=15', tokenA))[1]).toMatchObject({
    lines: [],
    total: 4,
  });
  expect((await call('GET', '/api/lib/lines', tokenB))[1]).toMatchObject({ lines: [], total: 0 });
  // Pupil B may collect the same sentence and cannot touch A's lines.
  expect((await call('POST', '/api/lib/lines', tokenB, { content: '句0', refid: 's0' }))[1]).toMatchObject({
    code: 0,
  });
  // The first line on that page, 句2.
  const sid = (page.lines as { uuid: string }[])[0].uuid;
  // Another pupil's line is answered as if it did not exist, for changing and deleting alike.
  expect((await call('PUT', `/api/lib/lines/${sid}`, tokenB, { content: '偷改' }))[0]).toBe(404);
  expect((await call('DELETE', `/api/lib/lines/${sid}`, tokenB))[0]).toBe(404);

  expect((await call('PUT', `/api/lib/lines/${sid}`, tokenA, { content: '改过' }))[1]).toEqual({ code: 0 });
  expect((await call('DELETE', `/api/lib/lines/${sid}`, tokenA))[1]).toEqual({ code: 0 });
  const [, after] = await call('GET', '/api/lib/lines?offset=0&limit=15', tokenA);
  // The line was edited before it was deleted, so neither 句2 nor its new text may remain, and the
  // others keep their order.
  expect((after.lines as { content: string }[]).map((l) => l.content)).toEqual(['句3', '句1', '句0']);
});

test('collected essays and likes', async () => {
  expect(
    (
      await call('POST', '/api/zw/lib/articles', tokenA, { title: '雨', preview: '下雨了', refid: '10014' })
    )[1],
  ).toEqual({ code: 0 });
  expect(
    (
      await call('POST', '/api/zw/lib/articles', tokenA, { title: '雨', preview: '下雨了', refid: '10014' })
    )[1],
  ).toMatchObject({ code: 1 });
  // The source id is missing here, and collected essays are deleted by it, so the request is
  // refused.
  expect((await call('POST', '/api/zw/lib/articles', tokenA, { title: '无', preview: '' }))[0]).toBe(400);
  expect((await call('GET', '/api/zw/lib/articles?offset=0&limit=15', tokenA))[1]).toEqual({
    code: 0,
    articles: [{ refid: '10014', title: '雨', preview: '下雨了' }],
    total: 1,
  });
  expect((await call('GET', '/api/zw/lib/articles', tokenB))[1]).toMatchObject({ articles: [], total: 0 });
  // Has to run before A's own delete: while the essay is still in A's collection, the 404 shows
  // that B cannot reach it.
  expect((await call('DELETE', '/api/zw/lib/articles/10014', tokenB))[0]).toBe(404);
  expect((await call('DELETE', '/api/zw/lib/articles/10014', tokenA))[1]).toEqual({ code: 0 });
  // A like is only checked for being accepted. The essay has just left the collection, so liking
  // does not depend on having collected it.
  expect((await call('POST', '/api/zw/likes', tokenA, { refid: '10014', type: 1 }))[1]).toEqual({ code: 0 });
});
