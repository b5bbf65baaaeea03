import { useEffect, useMemo, useState } from 'react';
import { createTimedOverlay } from './timedOverlay';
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
  const control = useMemo(
    () =>
      createTimedOverlay((s) => setVisible(s.visible), {
        capMs,
        caption: '',
        eachShowingKeepsItsLimit: false,
        wanted,
      }),
    [capMs, wanted],
  );
  // an unmounted screen's pending limit goes with it
  useEffect(() => () => control.unmount(), [control]);

  const buttons = useMemo(
    () => ({
      show: (): void => {
        if (wanted()) control.show();
      },
      hide: (): void => {
        if (wanted()) control.hide();
      },
    }),
    [control, wanted],
  );
  return { visible, ...buttons };
}
