/*
 * Pins the exact text of the invitation link and letter with tables of cases. The same link is
 * checked in two forms, as built by `inviteLink` and as encoded by `encodeWholeAddress`, and is
 * then parsed back to show that the nickname and days survive.
 */
import { encodeWholeAddress, inviteLink, letterLines, sgOf } from './invite.logic';

const BASE = 'https://zw.example';

describe('invitation link', () => {
  // The expected values are UTF-8 based: "å" is the two bytes C3 A5, hence `w6U=`.
  it.each([
    ['a hex id', '5d1c6a0e9b2f4c7d8e3a1b0c9f8e7d6a', 'NWQxYzZhMGU5YjJmNGM3ZDhlM2ExYjBjOWY4ZTdkNmE='],
    ['an id needing two pad characters', 'a', 'YQ=='],
    ['an id with "+" and "/" in its base64', '>>?', 'Pj4/'],
    ['an id of other characters', 'å', 'w6U='],
    ['no id', '', ''],
    ['an absent id', undefined, ''],
  ])('sg of %s', (_case, uuid, sg) => {
    expect(sgOf(uuid)).toBe(sg);
    // Decoding back applies only to real ids; the empty and absent ones have nothing to restore.
    if (uuid) expect(Buffer.from(sg, 'base64').toString('utf8')).toBe(uuid);
  });

  // Columns are nickname, days, sg, raw link and encoded link. In the last case "&" becomes `%26`
  // while the link is built and must stay `%26` in the encoded form, not turn into `%2526`.
  it.each([
    [
      'an empty nickname',
      '',
      1,
      'YWI=',
      `${BASE}/pr/invite-zuowen?nick=&days=1&sg=YWI=`,
      `${BASE}/pr/invite-zuowen?nick=&days=1&sg=YWI=`,
    ],
    [
      'a Chinese nickname: raw for WeChat, UTF-8 escapes for QQ',
      '小林',
      12,
      'Pj4/',
      `${BASE}/pr/invite-zuowen?nick=小林&days=12&sg=Pj4/`,
      `${BASE}/pr/invite-zuowen?nick=%E5%B0%8F%E6%9E%97&days=12&sg=Pj4/`,
    ],
    [
      'sg with "+" and "=" stays as it is in both',
      'Lin',
      2,
      'a+b/c==',
      `${BASE}/pr/invite-zuowen?nick=Lin&days=2&sg=a+b/c==`,
      `${BASE}/pr/invite-zuowen?nick=Lin&days=2&sg=a+b/c==`,
    ],
    [
      'a nickname that would change the query is escaped once',
      '林&days=99#',
      3,
      'eA==',
      `${BASE}/pr/invite-zuowen?nick=林%26days%3D99%23&days=3&sg=eA==`,
      `${BASE}/pr/invite-zuowen?nick=%E6%9E%97%26days%3D99%23&days=3&sg=eA==`,
    ],
  ])('%s', (_case, nick, days, sg, wx, qq) => {
    const link = inviteLink(BASE, nick, days, sg);
    expect(link).toBe(wx);
    expect(encodeWholeAddress(link)).toBe(qq);
    // Parsing shows what a string match cannot: `林&days=99#` returns whole as the nickname, and
    // `days` is still 3.
    expect(new URL(qq).searchParams.get('nick')).toBe(nick);
    expect(new URL(qq).searchParams.get('days')).toBe(String(days));
  });

  // `encodeURI` throws on an unpaired surrogate, so each one must first become U+FFFD, which
  // encodes as `%EF%BF%BD`. With two high halves before a low one, the second forms the pair and
  // only the first is replaced.
  it.each([
    ['a lone high half (an emoji cut short)', '林\uD83D', '%E6%9E%97%EF%BF%BD'],
    ['a lone low half', '\uDE00林', '%EF%BF%BD%E6%9E%97'],
    ['two high halves before a low one: the first alone', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a whole emoji stays whole', '林\uD83D\uDE00', '%E6%9E%97%F0%9F%98%80'],
  ])('a nickname holding %s is encoded, not thrown on', (_case, nick, encoded) => {
    const qq = encodeWholeAddress(inviteLink(BASE, nick, 1, ''));
    expect(qq).toBe(`${BASE}/pr/invite-zuowen?nick=${encoded}&days=1&sg=`);
  });

  it('a missing nickname reads as empty', () => {
    expect(inviteLink(BASE, undefined, 1, '')).toBe(`${BASE}/pr/invite-zuowen?nick=&days=1&sg=`);
  });
});

describe('letter', () => {
  it.each([
    [
      '小林',
      5,
      '我是小林',
      '已经使用「Kelvra作文」写作了5天，这种全新的体验让我爱不释手，真心推荐给你使用。',
    ],
    ['', 1, '你好', '已经使用「Kelvra作文」写作了1天，这种全新的体验让我爱不释手，真心推荐给你使用。'],
  ])('nick %p, %p days', (nick, days, first, second) => {
    // An empty nickname changes the greeting alone; the second line depends only on the days.
    expect(letterLines(nick, days)).toEqual([first, second]);
  });
});
