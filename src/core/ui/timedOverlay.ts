/** A loading overlay's visibility and caption. */
export type OverlayState = { visible: boolean; caption: string };

export type TimedOverlayOptions = {
  /** How long one showing may last at the most. */
  capMs: number;
  /** The caption of a showing without one, and the one put back on hiding. */
  caption: string;
  /**
   * false: a new showing or a hide drops the pending limit. true: every showing keeps its own limit
   * and whichever runs out first closes the overlay (the writing page counts on it).
   */
  eachShowingKeepsItsLimit: boolean;
  /** Whether a limit that runs out may still change the overlay. */
  wanted?: () => boolean;
};

export type TimedOverlayControl = {
  show: (caption?: string) => void;
  hide: () => void;
  /** After this, limits still pending do nothing. */
  unmount: () => void;
};

/** The one timed overlay: shows and hides through `set`, closing itself when a showing's limit runs out. */
export function createTimedOverlay(
  set: (s: OverlayState) => void,
  { capMs, caption, eachShowingKeepsItsLimit, wanted = () => true }: TimedOverlayOptions,
): TimedOverlayControl {
  let mounted = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const clear = (): void => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  const close = (): void => set({ visible: false, caption });
  return {
    show(shown = caption) {
      if (!eachShowingKeepsItsLimit) clear();
      set({ visible: true, caption: shown });
      const t = setTimeout(() => {
        timers.delete(t);
        if (mounted && wanted()) close();
      }, capMs);
      timers.add(t);
    },
    hide() {
      if (!eachShowingKeepsItsLimit) clear();
      close();
    },
    unmount() {
      mounted = false;
      clear();
    },
  };
}
