import type { ScrollViewProps } from 'react-native';

/** Props that make a vertical scroll view call `onRest` when a fling has come to rest. */
export function useScrollRest(onRest: () => void): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'onMomentumScrollEnd'> {
  return { onMomentumScrollEnd: () => onRest() };
}
