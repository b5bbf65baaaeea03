/*
 * Starts one server for the whole run and checks, over real HTTP, how the routes under "/__test/"
 * change its answers. A test usually posts a fault, sends a request that the fault matches, and
 * compares what arrives with the unfaulted answer, or with the list of requests the server is
 * holding. The fault list lives in the server and is shared by the tests, so it has to be emptied
 * between them. Requests that hang or are held are started without awaiting them, because only a
 * later call ends the wait.
 */
import { startServer } from './app';
import { FAULT_HTML, type ApiRoute } from './testSupport';

let server: { url: string; close: () => Promise<void> };
const post = (path: string, body: unknown): Promise<Response> =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * With no client in the query the server drops the whole fault list, closes hung connections and
 * lets held requests go on.
 */
const clearFaults = (): Promise<Response> => fetch(server.url + '/__test/faults', { method: 'DELETE' });

beforeAll(async () => {
  server = await startServer();
});
// The returned promise is awaited, and this also runs after a failed test. A fault without `times`
// would otherwise stay in force for the next test.
afterEach(clearFaults);
afterAll(() => server.close());

describe('fault kinds', () => {
  const real = async (path: string): Promise<string> => (await fetch(server.url + path)).text();

  // The last column computes the expected body from the real answer; only the `cut` rows make use
  // of that argument.
  test.each([
    ['html', '/api/m/zw/hot', 'text/html', () => FAULT_HTML],
    ['code0', '/api/m/zw/hot', 'application/json', () => '{"code":0}'],
    ['cut', '/api/m/zw/hot', 'application/json', (whole: string) => whole.slice(0, Math.floor(whole.length / 2))],
    // An answer that was not a 200 is still cut, and comes as a 200.
    ['cut', '/api/m/zw/zws/no-such-essay', 'application/json', (whole: string) => whole.slice(0, Math.floor(whole.length / 2))],
  ])('%s on %s answers 200 with a body that is not the answer', async (kind, path, type, expected) => {
    // Must be read before the fault is posted: the fault would match this request too and use up
    // its single turn.
    const whole = await real(path);
    await post('/__test/faults', { path, kind, times: 1 });
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    const body = await res.text();
    expect(body).toBe(expected(whole));
    // An empty answer would equal its own half, so this also shows that there was something to
    // cut.
    expect(body).not.toBe(whole);
    // Half of a JSON object lacks its closing brace. The 10 characters of {"code":0}, for
    // instance, would be cut to the 5 characters {"cod, which do not parse.
    if (kind === 'cut') expect(() => JSON.parse(body)).toThrow();
    // `times` used up: the next request gets the real answer.
    expect(await real(path)).toBe(whole);
  });

  test('a fault for one method leaves the others alone', async () => {
    // No `times` is given, so the fault is still in force when the GET arrives; the differing
    // method is all that keeps it from matching.
    await post('/__test/faults', { method: 'POST', path: '/api/m/zw/hot', kind: 'html' });
    expect((await fetch(server.url + '/api/m/zw/hot')).headers.get('content-type')).toContain('json');
  });

  test.each([
    ['drop', { drop: true }],
    ['hang', { kind: 'hang' }],
  ] as [string, { drop?: boolean; kind?: string }][])('%s closes the connection without an answer', async (_name, fault) => {
    await post('/__test/faults', { path: '/api/m/zw/hot', ...fault });
    // Not awaited here, since under `hang` it would not settle before the faults are cleared. Both
    // outcomes become plain strings, so a rejection is already handled while the test does other
    // things.
    const answer = fetch(server.url + '/api/m/zw/hot').then(
      (r) => `answered ${r.status}`,
      () => 'no answer',
    );
    if (fault.kind === 'hang') {
      // Held: nothing arrives until the test clears its faults.
      const early = await Promise.race([answer, new Promise((r) => setTimeout(() => r('still waiting'), 300))]);
      expect(early).toBe('still waiting');
      // Clearing releases the hung request, whose socket the server then destroys, and the pending
      // fetch rejects.
      await clearFaults();
    }
    expect(await answer).toBe('no answer');
  });

  test("a hang ends when the client gives up, and clearing one client's faults releases only its requests", async () => {
    await post('/__test/faults', { path: '/api/m/zw/hot', kind: 'hang' });
    // A fetch ended by AbortSignal.timeout rejects with the name TimeoutError, which tells the
    // client's own limit apart from a connection closed by the server.
    const gaveUp = fetch(server.url + '/api/m/zw/hot', { signal: AbortSignal.timeout(200) }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    expect(await gaveUp).toBe('TimeoutError');

    // A different path from the first fault, which is still in force and would apply to client b
    // as well, since it names no client.
    await post('/__test/faults', { path: '/api/m/zw/rec-of-day', kind: 'hang', client: 'b' });
    const b = fetch(server.url + '/api/m/zw/rec-of-day', { headers: { 'x-test-client': 'b' } }).then(
      () => 'answered',
      () => 'no answer',
    );
    // Nothing belongs to client a here, so this call must leave b's request hanging.
    await fetch(server.url + '/__test/faults?client=a', { method: 'DELETE' });
    expect(await Promise.race([b, new Promise((r) => setTimeout(() => r('still waiting'), 300))])).toBe('still waiting');
    await fetch(server.url + '/__test/faults?client=b', { method: 'DELETE' });
    expect(await b).toBe('no answer');
  });
});

describe('hold and release', () => {
  // `q` is a ready query string including its "?"; left empty, it lists the held requests of every
  // client.
  const held = async (q = ''): Promise<{ client: string; path: string }[]> =>
    (await fetch(`${server.url}/__test/held${q}`)).json();
  const release = async (body: object): Promise<number> =>
    ((await (await post('/__test/release', body)).json()) as { released: number }).released;
  // Resolves to content and status in one text, such as "second 200", so a list of results shows
  // both the order and the success.
  const save = (client: string, content: string): Promise<string> =>
    fetch(server.url + '/api/m/zw/search', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-client': client },
      body: JSON.stringify({ content }),
    }).then((r) => `${content} ${r.status}`);
  // A started fetch does not tell when the server has received it, so this polls: up to 100 rounds
  // with 10 ms pauses, about a second plus the requests' own time. It does not throw when time
  // runs out; the assertions that follow fail instead.
  const untilHeld = async (n: number, q = ''): Promise<void> => {
    for (let i = 0; i < 100 && (await held(q)).length < n; i++) await new Promise((r) => setTimeout(r, 10));
  };

  test('held requests are handled in the order the test releases them, and only its own client', async () => {
    await post('/__test/faults', { method: 'POST', path: '/api/m/zw/*', kind: 'hold', client: 'a' });
    const order: string[] = [];
    const first = save('a', 'first').then((r) => order.push(r));
    // The second request is sent only once the first is held. This fixes the arrival order that
    // `index` counts by.
    await untilHeld(1, '?client=a');
    const second = save('a', 'second').then((r) => order.push(r));
    // Another client's request goes through at once.
    expect(await save('b', 'other')).toBe('other 200');
    await untilHeld(2, '?client=a');
    expect((await held('?client=a')).map((h) => h.path)).toEqual(['/api/m/zw/search', '/api/m/zw/search']);
    expect(await release({ client: 'b' })).toBe(0);

    // The second first; the release answers once that request has been answered.
    expect(await release({ client: 'a', path: '/api/m/zw/search', index: 1 })).toBe(1);
    // The server has answered by now, but the client's own callback must still run before `order`
    // can be checked.
    await second;
    expect(order).toEqual(['second 200']);
    // Without `index` all matches are released; just the first request is left, hence 1.
    expect(await release({ client: 'a' })).toBe(1);
    await first;
    expect(order).toEqual(['second 200', 'first 200']);
    expect(await held()).toEqual([]);
  });

  test('held after: the request is handled at once and only its answer waits; answers come in the released order', async () => {
    const { token } = (await (await post('/__test/token', { uid: 'held-after' })).json()) as { token: string };
    const send = (content: string): Promise<number> =>
      fetch(server.url + '/api/store/docs', {
        method: 'POST',
        headers: { Token: token },
        body: JSON.stringify({ relativePath: 'docs/m/20240101/h/h.ot', content }),
      })
        .then((r) => r.json())
        .then((a: { updated_at: number }) => a.updated_at);
    // Reads the document back through the API, with its path in base64 as the end of the URL.
    const stored = async (): Promise<string> =>
      (
        await (
          await fetch(server.url + '/api/store/docs/' + Buffer.from('docs/m/20240101/h/h.ot').toString('base64'), {
            headers: { Token: token },
          })
        ).json()
      ).content;
    // A single use: the older request takes it on arrival, so the newer one to the same path is
    // answered without waiting.
    await post('/__test/faults', { method: 'POST', path: '/api/store/docs', kind: 'hold', hold: 'after', times: 1 });
    const older = send('older');
    await untilHeld(1);
    expect(await held()).toEqual([expect.objectContaining({ path: '/api/store/docs', stage: 'after' })]);
    // Handled before its answer went out: the server holds the text already.
    expect(await stored()).toBe('older');
    const newer = await send('newer');
    expect(await stored()).toBe('newer');
    expect(await release({ path: '/api/store/docs' })).toBe(1);
    // The late answer still carries the time at which its request was handled, which is before the
    // newer one.
    expect(await older).toBeLessThan(newer);
    expect(await held()).toEqual([]);
  });

  test('clearing the faults lets held requests through; a client that gave up is no longer held', async () => {
    await post('/__test/faults', { path: '/api/m/zw/hot', kind: 'hold' });
    const gaveUp = fetch(server.url + '/api/m/zw/hot', { signal: AbortSignal.timeout(150) }).catch((e: Error) => e.name);
    expect(await gaveUp).toBe('TimeoutError');
    // The client gives up before the server has noticed the closed socket; the pause gives the
    // server time to drop the request from its list.
    await new Promise((r) => setTimeout(r, 50));
    expect(await held()).toEqual([]);
    const waiting = fetch(server.url + '/api/m/zw/hot').then((r) => r.status);
    // If the faults were cleared before the request arrived, it would get its 200 without ever
    // having been held, and the test would prove nothing.
    await untilHeld(1);
    await clearFaults();
    expect(await waiting).toBe(200);
  });
});

test('the route list holds every API route once and no test route', async () => {
  const routes = (await (await fetch(server.url + '/__test/routes')).json()) as ApiRoute[];
  const keys = routes.map((r) => `${r.method} ${r.url}`);
  // A set drops duplicates, so equal sizes mean that no pair of method and URL occurs twice.
  expect(new Set(keys).size).toBe(keys.length);
  // A sample of three, one of them with a wildcard; other routes can be added without touching
  // this test.
  expect(keys).toEqual(expect.arrayContaining(['GET /api/m/zw/hot', 'PUT /api/dir/reorder-chapters', 'GET /api/store/docs/*']));
  expect(keys.some((k) => k.includes('__test') || k.startsWith('HEAD'))).toBe(false);
});
