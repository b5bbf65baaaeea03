import { useCallback, useEffect, useRef, useState } from 'react';
import { OVERLAY_CAP_MS } from '../../core/ui/useTimedOverlay';
import { useStillWanted } from '../../core/ui/useStillWanted';
import {
  initialPaging,
  stepPaging,
  type PagingEvent,
  type PagingRule,
  type PagingStep,
  type PagingView,
} from './paging.logic';

type Timers = {
  /** Runs `fn` after `ms` unless the screen has unmounted by then. */
  later: (fn: () => void, ms: number) => void;
  isMounted: () => boolean;
};

/** Timers that end with the screen: a callback that fires after unmount changes nothing. */
export function useScreenTimers(): Timers {
  const isMounted = useStillWanted();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = pending.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  const later = useCallback(
    (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        pending.current.delete(t);
        if (isMounted()) fn();
      }, ms);
      pending.current.add(t);
    },
    [isMounted],
  );
  return { later, isMounted };
}

/**
 * The paged list's view state. `send` decides synchronously from the latest state (two end
 * events in one frame start one load-more) and starts the timers the step asks for; after
 * unmount it changes nothing.
 */
export function usePagingView(rule: PagingRule): {
  view: PagingView;
  send: (e: PagingEvent) => PagingStep;
  showOverlay: () => void;
} {
  const [view, setView] = useState(initialPaging);
  const { later, isMounted } = useScreenTimers();
  const [control] = useState(() => {
    let current = initialPaging;
    const send = (e: PagingEvent): PagingStep => {
      if (!isMounted()) return { view: current, fetch: false, startTimer: false };
      const step = stepPaging(rule, current, e);
      current = step.view;
      setView(step.view);
      if (step.startTimer) later(() => send({ kind: 'timer' }), rule.timerMs);
      return step;
    };
    const showOverlay = (): void => {
      send({ kind: 'overlay', visible: true });
      later(() => send({ kind: 'overlay', visible: false }), OVERLAY_CAP_MS);
    };
    return { send, showOverlay };
  });
  return { view, send: control.send, showOverlay: control.showOverlay };
}
