import { plainRequest } from '../../core/http/plain';

/** The remote configuration; only `hanjia` is read. */
export type RemoteConf = { hanjia?: unknown; [key: string]: unknown };

/**
 * Whether the server enables the winter pack. A plain request (no client headers, no time-out of
 * its own); the status is not examined, and any failure reads as off.
 */
export async function fetchHanjiaEnabled(): Promise<boolean> {
  try {
    const { data } = await plainRequest<RemoteConf>('/api/zw/m/conf');
    return !!(data && typeof data === 'object' && data.hanjia);
  } catch (e) {
    console.log('remote conf error', e instanceof Error ? e.message : String(e));
    return false;
  }
}
