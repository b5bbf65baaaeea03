import { Schema, type DOMOutputSpec, type Mark, type Node, type NodeSpec } from 'prosemirror-model';

// Only these addresses may become a link or an image: anything else in a document (javascript:,
// file:, relative paths) stays plain text. The same test guards markdown, pasted HTML and DOM output.
const SAFE_URL = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);base64,)/i;

export function isSafeUrl(url: unknown): url is string {
  return typeof url === 'string' && SAFE_URL.test(url.trim());
}

// How a block was written, so that a text comes back as it was read:
// - `gap`: 1 when the block stood on the line right after the previous one (a title above its
//   text), null for the usual blank line; blank lines beyond one are empty paragraphs, so the
//   pupil sees them and the text keeps them;
// - `source`: the markdown a top-level block was read from, written back as long as the block
//   still reads as that text (see the serializer).
const layout = { gap: { default: null }, source: { default: null } };

const nodes: Record<string, NodeSpec> = {
  doc: { content: 'block+' },
  paragraph: {
    content: 'inline*',
    group: 'block',
    attrs: layout,
    parseDOM: [{ tag: 'p' }],
    toDOM: (): DOMOutputSpec => ['p', 0],
  },
  blockquote: {
    content: 'block+',
    group: 'block',
    defining: true,
    attrs: layout,
    parseDOM: [{ tag: 'blockquote' }],
    toDOM: (): DOMOutputSpec => ['blockquote', 0],
  },
  horizontal_rule: {
    group: 'block',
    attrs: { ...layout, markup: { default: '---' } },
    parseDOM: [{ tag: 'hr' }],
    toDOM: (): DOMOutputSpec => ['hr'],
  },
  heading: {
    content: 'inline*',
    group: 'block',
    defining: true,
    // setext: the underline of a heading written as a line of "=" or "-" below its text
    attrs: { ...layout, level: { default: 1 }, setext: { default: null } },
    parseDOM: [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, attrs: { level } })),
    toDOM: (node: Node): DOMOutputSpec => [`h${node.attrs.level}`, 0],
  },
  code_block: {
    content: 'text*',
    group: 'block',
    marks: '',
    code: true,
    defining: true,
    // fence: the opening fence ("```", "~~~"), null for a block indented by four spaces
    attrs: { ...layout, params: { default: '' }, fence: { default: '```' } },
    parseDOM: [{ tag: 'pre', preserveWhitespace: 'full' as const }],
    toDOM: (): DOMOutputSpec => ['pre', ['code', 0]],
  },
  bullet_list: {
    content: 'list_item+',
    group: 'block',
    attrs: { ...layout, tight: { default: true }, bullet: { default: '-' } },
    parseDOM: [{ tag: 'ul' }],
    toDOM: (): DOMOutputSpec => ['ul', 0],
  },
  ordered_list: {
    content: 'list_item+',
    group: 'block',
    attrs: { ...layout, tight: { default: true }, order: { default: 1 }, delimiter: { default: '.' } },
    parseDOM: [
      {
        tag: 'ol',
        getAttrs: (dom: HTMLElement) => ({
          order: dom.hasAttribute('start') ? Number(dom.getAttribute('start')) || 1 : 1,
        }),
      },
    ],
    toDOM: (node: Node): DOMOutputSpec =>
      node.attrs.order === 1 ? ['ol', 0] : ['ol', { start: node.attrs.order }, 0],
  },
  list_item: {
    content: 'block+',
    defining: true,
    // checked: null for a plain item, true/false for a to-do item
    attrs: { ...layout, checked: { default: null } },
    parseDOM: [
      {
        tag: 'li',
        getAttrs: (dom: HTMLElement) => {
          const v = dom.getAttribute('data-checked');
          return { checked: v === 'true' ? true : v === 'false' ? false : null };
        },
      },
    ],
    toDOM: (node: Node): DOMOutputSpec =>
      node.attrs.checked === null
        ? ['li', 0]
        : [
            'li',
            { class: 'todo', 'data-checked': String(node.attrs.checked) },
            ['span', { class: 'todo-box', contenteditable: 'false' }],
            ['div', { class: 'todo-body' }, 0],
          ],
  },
  text: { group: 'inline' },
  image: {
    inline: true,
    group: 'inline',
    draggable: true,
    attrs: { src: {}, alt: { default: null }, title: { default: null } },
    parseDOM: [
      {
        tag: 'img[src]',
        getAttrs: (dom: HTMLElement) => {
          const src = dom.getAttribute('src');
          if (!isSafeUrl(src)) return false;
          return { src, alt: dom.getAttribute('alt'), title: dom.getAttribute('title') };
        },
      },
    ],
    toDOM: (node: Node): DOMOutputSpec => {
      const { src, alt, title } = node.attrs as { src: string; alt: string | null; title: string | null };
      const img: DOMOutputSpec = [
        'img',
        isSafeUrl(src) ? { src, alt: alt ?? '', title: title ?? '' } : { alt: alt ?? '' },
      ];
      // the title, when there is one, shows as the picture's caption
      return title ? ['span', { class: 'figure' }, img, ['span', { class: 'caption' }, title]] : img;
    },
  },
  // a single line feed inside a paragraph: the usual line break of an essay
  softbreak: {
    inline: true,
    group: 'inline',
    selectable: false,
    leafText: () => '\n',
    parseDOM: [{ tag: 'br' }],
    toDOM: (): DOMOutputSpec => ['br'],
  },
  // a line break written as a backslash at the end of a line
  hard_break: {
    inline: true,
    group: 'inline',
    selectable: false,
    leafText: () => '\n',
    toDOM: (): DOMOutputSpec => ['br', { class: 'hard' }],
  },
};

const marks = {
  link: {
    attrs: { href: {}, title: { default: null } },
    inclusive: false,
    parseDOM: [
      {
        tag: 'a[href]',
        getAttrs: (dom: HTMLElement) => {
          const href = dom.getAttribute('href');
          return isSafeUrl(href) ? { href, title: dom.getAttribute('title') } : false;
        },
      },
    ],
    toDOM: (mark: Mark): DOMOutputSpec => {
      const { href, title } = mark.attrs as { href: string; title: string | null };
      return [
        'a',
        isSafeUrl(href) ? { href, title: title ?? '', rel: 'noopener noreferrer nofollow' } : {},
        0,
      ];
    },
  },
  // markup: the marks the text used ("*" or "_"), so a document keeps its own spelling
  em: {
    attrs: { markup: { default: '*' } },
    parseDOM: [{ tag: 'i' }, { tag: 'em' }, { style: 'font-style=italic' }],
    toDOM: (): DOMOutputSpec => ['em', 0],
  },
  strong: {
    attrs: { markup: { default: '**' } },
    parseDOM: [
      { tag: 'strong' },
      { tag: 'b' },
      { style: 'font-weight', getAttrs: (v: string) => /^(bold(er)?|[5-9]\d{2,})$/.test(v) && null },
    ],
    toDOM: (): DOMOutputSpec => ['strong', 0],
  },
  strike: {
    parseDOM: [{ tag: 's' }, { tag: 'del' }, { tag: 'strike' }, { style: 'text-decoration=line-through' }],
    toDOM: (): DOMOutputSpec => ['s', 0],
  },
  underline: {
    parseDOM: [{ tag: 'u' }, { tag: 'ins' }, { style: 'text-decoration=underline' }],
    toDOM: (): DOMOutputSpec => ['u', 0],
  },
  code: {
    parseDOM: [{ tag: 'code' }],
    toDOM: (): DOMOutputSpec => ['code', 0],
  },
};

/**
 * The document as markdown reads it: a paragraph holds its lines as text with line breaks
 * between them. Reading and writing markdown work on this shape.
 */
export const flatSchema = new Schema({ nodes, marks });

/**
 * The document as the page shows it: each line of a paragraph is a block of its own, so that a
 * keystroke lays out one line and not the whole paragraph. Written out, the lines of a paragraph
 * are joined by a line feed; otherwise both shapes hold the same blocks, attributes and marks.
 */
export const schema = new Schema({
  nodes: {
    ...nodes,
    paragraph: { ...nodes.paragraph, content: 'line+' },
    line: {
      content: 'inline*',
      parseDOM: [{ tag: 'span.line' }],
      toDOM: (): DOMOutputSpec => ['span', { class: 'line' }, 0],
    },
  },
  marks,
});

/** The names the toolbar knows the inline styles by. */
export const STYLE_NAMES: Record<string, string> = {
  strong: 'BOLD',
  em: 'ITALIC',
  strike: 'STRIKETHROUGH',
  underline: 'UNDERLINE',
};
