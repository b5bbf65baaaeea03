import { Base64 } from 'js-base64';

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of the pupil's id. */
export function sgOf(uuid: unknown): string {
  return typeof uuid === 'string' && uuid ? Base64.encode(uuid) : '';
}

// A nickname is the pupil's own text: the characters that would end its value or change the
// query are escaped, everything else goes in as it is.
function queryValue(text: string): string {
  return text.replace(/[%&#=+?\s]/g, (c) => encodeURIComponent(c));
}

export function inviteLink(base: string, nick: unknown, days: number, sg: string): string {
  const name = typeof nick === 'string' ? nick : '';
  return `${base}/pr/invite-zuowen?nick=${queryValue(name)}&days=${days}&sg=${sg}`;
}

/**
 * The address percent-encoded as a whole (reserved characters stay); escapes already in it are
 * kept as they are, not encoded twice.
 */
export function encodeWholeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part) => (/^%[0-9A-Fa-f]{2}$/.test(part) ? part : encodeURI(part)))
    .join('');
}

/** The letter's two lines. */
export function letterLines(nick: unknown, days: number): [string, string] {
  const name = typeof nick === 'string' ? nick : '';
  return [
    name ? `我是${name}` : '你好',
    `已经使用「Kelvra作文」写作了${days}天，这种全新的体验让我爱不释手，真心推荐给你使用。`,
  ];
}
