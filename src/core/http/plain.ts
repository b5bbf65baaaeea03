import { KELVRA_API_HOST } from './host';

/**
 * Plain requests to the API host, without the shared client's headers and time-out.
 * Answers the status and the body parsed as JSON (a body that is not JSON fails).
 */
export async function plainRequest<T = unknown>(
  path: string,
  init?: { method?: string; headers?: Record<string, string>; body?: unknown },
): Promise<{ status: number; data: T }> {
  const headers: Record<string, string> = { ...(init?.headers ?? {}) };
  let body: string | undefined;
  if (init?.body !== undefined) {
    headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
    body = JSON.stringify(init.body);
  }
  const res = await fetch(KELVRA_API_HOST + path, { method: init?.method ?? 'GET', headers, body });
  const text = await res.text();
  return { status: res.status, data: JSON.parse(text) as T };
}
