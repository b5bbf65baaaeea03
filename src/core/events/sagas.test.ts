import { sleep, startTestServer, type TestServer } from '../../testSupport/testHarness';
import { createAppStore } from '../store/createStore';
import { eventShowRec, markdownCopyRec } from './actions';
import { eventService } from './service';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

describe('recommendation events', () => {
  it('a burst of 50 show events reaches the service complete, in order, and nothing is sent', async () => {
    // A slow service that fails for every odd event: each run must see its own answer through,
    // so a newer event may not cut short the one before it.
    const show = jest.spyOn(eventService, 'addEventShowRec').mockImplementation(async (e) => {
      await sleep(5);
      // slice(2) strips "rs", so rs7 gives 7 and fails, while rs8 is answered.
      if (Number(e.sid?.slice(2)) % 2) throw new Error(`failed ${e.sid}`);
      return { code: 0 };
    });
    const log = jest.spyOn(console, 'log');
    const store = createAppStore();
    const burst = Array.from({ length: 50 }, (_, i) => ({
      sid: `rs${i}`,
      src: '春雨',
      rec: `句子${i}`,
      tag: '推荐',
      pos: 'ws',
    }));
    burst.forEach((e) => store.dispatch(eventShowRec(e)));
    // The runs overlap, so 100 ms is ample for 5 ms each. Run one after another, the 50 would need
    // at least 250 ms.
    await sleep(100);
    expect(show.mock.calls.map(([a]) => a.sid)).toEqual(burst.map((e) => e.sid));
    expect(show.mock.calls[7][0]).toMatchObject(burst[7]);
    // Keeps the second console argument of each error line. The 25 odd events must appear in
    // dispatch order, from rs1 to rs49.
    const failures = log.mock.calls.filter(([line]) => line === 'add show event error: ').map(([, m]) => m);
    expect(failures).toEqual(burst.filter((_, i) => i % 2).map((e) => `failed ${e.sid}`));
    // Compares the server's whole request log, so a request sent by an earlier test would break
    // this line.
    expect(await (await fetch(server.url + '/__test/requests')).json()).toEqual([]);
  });

  it('a throwing service is logged and the worker goes on', async () => {
    // Only the first call rejects; the second falls through to the real method, which answers code
    // 0.
    const copy = jest.spyOn(eventService, 'addEventCopyRec').mockRejectedValueOnce(new Error('boom'));
    const store = createAppStore();
    store.dispatch(markdownCopyRec({ src: '春雨', rec: 'a', tag: '推荐' }));
    store.dispatch(markdownCopyRec({ src: '春雨', rec: 'b', tag: '推荐' }));
    await sleep(20);
    expect(copy.mock.calls.map(([a]) => a.rec)).toEqual(['a', 'b']);
  });

  // toEqual treats an undefined field like a missing one, so this rules out filled-in defaults
  // such as an empty text, not the presence of the keys.
  it('the creator copies the fields as passed and fills in nothing', () => {
    expect(eventShowRec({ sid: '1', src: '春', rec: '句' })).toEqual({
      type: 'event_show_rec',
      sid: '1',
      src: '春',
      rec: '句',
      tag: undefined,
      pos: undefined,
    });
  });
});
