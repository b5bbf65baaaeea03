/*
 * Passes QQ shares to the app's native module. Each method goes through `call`, which turns an
 * absent module or a synchronous throw into a rejected promise.
 */
import { NativeModules } from 'react-native';

type NativeQQ = {
  shareNews: (url: string, thumbnail: string, title: string, description: string, target: 0 | 1) => Promise<unknown>;
  shareImage: (fileUri: string, title: string, description: string, target: 0 | 1) => Promise<unknown>;
};

// Read at each call: a build without the app's QQ module rejects the share instead of throwing.
function call<T>(run: (m: NativeQQ) => Promise<T>): Promise<T> {
  const m = NativeModules.QQ as NativeQQ | undefined;
  if (!m) return Promise.reject(new Error('QQ native module missing'));
  try {
    // Without the surrounding try, a throw before a promise exists, such as from a method the
    // module lacks, would escape the caller's catch handler.
    return run(m);
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * A share settles exactly as the promise of the native method does.
 */
export const QQ = {
  shareNews: (url: string, thumbnail: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    call((m) => m.shareNews(url, thumbnail, title, description, target)),
  shareImage: (fileUri: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    call((m) => m.shareImage(fileUri, title, description, target)),
};
