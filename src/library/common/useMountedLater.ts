import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(fn, ms)`: fn runs after ms while the screen still wants it (`stillWanted`, from
 * useStillWanted); the pending ones are cleared when the screen goes.
 */
export function useMountedLater(stillWanted: () => boolean): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (stillWanted()) fn();
      }, ms);
      timers.current.add(t);
    },
    [stillWanted],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return later;
}
