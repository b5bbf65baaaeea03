import MarkdownIt, { type StateCore, type StateInline, type Token } from 'markdown-it';
import {
  MarkdownParser,
  MarkdownSerializer,
  MarkdownSerializerState,
  type ParseSpec,
} from 'prosemirror-markdown';
import type { Node } from 'prosemirror-model';
import { flatSchema, isSafeUrl } from './schema';
import { fromFlat, toFlat } from './shape';

// A document's markdown is what the app stores and uploads, so parsing and serialising must give
// back the very text they were given: single line feeds inside a paragraph, the blank lines
// between blocks, a title directly above its text, a final line feed, and no escapes the text
// did not have. Where a text can only be written with escapes (a literal "**" typed by the
// pupil) the block that needs them gets them, and nothing else changes.

// ---------------------------------------------------------------------------------------------
// Tokenizer

type MarkdownItInstance = ReturnType<typeof MarkdownIt>;

type Meta = { gap?: number; checked?: boolean; setext?: string; source?: string };

function meta(t: Token): Meta {
  if (!t.meta) t.meta = {};
  return t.meta as Meta;
}

// A line feed inside a paragraph stays a line feed with the spaces around it, where markdown would
// drop trailing spaces (or turn two of them into a hard break). In this editor every line feed
// already shows as a new line, so keeping the spaces changes nothing the pupil sees.
function keepLineFeed(state: StateInline, silent: boolean): boolean {
  if (state.src.charCodeAt(state.pos) !== 0x0a) return false;
  if (!silent) state.push('softbreak', 'br', 0);
  state.pos++;
  return true;
}

// "++text++" is underline: the same delimiter handling as "~~" for strike-through.
const PLUS = 0x2b;

function underlineTokenize(state: StateInline, silent: boolean): boolean {
  if (silent || state.src.charCodeAt(state.pos) !== PLUS) return false;
  const scanned = state.scanDelims(state.pos, true);
  let len = scanned.length;
  if (len < 2) return false;
  if (len % 2) {
    state.push('text', '', 0).content = '+';
    len--;
  }
  for (let i = 0; i < len; i += 2) {
    state.push('text', '', 0).content = '++';
    state.delimiters.push({
      marker: PLUS,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: scanned.can_open,
      close: scanned.can_close,
    });
  }
  state.pos += scanned.length;
  return true;
}

function underlinePairs(state: StateInline, delimiters: StateInline['delimiters']): void {
  const lone: number[] = [];
  for (const start of delimiters) {
    if (start.marker !== PLUS || start.end === -1) continue;
    const end = delimiters[start.end];
    const open = state.tokens[start.token];
    open.type = 'ins_open';
    open.tag = 'ins';
    open.nesting = 1;
    open.markup = '++';
    open.content = '';
    const close = state.tokens[end.token];
    close.type = 'ins_close';
    close.tag = 'ins';
    close.nesting = -1;
    close.markup = '++';
    close.content = '';
    const prev = state.tokens[end.token - 1];
    if (prev.type === 'text' && prev.content === '+') lone.push(end.token - 1);
  }
  // a lone "+" left before a closing "++" moves after it, as for "~~"
  while (lone.length) {
    const i = lone.pop() as number;
    let j = i + 1;
    while (j < state.tokens.length && state.tokens[j].type === 'ins_close') j++;
    j--;
    if (i !== j) {
      const t = state.tokens[j];
      state.tokens[j] = state.tokens[i];
      state.tokens[i] = t;
    }
  }
}

function underlinePostProcess(state: StateInline): boolean {
  underlinePairs(state, state.delimiters);
  for (const m of state.tokens_meta) if (m?.delimiters) underlinePairs(state, m.delimiters);
  return true;
}

const CONTAINERS = new Set(['blockquote_open', 'bullet_list_open', 'ordered_list_open', 'list_item_open']);
const LISTS = new Set(['bullet_list_open', 'ordered_list_open']);

type Child = { open: number; close: number };

/** The block tokens directly inside tokens[from, to): an open with its close, or a single token. */
function blockChildren(tokens: Token[], from: number, to: number): Child[] {
  const out: Child[] = [];
  let i = from;
  while (i < to) {
    const t = tokens[i];
    if (t.nesting === 1) {
      let depth = 1;
      let j = i + 1;
      for (; j < to && depth > 0; j++) depth += tokens[j].nesting;
      out.push({ open: i, close: j - 1 });
      i = j;
    } else {
      if (t.block && t.type !== 'inline') out.push({ open: i, close: i });
      i++;
    }
  }
  return out;
}

// blank as markdown sees it: spaces and tabs only (an ideographic space is text), quote marks aside
const BLANKISH = /^[ \t>]*$/;

/** The line after the last line of a block that holds text (lists keep their trailing blank lines). */
function contentEnd(lines: string[], map: [number, number]): number {
  let end = map[1];
  while (end > map[0] + 1 && BLANKISH.test(lines[end - 1] ?? '')) end--;
  return end;
}

function emptyParagraph(state: StateCore, level: number): Token[] {
  const open = new state.Token('paragraph_open', 'p', 1);
  const inline = new state.Token('inline', '', 0);
  inline.children = [];
  const close = new state.Token('paragraph_close', 'p', -1);
  open.level = close.level = level;
  inline.level = level + 1;
  return [open, inline, close];
}

/**
 * Rewrites the token list so that the document keeps the text's own layout: the line count
 * between sibling blocks (1 goes on the later block as `gap`, every blank line beyond the first
 * becomes an empty paragraph, list items keep theirs as `gap`), blank lines before the first and
 * after the last block, to-do items and the underline of setext headings.
 */
function arrange(
  state: StateCore,
  lines: string[],
  from: number,
  to: number,
  inList: boolean,
  root: boolean,
): Token[] {
  const tokens = state.tokens;
  const out: Token[] = [];
  const children = blockChildren(tokens, from, to);
  let prevEnd = -1;
  children.forEach((c, i) => {
    const t = tokens[c.open];
    const map = t.map as [number, number] | null;
    if (i > 0 && map && prevEnd >= 0) {
      const lineFeeds = Math.max(1, map[0] - prevEnd);
      if (inList) meta(t).gap = lineFeeds;
      else if (lineFeeds === 1) meta(t).gap = 1;
      else for (let k = 2; k < lineFeeds; k++) out.push(...emptyParagraph(state, t.level));
    }
    if (t.type === 'heading_open' && (t.markup === '=' || t.markup === '-') && map) {
      const underline = /[=-]+[ \t]*$/.exec(lines[map[1] - 1] ?? '');
      if (underline) meta(t).setext = underline[0];
    }
    if (c.open === c.close) out.push(t);
    else if (CONTAINERS.has(t.type)) {
      out.push(t, ...arrange(state, lines, c.open + 1, c.close, LISTS.has(t.type), false), tokens[c.close]);
    } else out.push(...tokens.slice(c.open, c.close + 1));
    if (map) {
      const end = contentEnd(lines, map);
      if (root) meta(t).source = lines.slice(map[0], end).join('\n');
      prevEnd = end - 1;
    }
  });
  if (!root) return out;
  if (children.length === 0) {
    const all: Token[] = [];
    for (let k = 0; k < lines.length; k++) all.push(...emptyParagraph(state, 0));
    return all;
  }
  const first = tokens[children[0].open].map;
  const lead: Token[] = [];
  for (let k = 0; first && k < first[0]; k++) lead.push(...emptyParagraph(state, 0));
  const trail: Token[] = [];
  for (let k = prevEnd + 1; k < lines.length; k++) trail.push(...emptyParagraph(state, 0));
  return [...lead, ...out, ...trail];
}

const TASK = /^\[([ xX])\](?=[ \t]|$)/;

function markTasks(tokens: Token[]): void {
  for (let i = 0; i + 2 < tokens.length; i++) {
    if (tokens[i].type !== 'list_item_open' || tokens[i + 1].type !== 'paragraph_open') continue;
    const inline = tokens[i + 2];
    // the raw text decides, so an escaped "\[ ]" stays text
    const m = TASK.exec(inline.content);
    const first = inline.children?.[0];
    if (!m || !first || first.type !== 'text' || !first.content.startsWith(m[0])) continue;
    first.content = first.content.slice(m[0].length).replace(/^[ \t]/, '');
    inline.content = inline.content.slice(m[0].length).replace(/^[ \t]/, '');
    meta(tokens[i]).checked = m[1] !== ' ';
  }
}

function layoutRule(state: StateCore): void {
  markTasks(state.tokens);
  state.tokens = arrange(state, state.src.split('\n'), 0, state.tokens.length, false, true);
}

export function createTokenizer(): MarkdownItInstance {
  // Raw HTML stays text; tables and link reference definitions stay the paragraphs they look like.
  const md = new MarkdownIt('default', { html: false, linkify: false, typographer: false });
  md.disable(['table', 'reference']);
  // keep link addresses exactly as written; only http(s) and data images become links at all
  md.normalizeLink = (url: string) => url;
  md.normalizeLinkText = (url: string) => url;
  md.validateLink = (url: string) => isSafeUrl(url);
  md.inline.ruler.at('newline', keepLineFeed);
  md.inline.ruler.before('emphasis', 'underline', underlineTokenize);
  md.inline.ruler2.before('emphasis', 'underline', underlinePostProcess);
  md.core.ruler.push('layout', layoutRule);
  return md;
}

// ---------------------------------------------------------------------------------------------
// Parser

const layoutOf = (t: Token): { gap: number | null; source: string | null } => ({
  gap: meta(t).gap ?? null,
  source: meta(t).source ?? null,
});

function listIsTight(tokens: Token[], i: number): boolean {
  for (let j = i + 1; j < tokens.length; j++)
    if (tokens[j].type !== 'list_item_open') return tokens[j].hidden;
  return false;
}

const tokenSpecs: Record<string, ParseSpec> = {
  blockquote: { block: 'blockquote', getAttrs: layoutOf },
  paragraph: { block: 'paragraph', getAttrs: layoutOf },
  list_item: { block: 'list_item', getAttrs: (t) => ({ ...layoutOf(t), checked: meta(t).checked ?? null }) },
  bullet_list: {
    block: 'bullet_list',
    getAttrs: (t, ts, i) => ({ ...layoutOf(t), bullet: t.markup || '-', tight: listIsTight(ts, i) }),
  },
  ordered_list: {
    block: 'ordered_list',
    getAttrs: (t, ts, i) => ({
      ...layoutOf(t),
      order: Number(t.attrGet('start')) || 1,
      delimiter: t.markup || '.',
      tight: listIsTight(ts, i),
    }),
  },
  heading: {
    block: 'heading',
    getAttrs: (t) => ({ ...layoutOf(t), level: Number(t.tag.slice(1)), setext: meta(t).setext ?? null }),
  },
  code_block: { block: 'code_block', noCloseToken: true, getAttrs: (t) => ({ ...layoutOf(t), fence: null }) },
  fence: {
    block: 'code_block',
    noCloseToken: true,
    getAttrs: (t) => ({ ...layoutOf(t), params: t.info || '', fence: t.markup }),
  },
  hr: { node: 'horizontal_rule', getAttrs: (t) => ({ ...layoutOf(t), markup: t.markup }) },
  image: {
    node: 'image',
    getAttrs: (t) => ({
      src: t.attrGet('src'),
      title: t.attrGet('title') || null,
      alt: t.children?.[0]?.content || null,
    }),
  },
  hardbreak: { node: 'hard_break' },
  softbreak: { node: 'softbreak' },
  em: { mark: 'em', getAttrs: (t) => ({ markup: t.markup }) },
  strong: { mark: 'strong', getAttrs: (t) => ({ markup: t.markup }) },
  s: { mark: 'strike' },
  ins: { mark: 'underline' },
  link: { mark: 'link', getAttrs: (t) => ({ href: t.attrGet('href'), title: t.attrGet('title') || null }) },
  code_inline: { mark: 'code', noCloseToken: true },
};

function createParser(): MarkdownParser {
  // prosemirror-markdown is typed against its own copy of markdown-it; the token stream is the same
  return new MarkdownParser(
    flatSchema,
    createTokenizer() as unknown as ConstructorParameters<typeof MarkdownParser>[1],
    tokenSpecs,
  );
}

const parser = createParser();

function parseFlat(text: string): Node {
  return parser.parse(text);
}

/** A markdown text as the page holds it (each line of a paragraph a node of its own). */
export function parseMarkdown(text: string): Node {
  return fromFlat(parseFlat(text));
}

// ---------------------------------------------------------------------------------------------
// Serializer

// Fields of the serializer state that prosemirror-markdown 1.13 keeps internal; the version is
// pinned and the round-trip tests cover every use.
type StateInternals = MarkdownSerializerState & {
  out: string;
  closed: Node | null;
  inTightList: boolean;
  inAutolink: boolean | undefined;
  atBlockStart: boolean;
  flushClose: (size?: number) => void;
};

const st = (s: MarkdownSerializerState): StateInternals => s as StateInternals;

type EscapeMode = 'auto' | 'never' | 'always';

function isEmptyParagraph(n: Node): boolean {
  return n.type.name === 'paragraph' && n.childCount === 0;
}

function endsInText(node: Node): boolean {
  let last: Node | null = node;
  while (last && !last.isTextblock) last = last.lastChild;
  return !!last && last.type.name === 'paragraph' && last.childCount > 0;
}

/** Whether `next` may start on the line right after `prev` and still parse as its own block. */
function mayTouch(prev: Node, next: Node): boolean {
  const p = prev.type.name;
  const n = next.type.name;
  if (p === 'heading' || p === 'horizontal_rule' || p === 'code_block') return true;
  if (n === 'heading') return true;
  if (n === 'code_block') return next.attrs.fence !== null;
  if (n === 'blockquote') return p !== 'blockquote';
  // a line right after a quote or a list would continue its last paragraph
  if (n === 'paragraph')
    return (p === 'blockquote' || p === 'bullet_list' || p === 'ordered_list') && !endsInText(prev);
  if (p !== 'paragraph') return false;
  const firstItem = next.firstChild;
  const itemHasText = !!firstItem && firstItem.textContent.length > 0;
  if (n === 'bullet_list') return itemHasText;
  if (n === 'ordered_list') return itemHasText && next.attrs.order === 1;
  return false;
}

/** Writes the line feeds before a block: its gap, one more per empty paragraph before it. */
function separate(
  state: MarkdownSerializerState,
  node: Node,
  parent: Node,
  index: number,
  touch: boolean,
): void {
  let empties = 0;
  let j = index - 1;
  while (j >= 0 && isEmptyParagraph(parent.child(j))) {
    empties++;
    j--;
  }
  // the first block of its parent follows the parent's own mark or the start of the text
  if (j < 0) return;
  const s = st(state);
  const wantsTouch = node.attrs.gap === 1 || (s.inTightList && parent.type.name === 'list_item');
  s.flushClose(touch && empties === 0 && wantsTouch && mayTouch(parent.child(j), node) ? 1 : 2 + empties);
}

function renderItems(
  state: MarkdownSerializerState,
  list: Node,
  marker: (i: number) => string,
  touch: boolean,
): void {
  const s = st(state);
  const prevTight = s.inTightList;
  s.inTightList = list.attrs.tight as boolean;
  list.forEach((item, _, i) => {
    if (i) s.flushClose((touch ? (item.attrs.gap as number | null) : null) ?? (list.attrs.tight ? 1 : 2));
    const m = marker(i);
    const empty = item.childCount === 1 && isEmptyParagraph(item.child(0));
    const box = item.attrs.checked === null ? '' : item.attrs.checked ? '[x]' : '[ ]';
    const first = box ? m + box + (empty ? '' : ' ') : empty ? m.trimEnd() : m;
    state.wrapBlock(' '.repeat(m.length), first, list, () => state.render(item, list, i));
  });
  s.inTightList = prevTight;
}

function longestFenceLine(text: string, ch: string): number {
  const start = ch === '~' ? /^ {0,3}(~+)/ : /^ {0,3}(`+)/;
  let best = 0;
  for (const line of text.split('\n')) best = Math.max(best, start.exec(line)?.[1].length ?? 0);
  return best;
}

// The library's own line-start escape covers a list mark or "1." only when a space follows and
// not after leading spaces; a line holding only "+" or "2)" would come back as an empty list item,
// and a line of "=" or "-" under a text line would make that text a heading.
const BULLET_START = /^([ \t]*)([-+*])(?=[ \t]|$)/;
const QUOTE_START = /^([ \t]*)>/;
const ORDERED_START = /^([ \t]*\d{1,9})([.)])(?=[ \t]|$)/;
const UNDERLINE = /^([ \t]*)([=-]+[ \t]*)$/;

function escapeLineStart(escaped: string, lineStart: boolean, belowALine: boolean): string {
  if (!lineStart) return escaped;
  let out = escaped
    .replace(BULLET_START, '$1\\$2')
    .replace(QUOTE_START, '$1\\>')
    .replace(ORDERED_START, '$1\\$2');
  if (belowALine) out = out.replace(UNDERLINE, '$1\\$2');
  return out;
}

type BlockWriter = (state: MarkdownSerializerState, node: Node, parent: Node, index: number) => void;

function makeSerializer(mode: EscapeMode, touch: boolean): MarkdownSerializer {
  const writeText = (state: MarkdownSerializerState, text: string, escape: boolean): void => {
    const s = st(state);
    const lines = text.split('\n');
    lines.forEach((line, i) => {
      // After a line break the text starts a line, where "# " or "- " would begin a block. Asked
      // only when escaping: looking at the end of the output joins all of it into one string,
      // which for every line of a long paragraph would cost the whole text each time.
      const lineStart = escape && (i > 0 || s.atBlockStart || s.out.endsWith('\n'));
      state.write();
      if (escape) s.out += escapeLineStart(state.esc(line, lineStart), lineStart, i > 0 || !s.atBlockStart);
      else s.out += line;
      if (i !== lines.length - 1) s.out += '\n';
    });
  };

  // Every block: the line feeds before it, then the text it was read from while it still reads
  // as that block (only the careful fallback writes everything afresh), else its own markdown.
  const block =
    (write: BlockWriter): BlockWriter =>
    (state, node, parent, index) => {
      separate(state, node, parent, index, touch);
      if (mode !== 'always' && parent.type.name === 'doc' && sourceHolds(node)) {
        state.write(node.attrs.source as string);
        state.closeBlock(node);
        return;
      }
      write(state, node, parent, index);
    };

  return new MarkdownSerializer(
    {
      blockquote: block((state, node) => {
        state.wrapBlock('> ', null, node, () => state.renderContent(node));
      }),
      code_block: block((state, node) => {
        const content = node.textContent;
        const fence = node.attrs.fence as string | null;
        if (fence === null) {
          state.text(
            content
              .split('\n')
              .map((l) => (l ? '    ' + l : l))
              .join('\n'),
            false,
          );
        } else {
          // a line of the code that could close the fence makes the fence longer
          const ch = fence[0];
          const run = longestFenceLine(content, ch);
          const open = run >= fence.length ? ch.repeat(run + 1) : fence;
          state.write(open + (node.attrs.params as string) + '\n');
          if (content) {
            state.text(content, false);
            state.write('\n');
          }
          state.write(open);
        }
        state.closeBlock(node);
      }),
      heading: block((state, node) => {
        const setext = node.attrs.setext as string | null;
        if (setext && node.content.size > 0) {
          state.renderInline(node);
          state.ensureNewLine();
          state.write(setext);
        } else {
          const marks = '#'.repeat(node.attrs.level as number);
          state.write(node.content.size ? marks + ' ' : marks);
          const s = st(state);
          const start = s.out.length;
          state.renderInline(node, false);
          // a title ending in "#" would lose it as the heading's closing marks
          const tail = /(^|[ \t])(#+)([ \t]*)$/.exec(s.out.slice(start));
          if (tail)
            s.out = s.out.slice(0, s.out.length - tail[2].length - tail[3].length) + '\\' + tail[2] + tail[3];
        }
        state.closeBlock(node);
      }),
      horizontal_rule: block((state, node) => {
        state.write(node.attrs.markup as string);
        state.closeBlock(node);
      }),
      bullet_list: block((state, node) => {
        renderItems(state, node, () => `${node.attrs.bullet as string} `, touch);
      }),
      ordered_list: block((state, node) => {
        const start = node.attrs.order as number;
        renderItems(state, node, (i) => `${start + i}${node.attrs.delimiter as string} `, touch);
      }),
      list_item(state, node) {
        state.renderContent(node);
      },
      paragraph(state, node, parent, index) {
        // an empty paragraph is a blank line, written by the separator of the block after it
        if (node.childCount === 0) return;
        block((s, n) => {
          s.renderInline(n);
          s.closeBlock(n);
        })(state, node, parent, index);
      },
      image(state, node) {
        const { src, alt, title } = node.attrs as { src: string; alt: string | null; title: string | null };
        state.write(
          '![' +
            state.esc(alt ?? '') +
            '](' +
            src.replace(/[()]/g, '\\$&') +
            (title ? ' "' + title.replace(/"/g, '\\"') + '"' : '') +
            ')',
        );
      },
      softbreak(state) {
        state.write('\n');
      },
      hard_break(state, node, parent, index) {
        for (let i = index + 1; i < parent.childCount; i++) {
          if (parent.child(i).type !== node.type) {
            state.write('\\\n');
            return;
          }
        }
      },
      text(state, node, parent) {
        const escape = mode === 'always' || (mode === 'auto' && needsEscape(parent));
        writeText(state, node.text ?? '', escape && !st(state).inAutolink);
      },
    },
    {
      em: {
        open: (_s, m) => m.attrs.markup as string,
        close: (_s, m) => m.attrs.markup as string,
        mixable: true,
        expelEnclosingWhitespace: true,
      },
      strong: {
        open: (_s, m) => m.attrs.markup as string,
        close: (_s, m) => m.attrs.markup as string,
        mixable: true,
        expelEnclosingWhitespace: true,
      },
      strike: { open: '~~', close: '~~', mixable: true, expelEnclosingWhitespace: true },
      underline: { open: '++', close: '++', mixable: true, expelEnclosingWhitespace: true },
      link: {
        open(state, mark, parent, index) {
          st(state).inAutolink = isPlainUrl(mark.attrs as LinkAttrs, parent, index, mark);
          return st(state).inAutolink ? '<' : '[';
        },
        close(state, mark) {
          const s = st(state);
          const auto = s.inAutolink;
          s.inAutolink = undefined;
          const { href, title } = mark.attrs as LinkAttrs;
          return auto
            ? '>'
            : '](' + href.replace(/[()"]/g, '\\$&') + (title ? ` "${title.replace(/"/g, '\\"')}"` : '') + ')';
        },
        mixable: true,
      },
      code: {
        open: (_s, _m, parent, index) => backticksFor(parent.child(index), -1),
        close: (_s, _m, parent, index) => backticksFor(parent.child(index - 1), 1),
        escape: false,
      },
    },
    // beyond the library's own set: autolinks, entities and this editor's "++"
    { escapeExtraCharacters: /<|&(?=#?\w+;)|\+(?=\+)/g },
  );
}

type LinkAttrs = { href: string; title: string | null };

function isPlainUrl(attrs: LinkAttrs, parent: Node, index: number, mark: Node['marks'][number]): boolean {
  if (attrs.title || !/^\w+:/.test(attrs.href)) return false;
  const content = parent.child(index);
  if (!content.isText || content.text !== attrs.href || content.marks[content.marks.length - 1] !== mark)
    return false;
  return index === parent.childCount - 1 || !mark.isInSet(parent.child(index + 1).marks);
}

function backticksFor(node: Node, side: number): string {
  let len = 0;
  if (node.isText) for (const m of (node.text ?? '').matchAll(/`+/g)) len = Math.max(len, m[0].length);
  let result = len > 0 && side > 0 ? ' `' : '`';
  result += '`'.repeat(len);
  if (len > 0 && side < 0) result += ' ';
  return result;
}

const literal = makeSerializer('never', true);
const usual = makeSerializer('auto', true);
const careful = makeSerializer('always', false);

// Nodes are immutable, so a verdict on a node holds as long as the node itself lives.
const sourceVerdicts = new WeakMap<Node, boolean>();

// What each source text reads as (its block's size and meaning), so an edited block (which keeps
// the source attribute it was split or copied from) is told apart without reading that text
// again at every keystroke.
type SourceReading = { size: number; meaning: string } | null;
const sourceReadings = new Map<string, SourceReading>();
const MAX_SOURCES = 4000;

function readingOfSource(source: string): SourceReading {
  let r = sourceReadings.get(source);
  if (r === undefined) {
    const back = parseFlat(source);
    r = back.childCount === 1 ? { size: back.child(0).content.size, meaning: meaning(back.child(0)) } : null;
    if (sourceReadings.size >= MAX_SOURCES) sourceReadings.clear();
    sourceReadings.set(source, r);
  }
  return r;
}

/** Whether a block (markdown's shape) still reads exactly as the text it was read from. */
function sourceHolds(node: Node): boolean {
  const source = node.attrs.source as string | null;
  if (source === null) return false;
  const known = sourceVerdicts.get(node);
  if (known !== undefined) return known;
  const r = readingOfSource(source);
  // an edit that changes the length changes the size: no need to write the block out to see it
  const holds = r !== null && r.size === node.content.size && r.meaning === meaning(node);
  sourceVerdicts.set(node, holds);
  return holds;
}

const escapeVerdicts = new WeakMap<Node, boolean>();

// Characters that can mean markdown inside a line, and line starts that can begin a block.
const INLINE_MARKUP = /[\\`*_~+[\]<&]/;
const BLOCK_START = /(^|\n)[ \t]*([-+>#=|]|\d{1,9}[.)])/;

/** Whether a text block (markdown's shape), written as it stands, would read back as something else. */
function needsEscape(block: Node): boolean {
  const known = escapeVerdicts.get(block);
  if (known !== undefined) return known;
  // most of an essay holds none of these, and then reads back as written
  const plain = block.textContent;
  if (!INLINE_MARKUP.test(plain) && !BLOCK_START.test(plain)) {
    escapeVerdicts.set(block, false);
    return false;
  }
  const alone = flatSchema.node('doc', null, [
    block.type.create({ ...block.attrs, gap: null, source: null }, block.content),
  ]);
  const back = parseFlat(literal.serialize(alone));
  const same =
    back.childCount === 1 && back.child(0).type === block.type && back.child(0).content.eq(block.content);
  escapeVerdicts.set(block, !same);
  return !same;
}

/** An empty paragraph in the page's shape: one line without text (a blank line in the text). */
function isBlank(n: Node): boolean {
  return n.type.name === 'paragraph' && n.childCount === 1 && n.child(0).childCount === 0;
}

function render(doc: Node, serializer: MarkdownSerializer): string {
  let lead = 0;
  while (lead < doc.childCount && isBlank(doc.child(lead))) lead++;
  if (lead === doc.childCount) return '\n'.repeat(Math.max(0, lead - 1));
  let trail = 0;
  while (isBlank(doc.child(doc.childCount - 1 - trail))) trail++;
  return '\n'.repeat(lead) + serializer.serialize(toFlat(doc)) + '\n'.repeat(trail);
}

// A line that can be written as it stands wherever it is in a paragraph: plain text that holds
// no markdown character and starts no block.
const plainLines = new WeakMap<Node, boolean>();

function plainLine(line: Node): boolean {
  let known = plainLines.get(line);
  if (known === undefined) {
    known = true;
    for (let i = 0; i < line.childCount && known; i++) {
      const c = line.child(i);
      known = c.isText && c.marks.length === 0 && !INLINE_MARKUP.test(c.text ?? '');
    }
    if (known) known = !BLOCK_START.test(line.textContent);
    plainLines.set(line, known);
  }
  return known;
}

// flat paragraph size = page paragraph size − one per line − 1 (lines open and close, breaks are one)
const flatSize = (paragraph: Node): number => paragraph.content.size - paragraph.childCount - 1;

/**
 * A top-level block's markdown, written alone (a block's text does not depend on its
 * neighbours; the line feeds between blocks do). A paragraph of plain lines whose source no
 * longer holds is its lines joined, which is what the writer would make of it.
 */
function writeBlock(block: Node): string {
  if (block.type.name === 'paragraph') {
    const source = block.attrs.source as string | null;
    const r = source === null ? null : readingOfSource(source);
    if (r === null || r.size !== flatSize(block)) {
      let plain = true;
      for (let i = 0; i < block.childCount && plain; i++) plain = plainLine(block.child(i));
      if (plain) {
        const lines: string[] = [];
        block.forEach((line) => lines.push(line.textContent));
        return lines.join('\n');
      }
    }
  }
  return usual.serialize(flatSchema.node('doc', null, [toFlat(block)]));
}

const blockTexts = new WeakMap<Node, string>();

function blockText(block: Node): string {
  let t = blockTexts.get(block);
  if (t === undefined) {
    t = writeBlock(block);
    blockTexts.set(block, t);
  }
  return t;
}

/**
 * The usual text of a document: each top-level block's markdown, kept by node, joined by the
 * line feeds the writer puts between them. After an edit only the edited block is written.
 */
export function renderUsual(doc: Node): string {
  let lead = 0;
  while (lead < doc.childCount && isBlank(doc.child(lead))) lead++;
  if (lead === doc.childCount) return '\n'.repeat(Math.max(0, lead - 1));
  let trail = 0;
  while (isBlank(doc.child(doc.childCount - 1 - trail))) trail++;
  const parts: string[] = ['\n'.repeat(lead)];
  let prev: Node | null = null;
  let empties = 0;
  // as the writer's state: whether its output is empty or ends in a line feed
  let atBlank = true;
  for (let i = lead; i < doc.childCount - trail; i++) {
    const b = doc.child(i);
    if (isBlank(b)) {
      empties++;
      continue;
    }
    if (prev) {
      const touch = empties === 0 && b.attrs.gap === 1 && mayTouch(toFlat(prev), toFlat(b));
      parts.push((atBlank ? '' : '\n') + '\n'.repeat(touch ? 0 : 1 + empties));
      atBlank = true;
    }
    const t = blockText(b);
    parts.push(t);
    if (t !== '') atBlank = t.endsWith('\n');
    prev = b;
    empties = 0;
  }
  parts.push('\n'.repeat(trail));
  return parts.join('');
}

// `gap` and `source` only say how a block was written, and a line break takes no style of its
// own (the page holds none); none of them takes part in what the text means.
function meaning(node: Node): string {
  return JSON.stringify(node.toJSON(), function (this: { type?: string }, key, value: unknown) {
    if (key === 'gap' || key === 'source') return undefined;
    if (key === 'marks' && this.type === 'softbreak') return undefined;
    return value;
  });
}

/** Whether two documents hold the same text, blocks and styles. */
export function sameDocument(a: Node, b: Node): boolean {
  return meaning(a) === meaning(b);
}

/**
 * The document as markdown. The text as written is checked by reading it back; should a
 * document ever not survive that (a shape markdown cannot hold as edited), the fully escaped
 * form is used when it does.
 */
export function serializeMarkdown(doc: Node): string {
  return written(doc).text;
}

function written(doc: Node): WrittenDocument {
  const text = renderUsual(doc);
  if (sameDocument(parseMarkdown(text), doc)) return { doc, text, readsBack: true, by: 'read-back' };
  const safe = render(doc, careful);
  return {
    doc,
    text: sameDocument(parseMarkdown(safe), doc) ? safe : text,
    readsBack: false,
    by: 'read-back',
  };
}

/** The usual text written in one pass through the writer, block texts not kept: what `renderUsual` must equal. */
export function serializeWhole(doc: Node): string {
  return render(doc, usual);
}

/**
 * A document with its markdown; `readsBack` when its usual text is known to read back as the
 * document, and how that was found.
 */
export type WrittenDocument = {
  doc: Node;
  text: string;
  readsBack: boolean;
  by: 'read-back' | 'unchanged shape';
};

// Characters that can mean something to the reader as it is set up here (no HTML, no linkify,
// no typographer), in a line or at its start, and ones kept out to be safe.
const MEANINGFUL = /[\\`*_~+[\]<>&!|#=\-.):\t\r\n]/;

/** A line that reads back as itself wherever it stands: none of those, no space at its edges. */
function inertLine(text: string): boolean {
  return text !== '' && !MEANINGFUL.test(text) && text[0] !== ' ' && text[text.length - 1] !== ' ';
}

const inertLines = new WeakMap<Node, boolean>();

/** A line node of one unstyled inert text. */
function inertLineNode(line: Node): boolean {
  let known = inertLines.get(line);
  if (known === undefined) {
    const c = line.childCount === 1 ? line.child(0) : null;
    known = !!c && c.isText && c.marks.length === 0 && inertLine(c.text ?? '');
    inertLines.set(line, known);
  }
  return known;
}

/** A paragraph or heading of inert lines, one line break between lines, as an essay is written. */
function inertTextblock(n: Node): boolean {
  if (n.type.name === 'paragraph') {
    for (let i = 0; i < n.childCount; i++) if (!inertLineNode(n.child(i))) return false;
    return true;
  }
  if (n.type.name !== 'heading') return false;
  if (n.childCount === 0) return false;
  let lineHasText = false;
  for (let i = 0; i < n.childCount; i++) {
    const c = n.child(i);
    if (c.marks.length > 0) return false;
    if (c.type.name === 'softbreak') {
      // an empty line would end the heading
      if (!lineHasText) return false;
      lineHasText = false;
    } else if (c.isText && inertLine(c.text ?? '')) lineHasText = true;
    else return false;
  }
  return lineHasText;
}

function sameAttrsBesideSource(a: Node, b: Node): boolean {
  for (const k of Object.keys(a.attrs)) if (k !== 'source' && a.attrs[k] !== b.attrs[k]) return false;
  return true;
}

/**
 * Whether `doc` differs from `before` only inside top-level paragraphs and headings whose text,
 * before and after, is inert. Such an edit cannot change how any block reads back, so a text
 * that read back as `before` gives one that reads back as `doc`.
 */
function onlyInertEdits(before: Node, doc: Node): boolean {
  if (before.childCount !== doc.childCount) return false;
  for (let i = 0; i < doc.childCount; i++) {
    const a = before.child(i);
    const b = doc.child(i);
    if (a === b) continue;
    if (a.type !== b.type || !sameAttrsBesideSource(a, b) || !inertTextblock(a) || !inertTextblock(b))
      return false;
  }
  return true;
}

/**
 * The markdown of `doc` after an edit of `before`. Reading the whole text back costs a parse
 * of the whole document; it is skipped when the edit only changed inert text in blocks of a
 * document whose usual text was read back. Otherwise this is `serializeMarkdown`.
 */
export function serializeAfterEdit(before: WrittenDocument | null, doc: Node): WrittenDocument {
  if (before?.readsBack && onlyInertEdits(before.doc, doc))
    return { doc, text: renderUsual(doc), readsBack: true, by: 'unchanged shape' };
  return written(doc);
}
