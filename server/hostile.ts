// Hostile answers for one browser test's client: every text the app shows from an answer (essay
// texts, titles, previews, sentences, material lines, collected essays, document texts, book and
// volume names, the nickname) is swapped for markup, script links, entities, very long text,
// direction marks and lone surrogates ("texts"), or for numbers, with null and non-object items
// in every list ("types"). The real answer keeps its shape, ids and codes.

export type HostileMode = 'texts' | 'types' | 'shapes';

/** Where a text is expected, each of these in turn ("shapes"). */
export const WRONG_FOR_TEXT: readonly unknown[] = [null, 12345, { text: '记录' }, '__proto__', ['列表'], 'constructor', 'toString'];
/** Where a number is expected (counts, times, totals; never a code). */
export const WRONG_FOR_NUMBER: readonly unknown[] = [null, '12', { n: 1 }];
/** Texts the app uses as keys or labels (grades, categories, word counts): inherited member names. */
const KEY_TEXTS = new Set(['grade', 'sub_cate', 'grade_m', 'words', 'type_id', 'word']);

/** Fields whose strings the app shows as text (also lists of such strings, e.g. keywords). */
const TEXT_KEYS = new Set([
  'title',
  'preview',
  'content',
  'sentence',
  'name',
  'nick',
  'key_of_today',
  'key_of_tomorrow',
  'explain',
  'synonym',
  'keys',
  'keywords',
  'description',
]);

/** Further texts that only the wrong shapes replace: the others keep them for their own checks. */
const SHAPE_TEXT_KEYS = new Set([...TEXT_KEYS, 'phone', 'avatar', 'version', 'msg', 'pcode', 'url']);

/** What a page sets when a hostile text runs as script. */
export const CANARY = '__pwned';

const set = (how: string): string => `window.top.${CANARY}='${how}'`;

/** Short hostile texts, taken in turn for titles, names and sentences. */
export const HOSTILE_SHORT = [
  `<script>${set('script')}</script>标题`,
  `<img src=x onerror="${set('img')}">`,
  `<iframe src="javascript:${set('iframe')}"></iframe>`,
  `<svg onload="${set('svg')}"></svg>`,
  `[点我](javascript:${set('md-link')})`,
  `<a href="javascript:${set('a')}">点这里</a>`,
  `[数据](data:text/html,<script>${set('data')}</script>)`,
  '&lt;b&gt;实体&amp;&#x3C;script&#x3E;&nbsp;&quot;',
  '\u202e右到左\u202c\u200b零宽\u200d\ufeff\u200f',
  'a\ud800孤\udfffb',
];

/** The long hostile text of essays, documents and material lines: all of the above as markdown and HTML, then 100 KB. */
export const HOSTILE_LONG = [
  '# <script>' + set('h1') + '</script>',
  ...HOSTILE_SHORT,
  `[好链接](https://example.com/ok) [坏链接](javascript:${set('md-link-2')}) <https://example.com/auto>`,
  `![图](javascript:${set('md-img')}) ![图](x" onerror="${set('md-img-attr')})`,
  `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">数据链接</a>`,
  `<details open ontoggle="${set('details')}">细节</details>`,
  '长'.repeat(34_200),
].join('\n');

/**
 * Wrong shapes in turn: every text field gets null, a number, a record, a list or an inherited
 * member name; numbers get null, a text or a record; records inside lists are sometimes wrapped
 * in a list; lists gain null, list and text items. Ids and codes stay, so each screen still finds
 * its records.
 */
function wrongShapes(payload: unknown): unknown {
  let turn = 0;
  const pick = (from: readonly unknown[]): unknown => from[turn++ % from.length];
  const walk = (v: unknown, key: string | undefined): unknown => {
    if (Array.isArray(v)) {
      const items: unknown[] = v.map((x) =>
        typeof x === 'string' && key && SHAPE_TEXT_KEYS.has(key)
          ? pick(WRONG_FOR_TEXT)
          : x !== null && typeof x === 'object' && !Array.isArray(x) && turn++ % 5 === 4
            ? [walk(x, undefined)]
            : walk(x, undefined),
      );
      if (items.length > 0) items.splice(1, 0, null, [], 'x');
      return items;
    }
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x, k);
      return out;
    }
    if (typeof v === 'string' && key && KEY_TEXTS.has(key)) return pick(['__proto__', 'constructor', 'toString', null, 7]);
    if (typeof v === 'string' && key && SHAPE_TEXT_KEYS.has(key)) return pick(WRONG_FOR_TEXT);
    if (typeof v === 'number' && key && key !== 'code' && key !== 'prize_id') return pick(WRONG_FOR_NUMBER);
    return v;
  };
  return walk(payload, undefined);
}

/** The answer as one hostile client gets it. */
export function hostileAnswer(mode: HostileMode, payload: unknown): unknown {
  if (mode === 'shapes') return wrongShapes(payload);
  let turn = 0;
  const text = (key: string): string | number => {
    turn++;
    if (mode === 'types') return turn % 2 ? 12345 : 0;
    if (key === 'content') return HOSTILE_LONG;
    return HOSTILE_SHORT[turn % HOSTILE_SHORT.length];
  };
  const walk = (v: unknown, key: string | undefined): unknown => {
    if (Array.isArray(v)) {
      const items: unknown[] = v.map((x) => (typeof x === 'string' && key && TEXT_KEYS.has(key) ? text(key) : walk(x, undefined)));
      if (mode === 'types' && items.length > 0) items.splice(1, 0, null, 7, 'x');
      return items;
    }
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x, k);
      return out;
    }
    if (typeof v === 'string' && key && TEXT_KEYS.has(key)) return text(key);
    return v;
  };
  return walk(payload, undefined);
}
