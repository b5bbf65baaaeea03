/*
 * Gives a component a visibility flag with show and hide, backed by one timer. The mounted flag
 * and the timer live in refs, so changing them causes no render and hide can stay the same
 * function for the component's life.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const OVERLAY_CAP_MS = 10_000;

export type TimedOverlay = { visible: boolean; show: () => void; hide: () => void };

/**
 * A loading overlay's visibility that hides itself after `capMs` whatever happens. Callbacks that
 * arrive after the screen has unmounted change nothing.
 */
export function useTimedOverlay(capMs: number = OVERLAY_CAP_MS): TimedOverlay {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const hide = useCallback((): void => {
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setVisible(false);
  }, []);

  const show = useCallback((): void => {
    if (!mounted.current) return;
    // A repeated show restarts the full cap; otherwise the earlier timer would hide the overlay
    // too soon.
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      if (mounted.current) setVisible(false);
    }, capMs);
  }, [capMs]);

  return { visible, show, hide };
}
