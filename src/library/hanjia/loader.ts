export type HanjiaView<I> = { articles: I[]; isRefreshing: boolean };

export type HanjiaLoaderDeps<I> = {
  fetchList: () => Promise<{ articles: I[] }>;
  decorate: (item: I) => I;
  /** Receives every change of the view state. */
  onChange: (change: Partial<HanjiaView<I>>) => void;
};

export type HanjiaLoader = { refresh: () => void; close: () => void };

/**
 * Loads the winter list. Only the newest refresh may change the view: an older answer that
 * arrives late is dropped, so a pull during the first load cannot bring back stale essays or
 * stop the spinner early. After `close` nothing changes any more.
 */
export function createHanjiaLoader<I>({ fetchList, decorate, onChange }: HanjiaLoaderDeps<I>): HanjiaLoader {
  let latest = 0;
  let closed = false;
  return {
    refresh() {
      if (closed) return;
      const mine = ++latest;
      onChange({ isRefreshing: true });
      fetchList().then(
        (answer) => {
          if (closed || mine !== latest) return;
          const list = Array.isArray(answer?.articles) ? answer.articles : [];
          onChange({ articles: list.map(decorate), isRefreshing: false });
        },
        () => {
          if (closed || mine !== latest) return;
          onChange({ isRefreshing: false });
        },
      );
    },
    close() {
      closed = true;
    },
  };
}
