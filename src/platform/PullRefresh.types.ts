import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The caption under the spinner where the platform shows one. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};
