// View state of a paged collection list (materials, collected essays): the footer, the
// load-more guard and the end of the list. The store holds the items and the offset.

export const FOOTER_IDLE = ' ';
export const FOOTER_LOADING = '加载中...';
export const FOOTER_END = '没有更多了';

export type PagingView = {
  /** The loading overlay (a delete under way). */
  isLoading: boolean;
  /** A load-more (or, for essays, the end text) is under way; no load-more starts. */
  isLoadMore: boolean;
  loadMoreText: string;
  /** Loading more is allowed. */
  hasMore: boolean;
};

export type PagingRule = {
  /** How long the load-more state lasts at most. */
  timerMs: number;
  /** The end text holds the load-more state (with a timer of its own) instead of only the footer. */
  endHoldsLoadMore: boolean;
  /** A successful refresh allows loading more again. */
  refreshRestoresMore: boolean;
};

export const MATERIAL_PAGING: PagingRule = {
  timerMs: 10000,
  endHoldsLoadMore: false,
  refreshRestoresMore: true,
};
export const SAVED_PAGING: PagingRule = { timerMs: 6000, endHoldsLoadMore: true, refreshRestoresMore: false };

export const initialPaging: PagingView = {
  isLoading: false,
  isLoadMore: false,
  loadMoreText: FOOTER_IDLE,
  hasMore: true,
};

export type PagingEvent =
  /** The end of the list was reached. */
  | { kind: 'endReached' }
  /** A load-more timer fired. */
  | { kind: 'timer' }
  /** A load-more answer arrived; `empty` when it held no items. */
  | { kind: 'page'; empty: boolean }
  | { kind: 'pageFailed' }
  | { kind: 'refreshed' }
  | { kind: 'overlay'; visible: boolean };

export type PagingStep = {
  view: PagingView;
  /** Whether to ask the server for the next page. */
  fetch: boolean;
  /** Whether to start a new load-more timer. */
  startTimer: boolean;
};

const ended = (v: PagingView): PagingView => ({ ...v, isLoadMore: false, loadMoreText: FOOTER_IDLE });

/** The next view state for an event, and what the screen must start because of it. */
export function stepPaging(rule: PagingRule, v: PagingView, e: PagingEvent): PagingStep {
  const only = (view: PagingView): PagingStep => ({ view, fetch: false, startTimer: false });
  switch (e.kind) {
    case 'endReached':
      if (v.isLoadMore || !v.hasMore) return only(v);
      return {
        view: { ...v, isLoadMore: true, loadMoreText: FOOTER_LOADING },
        fetch: true,
        startTimer: true,
      };
    case 'timer':
      // The load-more timer also hides the overlay.
      return only({ ...ended(v), isLoading: false });
    case 'page':
      if (!e.empty) return only(ended(v));
      if (rule.endHoldsLoadMore)
        return {
          view: { ...v, hasMore: false, isLoadMore: true, loadMoreText: FOOTER_END },
          fetch: false,
          startTimer: true,
        };
      return only({ ...ended(v), hasMore: false, loadMoreText: FOOTER_END });
    case 'pageFailed':
      return only(ended(v));
    case 'refreshed':
      return only(rule.refreshRestoresMore ? { ...v, hasMore: true } : v);
    case 'overlay':
      return only({ ...v, isLoading: e.visible });
  }
}

/** The list asks for more only when it reports a positive distance from its end. */
export function endAsksMore(distanceFromEnd: number | undefined | null): boolean {
  return typeof distanceFromEnd === 'number' && distanceFromEnd > 0;
}

/** A page answer counts as empty when its list is missing or holds nothing. */
export function pageIsEmpty(answer: unknown, key: string): boolean {
  if (answer === null || typeof answer !== 'object') return true;
  const list = (answer as Record<string, unknown>)[key];
  return !Array.isArray(list) || list.length === 0;
}
