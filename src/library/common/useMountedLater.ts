import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps `mountedRef` true while the screen is up (late answers check it before setting state) and
 * returns `later(fn, ms)`: fn runs after ms unless the screen has gone; pending ones are cleared.
 */
export function useMountedLater(mountedRef: RefObject<boolean>): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mountedRef.current) fn();
      }, ms);
      timers.current.add(t);
    },
    [mountedRef],
  );

  useEffect(() => {
    mountedRef.current = true;
    const pending = timers.current;
    return () => {
      mountedRef.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [mountedRef]);

  return later;
}
