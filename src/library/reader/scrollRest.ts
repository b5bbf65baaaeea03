import { useCallback, useEffect, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

// The browser's scroll views report no momentum end: a scroll that stays quiet this long has come to rest.
const QUIET_MS = 160;

/** Props that make a vertical scroll view call `onRest` once its scroll has come to rest. */
export function useScrollRest(onRest: () => void): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'onMomentumScrollEnd'> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), QUIET_MS);
  }, []);
  return { onScroll, scrollEventThrottle: 32 };
}
