import { BackHandler } from 'react-native';

export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

// The phone's own default handling (the navigation, then leaving the app) stays in place.
export function setDefaultBackHandling(_fallback: () => void): void {}

export function pressBackForTests(): boolean {
  return false;
}

export function exitApp(): void {
  BackHandler.exitApp();
}
