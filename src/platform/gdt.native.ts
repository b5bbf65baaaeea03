/*
 * Passes the interstitial request to the native GDT module and does nothing where that module is
 * absent.
 */
import { NativeModules } from 'react-native';

export const GDT = {
  showInterstitialAD: (): void => {
    NativeModules.GDT?.showInterstitialAD();
  },
};
