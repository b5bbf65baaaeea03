/*
 * Forwards news and image shares to the native QQ module with the arguments in unchanged order.
 */
import { NativeModules } from 'react-native';

/**
 * Looked up once when the module loads, so both methods use the same reference.
 */
const native = NativeModules.QQ;

export const QQ = {
  shareNews: (url: string, thumbnail: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    native.shareNews(url, thumbnail, title, description, target),
  shareImage: (fileUri: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    native.shareImage(fileUri, title, description, target),
};
