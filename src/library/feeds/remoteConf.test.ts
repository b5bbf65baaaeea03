/*
 * Exercises fetchHanjiaEnabled end to end over HTTP: one local server is started for the whole
 * suite, and the client's host is pointed at it before the first request. Each case posts the
 * configuration it needs and then reads the switch through the client. Faults are deleted after
 * each test, so a planned failure cannot reach the next one.
 */
import { startServer } from '../../../server/app';
import { setApiHostForTests } from '../../core/http/host';
import { fetchHanjiaEnabled } from './remoteConf';

let server: Awaited<ReturnType<typeof startServer>>;
const post = (path: string, body: unknown): Promise<Response> =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startServer();
  setApiHostForTests(server.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
});

describe('winter-pack switch', () => {
  // The switch goes by truthiness, so the number 1 turns it on just as true does, while an absent
  // key counts as off.
  it.each([
    [{ hanjia: true }, true],
    [{ hanjia: 1 }, true],
    [{ hanjia: false }, false],
    [{ other: true }, false],
  ])('conf %o → %s', async (conf, on) => {
    await post('/__test/app-info', { conf });
    expect(await fetchHanjiaEnabled()).toBe(on);
  });

  it('is off when the request fails', async () => {
    await post('/__test/app-info', { conf: { hanjia: true } });
    // The fault covers a single request: the first read fails and gives false, and the second
    // gives true, so a failure is not remembered.
    await post('/__test/faults', { path: '/api/zw/m/conf', drop: true, times: 1 });
    expect(await fetchHanjiaEnabled()).toBe(false);
    expect(await fetchHanjiaEnabled()).toBe(true);
  });
});
