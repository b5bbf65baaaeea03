/*
 * Drives the sign-in routes over real HTTP against one server started for the whole file. The
 * tests share that server's accounts and pending codes, so each test that needs a first sign-in or
 * an unused resend window takes a phone number or WeChat code of its own. Two tests start a
 * separate server because they need other flags, and close it themselves.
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

/**
 * An undefined token leaves the header out, while '' sends it empty; the 401 tests need both. The
 * answer must be JSON whatever its status, or `res.json()` rejects.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; data: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Token = token;
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

describe('SMS code and phone sign-in', () => {
  it('one code per phone a minute; a second request within 60 s answers 400', async () => {
    expect(await call('POST', '/api/vcode', { phone: '13500000001' })).toMatchObject({
      status: 200,
      data: { code: 0 },
    });
    // Refused because the first request is less than 60,000 ms old. The next phone has its own
    // entry, so it passes at once.
    expect((await call('POST', '/api/vcode', { phone: '13500000001' })).status).toBe(400);
    expect(await call('POST', '/api/vcode', { phone: '13500000002' })).toMatchObject({
      status: 200,
      data: { code: 0 },
    });
  });

  it('checks the code; isNew only on the first sign-in; a fresh token each time', async () => {
    // No code was requested for this phone, so 000000 matches neither a pending code nor the fixed
    // one.
    expect((await call('POST', '/api/reglogin', { phone: '13500000003', vcode: '000000' })).status).toBe(400);
    const first = await call('POST', '/api/reglogin', { phone: '13500000003', vcode: '123456' });
    expect(first).toMatchObject({ status: 200, data: { code: 0, isNew: true, phone: '13500000003' } });
    expect(first.data.uuid).toMatch(/^[0-9a-f]{32}$/);
    // The same code works a second time because it is accepted as the fixed code, which is not
    // used up as a requested one is.
    const second = await call('POST', '/api/reglogin', { phone: '13500000003', vcode: '123456' });
    expect(second.data).toMatchObject({ isNew: false, uuid: first.data.uuid });
    expect(second.data.token).not.toBe(first.data.token);
  });

  it('a code requested without the fixed test code must match the one sent, and is never printed', async () => {
    // An explicit undefined turns the fixed code off, so the route draws a random one.
    const s = await startServer({ smsCode: undefined });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await fetch(s.url + '/api/vcode', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"phone":"13500000009"}',
      });
      // Reads the code from the same `smsCodes` state the route writes, since the answer does not
      // carry it.
      const code = s.ctx.state('smsCodes', () => new Map<string, { code: string }>()).get('13500000009')?.code as string;
      expect(code).toMatch(/^\d{6}$/);
      expect(log.mock.calls.flat().join(' ')).not.toContain(code);
      // The random code could itself be 111111, so the wrong one is picked to differ from it.
      const wrong = code === '111111' ? '222222' : '111111';
      const post = (vcode: string): Promise<Response> =>
        fetch(s.url + '/api/reglogin', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: '13500000009', vcode }),
        });
      expect((await post(wrong)).status).toBe(400);
      expect((await post(code)).status).toBe(200);
      // Used once only.
      expect((await post(code)).status).toBe(400);
    } finally {
      // Runs even when an expectation fails, so later tests get the real `console.log` back and no
      // server stays open.
      log.mockRestore();
      await s.close();
    }
  });
});

describe('WeChat and refresh', () => {
  it('accepts test codes and refuses others with a non-2xx status', async () => {
    expect(await call('GET', '/api/m/zuowen/auth/wechat/wx-test-one')).toMatchObject({
      status: 200,
      data: { code: 0, isNew: true },
    });
    // The first call stored an account under this code, so the second finds it already signed in.
    expect((await call('GET', '/api/m/zuowen/auth/wechat/wx-test-one')).data.isNew).toBe(false);
    expect((await call('GET', '/api/m/zuowen/auth/wechat/forged')).status).toBe(400);
  });

  it('the refresh swaps a valid token for a new one and refuses the old one afterwards', async () => {
    // The uid of a sample pupil: the nick comes from the fixture, and `isNew` is false because the
    // seed marks the pupil as signed in before.
    const old = issue('5d1c6a0e9b2f4c7d8e3a1b0c9f8e7d6a');
    const fresh = await call('GET', '/api/auth-refresh', undefined, old);
    expect(fresh).toMatchObject({ status: 200, data: { code: 0, nick: '小林同学', isNew: false } });
    // Shows that the new token works, so the 401 below means that only the old one was revoked.
    expect((await call('GET', '/api/user-info', undefined, fresh.data.token as string)).status).toBe(200);
    expect((await call('GET', '/api/user-info', undefined, old)).status).toBe(401);
  });
});

it('an empty JSON body reads as none; a body that is not JSON answers 400', async () => {
  const token = issue('e'.repeat(32));
  // This request names the JSON content type but has no body. Fastify's own JSON parser refuses
  // that, so a 200 needs the server to treat the empty body as none.
  const draw = await fetch(base + '/api/pr/lotteries', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
  });
  expect(draw.status).toBe(200);
  const broken = await fetch(base + '/api/vcode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"phone":',
  });
  expect(broken.status).toBe(400);
});

describe('every pupil route checks the "Token" header', () => {
  // The id need not exist. A 400 or 404 instead of 401 would mean that the route looked at the id
  // or body before the token.
  const id = 'a'.repeat(32);
  const routes: [string, string][] = [
    ['GET', '/api/auth-refresh'],
    ['GET', '/api/user-info'],
    ['GET', '/api/pr/invites'],
    ['GET', '/api/pr/lotteries'],
    ['POST', '/api/pr/lotteries'],
    ['GET', '/api/zw/dir/meta'],
    ['POST', `/api/dir/dirs/${id}`],
    ['PUT', `/api/dir/dirs/${id}`],
    ['DELETE', `/api/dir/dirs/${id}`],
    ['POST', `/api/dir/chapters/${id}`],
    ['PUT', `/api/dir/chapters/${id}`],
    ['DELETE', `/api/dir/chapters/${id}`],
    ['POST', `/api/dir/volumes/${id}`],
    ['PUT', `/api/dir/volumes/${id}`],
    ['DELETE', `/api/dir/volumes/${id}`],
    ['PUT', `/api/dir/books/${id}/volume-order`],
    ['PUT', '/api/dir/reorder-books'],
    ['PUT', '/api/dir/reorder-chapters'],
  ];
  it.each(routes)('%s %s answers 401 without a valid token', async (method, path) => {
    // `fetch` throws on a GET with a body, so those calls go without one.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    // The three cases are no header, an empty header and a token that was never issued.
    expect((await call(method, path, body)).status).toBe(401);
    expect((await call(method, path, body, '')).status).toBe(401);
    expect((await call(method, path, body, 'forged')).status).toBe(401);
  });
});

it('the request log, as the server prints it, shows no WeChat code and no token', async () => {
  // The request log has to be switched on here, as it is the thing under test.
  const s = await startServer({ quiet: false });
  const lines: string[] = [];
  const token = s.ctx.issueToken('f'.repeat(32));
  const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  try {
    await fetch(s.url + '/api/m/zuowen/auth/wechat/wx-test-printed');
    // This code is refused, because only ASCII may follow `wx-test`, yet its log line must be
    // masked too. In the URL it is percent-encoded, which is why the pattern below also looks for
    // %E7%A7%98, the first character's bytes.
    await fetch(s.url + '/api/m/zuowen/auth/wechat/' + encodeURIComponent('wx-test-秘密'));
    // The token stands in the path and in the header, so a leak from either would show up in the
    // log.
    await fetch(`${s.url}/api/m/zw/zws/${token}?x=1`, { headers: { Token: token } });
    await fetch(s.url + '/api/zw/m/conf');
  } finally {
    log.mockRestore();
    await s.close();
  }
  const text = lines.join('\n');
  expect(text).toContain('GET /api/m/zuowen/auth/wechat/*** 200');
  expect(text).toContain('GET /api/m/zw/zws/***');
  expect(text).toContain('GET /api/zw/m/conf 200');
  expect(text).not.toMatch(/wx-test|%E7%A7%98/);
  expect(text).not.toContain(token);
});
