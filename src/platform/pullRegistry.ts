// Pull-to-refresh controls on screen, newest last, so a browser test can pull one by its id.
type Entry = { testID?: string; pull: () => void };
const entries: Entry[] = [];

export function registerPull(entry: Entry): () => void {
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/** Pulls the newest control (or the one with the id); false when there is none. */
export function pullToRefreshForTests(testID?: string): boolean {
  const list = testID ? entries.filter((e) => e.testID === testID) : entries;
  const e = list[list.length - 1];
  if (!e) return false;
  e.pull();
  return true;
}
