/*
 * Records analytics events by name instead of sending them anywhere.
 */
import { recordCall } from './recorder';

export const UMAnalyticsModule = {
  onEvent: (name: string): void => recordCall('UMAnalyticsModule.onEvent', [name]),
};
