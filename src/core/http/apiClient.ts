import { AxiosError, create, type AxiosResponse } from 'axios';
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

const instance = create({
  baseURL: KELVRA_API_HOST,
  timeout: API_TIMEOUT,
  headers: { 'X-Client-Type': CLIENT_TYPE, 'Content-Type': 'application/json' },
  validateStatus: (s) => s >= 200 && s <= 299,
  // The body arrives as text and is read below: axios would hand on a page that is not JSON as a
  // string, and a sign-in page of the network would then pass for the server's answer.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});
onApiHostChange((host) => {
  instance.defaults.baseURL = host;
});

type Body = { readable: true; data: unknown } | { readable: false; text: string };

/** An empty body stays the empty text; any other body must be JSON. */
function readBody(raw: unknown): Body {
  if (typeof raw !== 'string' || raw.trim() === '') return { readable: true, data: raw };
  try {
    return { readable: true, data: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false, text: raw };
  }
}

// Axios errors carry the request config, and with it the "Token" header: only the status and
// body travel on, never the error object itself.
function wrap<T>(p: Promise<AxiosResponse<T>>): Promise<ApiAnswer<T>> {
  return p.then(
    (r) => {
      const body = readBody(r.data);
      if (!body.readable) throw new ApiError(`unreadable answer with status ${r.status}`);
      return { status: r.status, data: body.data as T };
    },
    (e: unknown) => {
      if (e instanceof AxiosError) {
        const body = e.response ? readBody(e.response.data) : undefined;
        const data = body === undefined ? undefined : body.readable ? body.data : body.text;
        const response = e.response ? { status: e.response.status, data } : undefined;
        const message = response ? `Request failed with status ${response.status}` : e.code === 'ECONNABORTED' ? 'timeout' : 'Network Error';
        throw new ApiError(message, response);
      }
      throw new ApiError(e instanceof Error ? e.message : String(e));
    },
  );
}

export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return wrap(instance.get<T>(path, { params: options?.params, timeout: options?.timeout ?? API_TIMEOUT }));
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return wrap(instance.post<T>(path, body, { params: options?.params, timeout: options?.timeout ?? API_TIMEOUT }));
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return wrap(instance.put<T>(path, body, { params: options?.params, timeout: options?.timeout ?? API_TIMEOUT }));
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiAnswer<T>> {
    return wrap(instance.delete<T>(path, { params: options?.params, timeout: options?.timeout ?? API_TIMEOUT }));
  },
};

/**
 * Sets the default "Token" header; the empty text clears it (it is then sent empty).
 * Only the sign-in reducer calls it, so the header is in place before any later step runs.
 */
export function updateClientToken(token: string): void {
  instance.defaults.headers.common.Token = token;
}

/** The header as the next request will send it: undefined before the first sign-in. */
export function clientTokenHeader(): string | undefined {
  const t = instance.defaults.headers.common.Token;
  return t === undefined ? undefined : String(t);
}
