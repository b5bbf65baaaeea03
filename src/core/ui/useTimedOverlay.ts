import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillWanted } from './useStillWanted';

export const OVERLAY_CAP_MS = 10_000;

export type TimedOverlay = { visible: boolean; show: () => void; hide: () => void };

/**
 * A loading overlay's visibility that hides itself after `capMs` whatever happens. Callbacks that
 * arrive after the screen has unmounted change nothing.
 */
export function useTimedOverlay(capMs: number = OVERLAY_CAP_MS): TimedOverlay {
  const [visible, setVisible] = useState(false);
  const wanted = useStillWanted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const hide = useCallback((): void => {
    if (!wanted()) return;
    clearTimeout(timer.current);
    setVisible(false);
  }, [wanted]);

  const show = useCallback((): void => {
    if (!wanted()) return;
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      if (wanted()) setVisible(false);
    }, capMs);
  }, [capMs, wanted]);

  return { visible, show, hide };
}
