/** Cards are 0.75·W + 2 × 0.02·W wide (each part rounded to a whole point), centred in a W-wide strip. */
export function carouselSizes(windowWidth: number): { cardWidth: number; innerWidth: number; margin: number; sidePad: number } {
  const innerWidth = Math.round(0.75 * windowWidth);
  const margin = Math.round(0.02 * windowWidth);
  const cardWidth = innerWidth + 2 * margin;
  return { cardWidth, innerWidth, margin, sidePad: (windowWidth - cardWidth) / 2 };
}

export function indexAtOffset(offset: number, cardWidth: number, count: number): number {
  if (count <= 0 || cardWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / cardWidth)));
}

/**
 * Decides which settles are reported: one per user swipe that lands on another card; never the
 * first card on show, nor a snap the app asked for.
 */
export type SettleTracker = {
  /** The app moves the carousel; true when it is already there (no scroll will follow). */
  snapRequested: (index: number, currentOffsetIndex: number) => void;
  /** The scroll came to rest on this card; answers the index to report, or null. */
  settled: (index: number) => number | null;
  current: () => number;
  reset: () => void;
};

export function createSettleTracker(): SettleTracker {
  let current = 0;
  let programmaticTarget: number | null = null;
  return {
    snapRequested(index, at) {
      current = index;
      programmaticTarget = index === at ? null : index;
    },
    settled(index) {
      if (programmaticTarget !== null) {
        if (index === programmaticTarget) programmaticTarget = null;
        current = index;
        return null;
      }
      if (index === current) return null;
      current = index;
      return index;
    },
    current: () => current,
    reset() {
      current = 0;
      programmaticTarget = null;
    },
  };
}
