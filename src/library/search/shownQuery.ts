// The query whose answer the store's search results hold. The results outlive the search page,
// so the query must too: kept per store, a page of a later visit asks for the results on show.
const byStore = new WeakMap<object, string>();

/** The query behind the store's search results; empty while no search has answered. */
export function shownQueryOf(store: object): string {
  return byStore.get(store) ?? '';
}

export function setShownQuery(store: object, query: string): void {
  byStore.set(store, query);
}
