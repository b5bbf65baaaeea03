import type { RecCard, RecKindPages, RecommendAnswer } from '../ports';

// The eight recommendation kinds, in display order: the key the server names in `ops`, the label shown.
export const REC_KINDS = [
  { key: 'op-rec', label: '推荐' },
  { key: 'op-private', label: '私库' },
  { key: 'op-m', label: '描写' },
  { key: 'op-poem', label: '诗词' },
  { key: 'op-motto', label: '名言' },
  { key: 'op-y', label: '道理' },
  { key: 'op-idiom', label: '成语' },
  { key: 'op-z', label: '百科' },
] as const;

export const REC_LABELS: string[] = REC_KINDS.map((k) => k.label);

/** Said once per opening when the phone refuses to keep the text; the server saves go on. */
export const DEVICE_REFUSED_TOAST = '手机存储空间不足，作文未能保存在手机上';

export const EDITOR_TIMES = {
  pageSize: 50,
  titleLength: 16,
  previewLength: 64,
  keywordDelayMs: 1000,
  serverSaveDelayMs: 1000,
  textPollMs: 500,
  toastMs: 2000,
  keyboardFoldDelayMs: 300,
  keyboardFreezeMs: 800,
} as const;

// A Map: a key the server names ("__proto__", "toString") never finds an inherited member.
const LABEL_OF_KEY: ReadonlyMap<string, string> = new Map(REC_KINDS.map((k) => [k.key, k.label]));

/** Cuts a list into pages of at most `size`, in order. */
export function toPages<T>(items: readonly T[], size: number = EDITOR_TIMES.pageSize): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * Sorts one answer into the eight kinds: every sentence goes into each kind its `ops` name (in
 * order, repeats kept, unknown keys dropped); a sentence without its meta entry goes nowhere.
 * An answer that lacks either list sorts into eight empty kinds, so the keyboard can say
 * there is nothing instead of waiting for ever.
 */
export function groupRecommends(answer: Partial<RecommendAnswer> | null | undefined): RecKindPages {
  const cards: Record<string, RecCard[]> = Object.fromEntries(REC_LABELS.map((l) => [l, [] as RecCard[]]));
  const sentences = answer?.sentences;
  const metas = answer?.sentences_;
  if (Array.isArray(sentences) && Array.isArray(metas)) {
    sentences.forEach((recommend, i) => {
      const meta = metas[i];
      if (!meta || !Array.isArray(meta.ops)) return;
      for (const key of meta.ops) {
        const label = LABEL_OF_KEY.get(key);
        if (label) cards[label].push({ id: meta.id, recommend });
      }
    });
  }
  const pages: RecKindPages = {};
  for (const label of REC_LABELS) pages[label] = toPages(cards[label]);
  return pages;
}

const SEPARATORS = new Set(['!', '！', '“', '”', ':', '：', ';', '；', ',', '，', ' ', '.', '。', '\n']);

/** The clause around the caret: from the separator before it to the separator after it. */
export function clauseAtCaret(line: string, offset: number): string {
  const at = Math.max(0, Math.min(line.length, Number.isFinite(offset) ? Math.floor(offset) : 0));
  let start = at;
  let end = at;
  while (start > 0 && !SEPARATORS.has(line[start - 1])) start--;
  while (end < line.length && !SEPARATORS.has(line[end])) end++;
  return line.slice(start, end);
}

/** What "搜整句" and the keyword timer ask for: the selection when there is one, else the clause at the caret. */
export function textToAsk(selectedText: string, cursorLine: string, cursorOffset: number): string {
  return selectedText !== '' ? selectedText : clauseAtCaret(cursorLine, cursorOffset);
}

/** Title: the first line's first 16 units; preview: the other lines joined, leading white space off, first 64 units. */
export function titleAndPreview(text: string): { title: string; preview: string } {
  const [first, ...rest] = text.split('\n');
  return {
    title: first.slice(0, EDITOR_TIMES.titleLength),
    preview: rest.join('').trimStart().slice(0, EDITOR_TIMES.previewLength),
  };
}

/** The title and preview come from the text's head: only a change there refreshes them. */
export function headChanged(previous: string, current: string): boolean {
  const n = EDITOR_TIMES.previewLength;
  return previous.slice(0, n) !== current.slice(0, n);
}

/**
 * Whether a UTF-16 unit counts as a word: neither white space (what regular expressions call
 * white space) nor a markdown mark (# _ ` ' * ~ > . -). By its code, as the count runs over
 * the whole text.
 */
function counts(c: number): boolean {
  switch (c) {
    case 0x23:
    case 0x5f:
    case 0x60:
    case 0x27:
    case 0x2a:
    case 0x7e:
    case 0x3e:
    case 0x2e:
    case 0x2d:
    case 0x09:
    case 0x0a:
    case 0x0b:
    case 0x0c:
    case 0x0d:
    case 0x20:
    case 0xa0:
    case 0x1680:
    case 0x2028:
    case 0x2029:
    case 0x202f:
    case 0x205f:
    case 0x3000:
    case 0xfeff:
      return false;
    default:
      return c < 0x2000 || c > 0x200a;
  }
}

/** UTF-16 units that are neither white space nor a markdown mark. */
export function wordCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) if (counts(text.charCodeAt(i))) n++;
  return n;
}

/** The page command each toolbar key sends; COPY sends none (the editor copies the text itself). */
export const TOOLBAR_COMMANDS = {
  H1: 'edH1',
  H2: 'edH2',
  H3: 'edH3',
  B: 'edBold',
  I: 'edItalic',
  U: 'edUnder',
  S: 'edStrike',
  L: 'edList',
  UNDO: 'edUndo',
  REDO: 'redo',
  COMMA: 'edInsertComma',
  PERIOD: 'edInsertPeriod',
  QUOTES: 'edInsertQuotes',
  COLON: 'edInsertColon',
  WARN: 'edInsertWarn',
} as const;

export type ToolbarCommand = (typeof TOOLBAR_COMMANDS)[keyof typeof TOOLBAR_COMMANDS];

export function commandForKey(key: string): ToolbarCommand | undefined {
  return Object.prototype.hasOwnProperty.call(TOOLBAR_COMMANDS, key)
    ? TOOLBAR_COMMANDS[key as keyof typeof TOOLBAR_COMMANDS]
    : undefined;
}
