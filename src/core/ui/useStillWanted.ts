import { useCallback, useEffect, useRef } from 'react';

/** What a screen needs of its navigation to know whether it is the one on show. */
export type FocusSource = { isFocused: () => boolean };

/**
 * Whether a late answer, timer or callback may still change what the screen shows: the screen is
 * mounted and, given its navigation, on top of its stack. What the answer must be for (this
 * document, this draw) the screen adds to the test itself.
 */
export function useStillWanted(navigation?: FocusSource): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation === undefined || navigation.isFocused()), [navigation]);
}
