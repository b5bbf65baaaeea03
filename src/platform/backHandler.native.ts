import { BackHandler } from 'react-native';

export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function pressBackForTests(): boolean {
  return false;
}

export function exitApp(): void {
  BackHandler.exitApp();
}
