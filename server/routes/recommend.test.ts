/*
 * Checks the recommendation and keyword routes through real HTTP requests against one server
 * started for the whole suite, and calls keywordsOf directly where a keyword list of its own is
 * needed. The expected keywords of the HTTP cases depend on the fixtures the server loads.
 */
import { startServer } from '../app';
import { keywordsOf } from './recommend';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const post = async (path: string, body: unknown): Promise<Record<string, unknown>> =>
  (
    await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

const KINDS = ['op-rec', 'op-private', 'op-m', 'op-poem', 'op-motto', 'op-y', 'op-idiom', 'op-z'];

describe('recommendation routes', () => {
  it('answers every sentence with its kinds, all eight kinds present and one over a page of 50', async () => {
    const answer = (await post('/api/m/recommend_', { line: '秋风吹过操场', cate_name: '作文' })) as {
      keys: string[];
      sentences: string[];
      sentences_: { id: string; ops: string[] }[];
    };
    expect(answer.keys).toEqual(['秋风', '操场']);
    expect(answer.sentences.length).toBe(answer.sentences_.length);
    // A sentence can carry several kinds, so it may be counted under more than one of them.
    const count = (kind: string): number => answer.sentences_.filter((m) => m.ops.includes(kind)).length;
    for (const kind of KINDS) expect(count(kind)).toBeGreaterThan(0);
    expect(count('op-rec')).toBeGreaterThan(50);
    // A set drops repeats, so equal sizes prove that no id occurs twice.
    expect(new Set(answer.sentences_.map((m) => m.id)).size).toBe(answer.sentences.length);
    // The closest sentence comes first.
    expect(answer.sentences[0]).toMatch(/秋风|操场/);
  });

  it('a blank line gets the empty answer', async () => {
    expect(await post('/api/m/recommend_', { line: '  ', cate_name: '' })).toEqual({
      keys: [],
      sentences: [],
      sentences_: [],
    });
  });

  it('keywords: longest match first, in order, no repeats', async () => {
    // At position 0 the two-character word beats its own last character; that character then
    // matches alone at position 4, and the repeat at position 6 is not added.
    expect(await post('/api/line/keywords', { line: '春雨里的雨和春雨' })).toEqual({
      keywords: ['春雨', '雨'],
    });
    // The third match consumes both of its characters, so the one-character keyword inside it is
    // never tried.
    expect(keywordsOf('我和妈妈去家乡的小河边', ['妈妈', '家乡', '小河', '河'])).toEqual([
      '妈妈',
      '家乡',
      '小河',
    ]);
    // A body without a line is treated as an empty line, not as an error.
    expect(await post('/api/line/keywords', {})).toEqual({ keywords: [] });
  });
});
