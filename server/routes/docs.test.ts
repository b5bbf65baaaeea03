/*
 * Drives the document store over HTTP against one server that all the tests share, started once
 * and closed at the end. Each test issues tokens for pupils of its own, so texts saved in one test
 * do not show up in another. Requests travel through fetch with the token in a header, and answers
 * are checked by status or by JSON body. Two checks skip HTTP: the path decoder is called
 * directly, and the chapter edits, which these routes only write, are read back from the server's
 * context.
 */
import { createHash } from 'crypto';
import { startServer } from '../app';
import { chapterEditsOf, decodeDocPath } from './docs';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Standard base64, not the URL-safe kind, so the result can hold "/" and spread over several URL
 * segments.
 */
const b64 = (s: string): string => Buffer.from(s, 'utf8').toString('base64');
const PATH = 'docs/m/20240315/作文/春天.ot';

/**
 * An undefined token leaves the header out altogether. The body goes out as the given string, so a
 * caller that wants JSON has to stringify it first.
 */
function call(method: string, path: string, token: string | undefined, body?: string): Promise<Response> {
  const headers: Record<string, string> = token === undefined ? {} : { Token: token };
  return fetch(server.url + path, { method, headers, body });
}

describe('document store routes', () => {
  it('stores per pupil: 404 and code 1 before, text and checksum after', async () => {
    const a = server.ctx.issueToken('pupil-a');
    const b = server.ctx.issueToken('pupil-b');
    // A missing text is a 404, while missing meta is an ordinary answer carrying code 1.
    expect((await call('GET', `/api/store/docs/${b64(PATH)}`, a)).status).toBe(404);
    expect(await (await call('GET', `/api/store/docs/${b64(PATH)}/meta`, a)).json()).toEqual({ code: 1 });

    // The app's save is a plain request: JSON text with no JSON content type.
    const saved = await (
      await call('POST', '/api/store/docs', a, JSON.stringify({ relativePath: PATH, content: '春雨细细' }))
    ).json();
    expect(saved).toEqual({ code: 0, updated_at: expect.any(Number) });

    expect(await (await call('GET', `/api/store/docs/${b64(PATH)}`, a)).json()).toEqual({
      code: 0,
      content: '春雨细细',
    });
    expect(await (await call('GET', `/api/store/docs/${b64(PATH)}/meta`, a)).json()).toEqual({
      code: 0,
      md5sum: createHash('md5').update('春雨细细', 'utf8').digest('hex'),
      updated_at: saved.updated_at,
    });
    // The same path under another pupil's token stays missing, because texts are kept per pupil.
    expect((await call('GET', `/api/store/docs/${b64(PATH)}`, b)).status).toBe(404);
  });

  it('every route needs a valid token', async () => {
    for (const [method, path, body] of [
      ['GET', `/api/store/docs/${b64(PATH)}`],
      ['GET', `/api/store/docs/${b64(PATH)}/meta`],
      ['POST', '/api/store/docs', JSON.stringify({ relativePath: PATH, content: 'x' })],
      ['PUT', '/api/store/chapters/d1', JSON.stringify({ title: 't', preview: 'p' })],
    ] as const) {
      expect((await call(method, path, undefined, body)).status).toBe(401);
      expect((await call(method, path, 'not-a-token', body)).status).toBe(401);
    }
  });

  // The non-canonical case decodes to "docs/ab", but its last digit "h" carries leftover bits;
  // encoding those bytes again gives "ZG9jcy9hYg==", so the comparison fails. In the UTF-8 case
  // the byte 0xff can never occur in valid text, and the strict decoder throws.
  it.each([
    ['not base64', '%%%%'],
    ['not canonical base64', 'ZG9jcy9hYh=='],
    ['not UTF-8', Buffer.from([0x64, 0x6f, 0x63, 0x73, 0x2f, 0xff]).toString('base64')],
    ['outside docs/', b64('etc/passwd')],
    ['climbing out of docs/', b64('docs/../secret')],
    ['an empty segment', b64('docs//x')],
    ['a backslash', b64('docs/a\\..\\b')],
  ])('refuses a path that is %s', async (_name, segment) => {
    const token = server.ctx.issueToken('pupil-c');
    expect((await call('GET', `/api/store/docs/${segment}`, token)).status).toBe(400);
    expect((await call('GET', `/api/store/docs/${segment}/meta`, token)).status).toBe(400);
  });

  // The last case is sent as it stands, fails JSON parsing and is refused just like a body with a
  // missing field.
  it.each([
    ['outside docs/', { relativePath: 'etc/x', content: 'x' }],
    ['climbing out', { relativePath: 'docs/../x', content: 'x' }],
    ['without content', { relativePath: PATH }],
    ['not JSON', 'relativePath=docs/x'],
  ])('refuses a save %s', async (_name, body) => {
    const token = server.ctx.issueToken('pupil-d');
    const res = await call(
      'POST',
      '/api/store/docs',
      token,
      typeof body === 'string' ? body : JSON.stringify(body),
    );
    expect(res.status).toBe(400);
  });

  it('decodes base64 with "+" and "/" itself', () => {
    // Guards the sample itself: its encoding must contain both special characters, in either
    // order, or the decoding check below would prove less.
    expect(b64(PATH)).toMatch(/\+.*\/|\/.*\+/);
    expect(decodeDocPath(b64(PATH))).toBe(PATH);
  });

  it('keeps the title and preview the editor sent', async () => {
    const token = server.ctx.issueToken('pupil-e');
    const res = await call(
      'PUT',
      '/api/store/chapters/0a1b2c',
      token,
      JSON.stringify({ title: '春天', preview: '春雨细细' }),
    );
    expect(await res.json()).toEqual({ code: 0 });
    expect(chapterEditsOf(server.ctx, 'pupil-e').get('0a1b2c')).toMatchObject({
      title: '春天',
      preview: '春雨细细',
    });
    // Empty strings are accepted as title and preview, so the 400 here comes from the dots in the
    // id, which may hold only letters, digits and hyphens.
    expect(
      (await call('PUT', '/api/store/chapters/a..b', token, JSON.stringify({ title: '', preview: '' })))
        .status,
    ).toBe(400);
  });
});
