/*
 * Forwards event names to the native analytics module, doing nothing without it.
 */
import { NativeModules } from 'react-native';

export const UMAnalyticsModule = {
  onEvent: (name: string): void => {
    NativeModules.UMAnalyticsModule?.onEvent(name);
  },
};
