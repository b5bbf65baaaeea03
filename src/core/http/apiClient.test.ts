/*
 * Drives the client over real HTTP against a server started in this process, using its test routes
 * to read back the requests and to plant faults. The client's token is module state that outlives
 * a test, so the order of the tests matters and those that set it end by emptying it.
 */
import { startServer } from '../../../server/app';
import { ApiError, apiClient, clientTokenHeader, updateClientToken } from './apiClient';
import { setApiHostForTests } from './host';

type Logged = { path: string; headers: Record<string, string> };

let server: Awaited<ReturnType<typeof startServer>>;
const log = async (): Promise<Logged[]> => (await fetch(`${server.url}/__test/requests`)).json() as Promise<Logged[]>;
/**
 * Await this before the request it is meant for, so that the fault is in place when that request
 * arrives.
 */
const fault = (f: object): Promise<Response> =>
  fetch(`${server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) });

beforeAll(async () => {
  server = await startServer();
  // The address is known only once the server has started, so the host is set here, ahead of the
  // first request.
  setApiHostForTests(server.url);
});
afterAll(() => server.close());
// Clears faults left unused, so they cannot hit the next test's request.
afterEach(() => fetch(`${server.url}/__test/faults`, { method: 'DELETE' }));

describe('apiClient', () => {
  it('sends no "Token" before sign-in, the token after it, and an empty one after sign-out', async () => {
    // Holds only while nothing has called updateClientToken: after a sign-out the header is an
    // empty text, not absent. This test therefore has to come before any that sets a token.
    expect(clientTokenHeader()).toBeUndefined();
    await apiClient.get('/api/zw/m/conf');
    const token = server.ctx.issueToken('pupil-1');
    updateClientToken(token);
    await apiClient.get('/api/zw/m/conf');
    updateClientToken('');
    await apiClient.get('/api/zw/m/conf');
    const [before, signedIn, signedOut] = (await log()).slice(-3);
    expect('token' in before.headers).toBe(false);
    expect(signedIn.headers.token).toBe('<valid:pupil-1>');
    expect(signedOut.headers.token).toBe('');
    for (const r of [before, signedIn, signedOut]) expect(r.headers['x-client-type']).toBe('zw-app-lite');
  });

  it('passes query keys and completes with status and body', async () => {
    const answer = await apiClient.get<{ hanjia: boolean }>('/api/zw/m/conf', { params: { a: 1, b: '中' } });
    expect(answer).toEqual({ status: 200, data: { hanjia: true } });
    const last = (await log()).pop() as Logged & { query: Record<string, string> };
    // Query values arrive as text, so the number 1 comes back as "1".
    expect(last.query).toEqual({ a: '1', b: '中' });
  });

  it.each([
    [201, true],
    [299, true],
    [400, false],
    [500, false],
  ])('status %i counts as success: %s', async (status, ok) => {
    await fault({ path: '/api/zw/m/conf', status, times: 1 });
    // Both roads are folded into one shape so that a single assertion covers the table. A 299
    // resolves and gives { ok: true, status: 299 }; a 400 rejects, and its status is read from the
    // error's response.
    const outcome = await apiClient.get('/api/zw/m/conf').then(
      (a) => ({ ok: true, status: a.status }),
      (e: ApiError) => ({ ok: false, status: e.response?.status }),
    );
    expect(outcome).toEqual({ ok, status });
  });

  it('fails without an answer on a time-out or a dropped connection', async () => {
    // The answer is held back for 400 ms and the client gives up after 100, so the time-out comes
    // first.
    await fault({ path: '/api/zw/m/conf', delayMs: 400, times: 1 });
    await expect(apiClient.get('/api/zw/m/conf', { timeout: 100 })).rejects.toMatchObject({ response: undefined });
    await fault({ path: '/api/zw/m/conf', drop: true, times: 1 });
    await expect(apiClient.get('/api/zw/m/conf')).rejects.toMatchObject({ name: 'ApiError', response: undefined });
  });

  it('never carries the token in what a failure exposes', async () => {
    // Set before the failing request, so the client holds a token that could leak into the error.
    updateClientToken('secret-token-value');
    await fault({ path: '/api/zw/m/conf', status: 500, times: 1 });
    const err = await apiClient.get('/api/zw/m/conf').catch((e: unknown) => e);
    // Two views are needed: JSON.stringify shows an error's enumerable fields but not its standard
    // message, which String includes.
    expect(JSON.stringify(err)).not.toContain('secret-token-value');
    expect(String(err)).not.toContain('secret-token-value');
    updateClientToken('');
  });
});
