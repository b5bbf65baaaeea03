/*
 * Records the interstitial request as a native call instead of showing anything.
 */
import { recordCall } from './recorder';

export const GDT = {
  showInterstitialAD: (): void => recordCall('GDT.showInterstitialAD', []),
};
