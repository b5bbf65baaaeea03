/*
 * Reads the build number and version name from the Expo config and opens addresses through React
 * Native's Linking.
 */
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

export function appBuildNumber(): number {
  const cfg = Constants.expoConfig;
  // iOS holds the build number as a string and Android as a number, so "42" and 42 both come out
  // as 42; a missing one gives 0.
  const raw = Platform.OS === 'ios' ? cfg?.ios?.buildNumber : cfg?.android?.versionCode;
  return Number(raw ?? 0);
}

export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

export function setBuildNumberForTests(): void {}

export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
