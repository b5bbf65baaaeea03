import { KELVRA_API_HOST, onApiHostChange } from './host';

export const CLIENT_TYPE = 'zw-app-lite';
export const API_TIMEOUT = 15000;

export type ApiAnswer<T = unknown> = { status: number; data: T };
export type RequestOptions = { params?: Record<string, unknown>; timeout?: number };

/** A failed request; `response` is the server's answer when there was one. */
export class ApiError extends Error {
  readonly response?: ApiAnswer;
  readonly status?: number;
  constructor(message: string, response?: ApiAnswer) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.status = response?.status;
  }
}

let baseUrl = KELVRA_API_HOST;
onApiHostChange((host) => {
  baseUrl = host;
});

// Absent until the first sign-in answer with a token, then that token; the empty text after sign-out.
let token: string | undefined;

type Body = { readable: true; data: unknown } | { readable: false; text: string };

/** An empty body stays the empty text; any other body must be JSON. */
function readBody(raw: string): Body {
  if (raw.trim() === '') return { readable: true, data: raw };
  try {
    return { readable: true, data: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false, text: raw };
  }
}

function urlOf(path: string, params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) query.append(k, String(v));
  const q = query.toString();
  return baseUrl + path + (q ? `?${q}` : '');
}

// The body is read as text and parsed here: a network's sign-in page with status 200 must not pass
// for the server's answer. A failure carries only the status and body, never the request (and so
// never the "Token" header).
async function request<T>(method: string, path: string, body: unknown, options: RequestOptions | undefined): Promise<ApiAnswer<T>> {
  const headers: Record<string, string> = { 'X-Client-Type': CLIENT_TYPE };
  if (token !== undefined) headers.Token = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const abort = new AbortController();
  let timedOut = false;
  // the time-out covers the whole answer, its body included
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, options?.timeout ?? API_TIMEOUT);
  let status: number;
  let text: string;
  try {
    const res = await fetch(urlOf(path, options?.params), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    status = res.status;
    text = await res.text();
  } catch {
    throw new ApiError(timedOut ? 'timeout' : 'Network Error');
  } finally {
    clearTimeout(timer);
  }
  const read = readBody(text);
  if (status < 200 || status > 299) {
    throw new ApiError(`Request failed with status ${status}`, { status, data: read.readable ? read.data : read.text });
  }
  if (!read.readable) throw new ApiError(`unreadable answer with status ${status}`);
  return { status, data: read.data as T };
}

export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return request<T>('POST', path, body, options);
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return request<T>('PUT', path, body, options);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return request<T>('DELETE', path, undefined, options);
  },
};

/**
 * Sets the default "Token" header; the empty text clears it (it is then sent empty).
 * Only the sign-in reducer calls it, so the header is in place before any later step runs.
 */
export function updateClientToken(next: string): void {
  token = next;
}

/** The header as the next request will send it: undefined before the first sign-in. */
export function clientTokenHeader(): string | undefined {
  return token;
}
