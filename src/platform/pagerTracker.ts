// Decides which page changes a pager reports: one report per page it comes to rest on, whether a
// swipe or the app (a tap elsewhere) took it there, and none for the pages a programmatic
// scroll passes on its way.
export type PagerTracker = {
  /** The app shows page `index` while the pager rests on `at`; true when that is a new page. */
  request: (index: number, at: number) => boolean;
  /** The pager came to rest on `index`; true when that is to be reported. */
  settled: (index: number) => boolean;
  /** The page an app change is still scrolling to, if any. */
  pending: () => number | null;
};

export function createPagerTracker(initial = 0): PagerTracker {
  let shown = initial;
  let target: number | null = null;
  return {
    request(index, at) {
      const fresh = index !== shown;
      shown = index;
      target = index === at ? null : index;
      return fresh;
    },
    settled(index) {
      if (target !== null) {
        if (index === target) target = null;
        return false;
      }
      if (index === shown) return false;
      shown = index;
      return true;
    },
    pending: () => target,
  };
}
