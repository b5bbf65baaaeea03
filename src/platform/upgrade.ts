/*
 * Records the upgrade request with its address instead of starting anything.
 */
import { recordCall } from './recorder';

export const upgrade = {
  upgrade: (url: string): void => recordCall('upgrade.upgrade', [url]),
};
