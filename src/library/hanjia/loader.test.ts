/*
 * Drives the winter list loader with requests that the test settles by hand, so answers can arrive
 * in any order. Changes sent by the loader are merged into a plain view object, which the
 * assertions read after the promise handlers have run.
 */
import { createHanjiaLoader, type HanjiaView } from './loader';

describe('winter list loader', () => {
  type Pending = { resolve: (v: { articles: { id: number }[] }) => void; reject: (e: Error) => void };
  type Item = { id: number; score?: number };
  function setup(): {
    pending: Pending[];
    view: HanjiaView<Item>;
    loader: ReturnType<typeof createHanjiaLoader>;
  } {
    const pending: Pending[] = [];
    const view: HanjiaView<Item> = { articles: [], isRefreshing: false };
    const loader = createHanjiaLoader<Item>({
      // Each refresh adds one entry, so pending[0] belongs to the first refresh and pending[1] to
      // the second.
      fetchList: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
      decorate: (item) => ({ ...item, score: 90 }),
      // A change may carry only some fields; merging leaves the others as they were, which is how
      // the list survives a failed refresh.
      onChange: (c) => Object.assign(view, c),
    });
    return { pending, view, loader };
  }
  // setImmediate fires after the queued promise callbacks, so the loader has handled a settled
  // request by the time this resolves.
  const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

  it('replaces the list with the decorated answer and keeps it after a failure', async () => {
    const { pending, view, loader } = setup();
    loader.refresh();
    expect(view.isRefreshing).toBe(true);
    pending[0].resolve({ articles: [{ id: 3 }, { id: 1 }] });
    await flush();
    expect(view).toEqual({
      articles: [
        { id: 3, score: 90 },
        { id: 1, score: 90 },
      ],
      isRefreshing: false,
    });
    loader.refresh();
    pending[1].reject(new Error('offline'));
    await flush();
    expect(view).toEqual({
      articles: [
        { id: 3, score: 90 },
        { id: 1, score: 90 },
      ],
      isRefreshing: false,
    });
  });

  it('drops an older answer that arrives after a newer refresh began, and everything after close', async () => {
    const { pending, view, loader } = setup();
    loader.refresh();
    loader.refresh();
    pending[0].resolve({ articles: [{ id: 1 }] });
    await flush();
    // The first answer is dropped whole: neither its essay nor its end of refreshing shows,
    // because the second request is still running.
    expect(view).toEqual({ articles: [], isRefreshing: true });
    loader.close();
    pending[1].resolve({ articles: [{ id: 2 }] });
    await flush();
    expect(view.articles).toEqual([]);
  });
});
