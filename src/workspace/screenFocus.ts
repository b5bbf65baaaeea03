import { useCallback, useEffect, useRef } from 'react';

/** What a screen needs of its navigation to know whether it is the one on show. */
export type FocusSource = { isFocused: () => boolean };

/**
 * Whether the screen is still mounted and on top of its stack. An answer that lands after the
 * pupil has left (or opened another screen over this one) must not move whatever is on show now.
 */
export function useStillShown(navigation: FocusSource): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
