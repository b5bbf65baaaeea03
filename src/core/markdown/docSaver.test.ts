import { createDocSaver, type DocSaverDeps } from './docSaver';
import type { SaveAnswer } from './model';

// The owner over a fake device store and a fake server whose answers the test hands out one by
// one, so every order of requests and answers is played out exactly.

type Outcome = 'ok' | 'lost' | 'failed';

const TARGET = { uid: 'u1', docId: 'd1', relpath: 'docs/m/20240601/d1/d1.ot', loginToken: 'tok' };
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function rig(options: { deviceKeeps?: (text: string) => boolean; stamp?: number } = {}) {
  const device = { copy: 'v0', stamp: options.stamp ?? 100 };
  const server = { text: 'v0', at: 100, received: [] as string[], titles: [] as string[] };
  let clock = 1000;
  const waiting: { content: string; answer: (a: SaveAnswer) => void }[] = [];
  const previews: { title: string; answer: (a: SaveAnswer) => void }[] = [];
  const deps: DocSaverDeps = {
    saveDoc: async (_u, _d, _p, content) => {
      if (!(options.deviceKeeps ?? (() => true))(content)) return false;
      device.copy = content;
      return true;
    },
    setSyncTimestamp: async (_u, _d, at) => {
      device.stamp = at;
      return true;
    },
    requestSave: ({ content }) => {
      server.received.push(content);
      return new Promise((answer) => waiting.push({ content, answer }));
    },
    requestDocPreview: ({ title }) => new Promise((answer) => previews.push({ title, answer })),
  };
  const saver = createDocSaver(deps, TARGET.uid, TARGET.docId);
  saver.knowStamp(device.stamp);
  /** The server handles the oldest waiting request; its answer reaches the app, or not. */
  const answerNext = async (outcome: Outcome): Promise<void> => {
    await flush();
    const req = waiting.shift();
    if (!req) throw new Error('no request in flight');
    if (outcome !== 'failed') {
      server.text = req.content;
      server.at = ++clock;
    }
    req.answer(outcome === 'ok' ? { code: 0, updated_at: server.at } : { code: outcome === 'lost' ? 700 : 500 });
    await flush();
  };
  /** The pupil's edit: on the device at once, then handed to the owner for the server. */
  const edit = (text: string): void => {
    void saver.keep(TARGET.relpath, text);
    void saver.send(TARGET, text);
  };
  return { saver, device, server, waiting, previews, answerNext, edit };
}

/** Which text the next opening keeps (Part rows 5, 7 and 8 by checksum and stamp). */
function nextOpening(device: { copy: string; stamp: number }, server: { text: string; at: number }): string {
  if (device.copy === server.text) return device.copy;
  return device.stamp >= server.at ? device.copy : server.text;
}

describe('the owner of a document', () => {
  // Three edits while the first upload is in flight: v2 and v3 coalesce into one request of v3.
  const cases: {
    name: string;
    answers: Outcome[];
    deviceKeeps?: (text: string) => boolean;
    stamp?: number;
    device: string;
    stampAt: 'v1' | 'v3' | 'before';
    server: string;
  }[] = [
    { name: 'answers in order', answers: ['ok', 'ok'], device: 'v3', stampAt: 'v3', server: 'v3' },
    { name: 'the first answer lost', answers: ['lost', 'ok'], device: 'v3', stampAt: 'v3', server: 'v3' },
    // The server has v3, the device too: equal checksums at the next opening.
    { name: 'the last answer lost', answers: ['ok', 'lost'], device: 'v3', stampAt: 'v1', server: 'v3' },
    // v3 never reached the server; the stamp of v1 lets the device's v3 win and go up again.
    { name: 'the last save failed', answers: ['ok', 'failed'], device: 'v3', stampAt: 'v1', server: 'v1' },
    { name: 'the first save failed', answers: ['failed', 'ok'], device: 'v3', stampAt: 'v3', server: 'v3' },
    // A full store: the device keeps v1 but not the longer v3; no stamp may say it holds v3.
    {
      name: 'the device refuses the longer texts',
      answers: ['ok', 'ok'],
      deviceKeeps: (t) => t !== 'v2' && t !== 'v3',
      device: 'v1',
      stampAt: 'v1',
      server: 'v3',
    },
    {
      name: 'the device refuses every write',
      answers: ['ok', 'ok'],
      deviceKeeps: () => false,
      device: 'v0',
      stampAt: 'before',
      server: 'v3',
    },
    // A stamp newer than any answer is never moved back.
    { name: 'a stored stamp newer than the answers', answers: ['ok', 'ok'], stamp: 5000, device: 'v3', stampAt: 'before', server: 'v3' },
  ];

  it.each(cases)('$name', async (c) => {
    const r = rig({ deviceKeeps: c.deviceKeeps, stamp: c.stamp });
    const before = r.device.stamp;
    const times: Record<string, number> = {};
    r.edit('v1');
    r.edit('v2');
    r.edit('v3');
    for (const outcome of c.answers) {
      const text = r.waiting[0]?.content ?? '';
      await r.answerNext(outcome);
      if (outcome !== 'failed') times[text] = r.server.at;
    }
    await r.saver.settled();
    expect(r.waiting).toHaveLength(0);
    // One request at a time, the newest text next, nothing skipped at the end.
    expect(r.server.received).toEqual(['v1', 'v3']);
    expect({ device: r.device.copy, stamp: r.device.stamp, server: r.server.text }).toEqual({
      device: c.device,
      stamp: c.stampAt === 'before' ? before : times[c.stampAt],
      server: c.server,
    });
    // Whatever happened, the next opening keeps the newest text that reached either side.
    expect(nextOpening(r.device, r.server)).toBe(c.deviceKeeps ? 'v3' : c.server === 'v3' ? 'v3' : c.device);
  });

  it("the editor's first save waits for the sync's upload; the upload's answer moves the stamp", async () => {
    const r = rig();
    const upload = r.saver.send(TARGET, 'v0');
    r.edit('v1');
    await flush();
    expect(r.server.received).toEqual(['v0']);
    await r.answerNext('ok');
    const uploadedAt = r.server.at;
    expect(await upload).toEqual({ answer: { code: 0, updated_at: uploadedAt }, text: 'v0' });
    expect(r.server.received).toEqual(['v0', 'v1']);
    await r.answerNext('ok');
    await r.saver.settled();
    expect({ device: r.device.copy, stamp: r.device.stamp, server: r.server.text }).toEqual({
      device: 'v1',
      stamp: r.server.at,
      server: 'v1',
    });
  });

  it('an answer that lands before its slow device write moves the stamp once the write is kept', async () => {
    let keep: (ok: boolean) => void = () => undefined;
    const r = rig();
    const saver = createDocSaver(
      {
        saveDoc: (_u, _d, _p, content) =>
          new Promise((resolve) => {
            keep = (ok) => {
              if (ok) r.device.copy = content;
              resolve(ok);
            };
          }),
        setSyncTimestamp: async (_u, _d, at) => {
          r.device.stamp = at;
          return true;
        },
        requestSave: async () => ({ code: 0, updated_at: 2000 }),
        requestDocPreview: async () => ({ code: 0 }),
      },
      'u1',
      'd1',
    );
    void saver.keep(TARGET.relpath, 'v1');
    await saver.send(TARGET, 'v1');
    expect(r.device.stamp).toBe(100);
    keep(true);
    await saver.settled();
    expect(r.device).toEqual({ copy: 'v1', stamp: 2000 });
  });

  it('sends titles one at a time, the newest waiting one next', async () => {
    const r = rig();
    const first = r.saver.sendPreview(TARGET, '春', '');
    const replaced = r.saver.sendPreview(TARGET, '春天', '');
    const last = r.saver.sendPreview(TARGET, '春天来了', '');
    await flush();
    expect(r.previews.map((p) => p.title)).toEqual(['春']);
    expect(await replaced).toBeUndefined();
    r.previews[0].answer({ code: 0 });
    expect(await first).toEqual({ code: 0 });
    await flush();
    expect(r.previews.map((p) => p.title)).toEqual(['春', '春天来了']);
    r.previews[1].answer({ code: 500 });
    expect(await last).toEqual({ code: 500 });
  });
});
