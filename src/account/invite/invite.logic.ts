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
 * The text with every lone surrogate (half an emoji, e.g. from a nickname cut short) replaced by
 * U+FFFD, which is what UTF-8 can carry; `encodeURI` throws on a lone half.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * The address percent-encoded as a whole (reserved characters stay); escapes already in it are
 * kept as they are, not encoded twice.
 */
export function encodeWholeAddress(url: string): string {
  return wellFormed(url)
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
