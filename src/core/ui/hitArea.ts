import type { ViewStyle } from 'react-native';

/** The least width and height a touch target gets, in every build (`hitSlop` does nothing in the browser). */
export const MIN_TARGET = 44;

/**
 * A touch target at least 44×44 around content drawn `w`×`h`, taking no more room in the layout
 * than the content itself: the extra reaches over the neighbours through negative margins.
 */
export function hitBox(w: number, h: number): ViewStyle {
  const dx = Math.max(0, MIN_TARGET - w) / 2;
  const dy = Math.max(0, MIN_TARGET - h) / 2;
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -dx,
    marginVertical: -dy,
  };
}
