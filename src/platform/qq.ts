/*
 * Records QQ shares and answers true unless a script for the call says otherwise.
 */
import { answer } from './recorder';

export const QQ = {
  // A thumbnail of more than 64 characters is recorded as a marker with its length, which keeps
  // whole pictures out of the call log.
  shareNews: (url: string, thumbnail: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    answer('QQ.shareNews', [url, thumbnail.length > 64 ? `<base64:${thumbnail.length}>` : thumbnail, title, description, target], true),
  shareImage: (fileUri: string, title: string, description: string, target: 0 | 1): Promise<unknown> =>
    answer('QQ.shareImage', [fileUri, title, description, target], true),
};
