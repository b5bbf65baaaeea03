import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerProps = {
  count: number;
  /** The page to show; changing it scrolls there and reports it. */
  index: number;
  /** Called once for each page the pager comes to rest on, after a swipe or a change of `index`. */
  onSettle: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
