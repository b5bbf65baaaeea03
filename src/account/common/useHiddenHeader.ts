import { useLayoutEffect } from 'react';

type WithOptions = { setOptions: (options: { headerShown: boolean }) => void };

/** The user stack keeps its default header; these screens draw their own bar instead. */
export function useHiddenHeader(navigation: WithOptions): void {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
}
