import { boolean, fallback, number, object, optional, string, union } from 'valibot';
import { decode, text } from '../http/decode';

export type AppInfo = {
  need_update?: boolean;
  url: string;
  build_code?: number | string;
  version: string;
  description: string;
};

// The offer's title and message are texts whatever the answer holds: a record in their place
// reads as the empty text, never as something the alert cannot draw.
const appInfo = object({
  need_update: fallback(optional(boolean()), undefined),
  url: text,
  build_code: fallback(optional(union([number(), string()])), undefined),
  version: text,
  description: text,
});

export const decodeAppInfo = (data: unknown): AppInfo => decode(appInfo, data, 'app information');
