import { answer } from './recorder';

/** Whether the device has a network connection; a failed query counts as none. */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    return (await answer('NetInfo.fetch', [], true)) === true;
  } catch {
    return false;
  }
}
