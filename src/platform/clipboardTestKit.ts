type Answer = () => Promise<void>;

/**
 * Under jest there is no browser clipboard: this puts one on `navigator` whose `writeText` runs
 * the given answers in turn (the last one from then on). Returns the texts it was handed.
 */
export function fakeBrowserClipboard(...answers: Answer[]): { written: string[]; restore: () => void } {
  const written: string[] = [];
  const g = globalThis as { navigator?: { clipboard?: unknown } };
  const hadNavigator = g.navigator !== undefined;
  const nav = (g.navigator ??= {});
  const before = nav.clipboard;
  let turn = 0;
  nav.clipboard = {
    writeText: (text: string): Promise<void> => {
      written.push(text);
      const answer = answers[Math.min(turn, answers.length - 1)] ?? (async () => undefined);
      turn += 1;
      return answer();
    },
  };
  return {
    written,
    restore: () => {
      if (hadNavigator) nav.clipboard = before;
      else delete g.navigator;
    },
  };
}
