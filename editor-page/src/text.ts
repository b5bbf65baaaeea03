import { Fragment, Slice, type Mark, type Node, type ResolvedPos } from 'prosemirror-model';
import { schema } from './schema';

// each line of a paragraph is a line node
function lineNodes(text: string, marks: readonly Mark[]): Node[] {
  return text
    .split('\n')
    .map((line) => schema.nodes.line.create(null, line ? schema.text(line, marks) : null));
}

/**
 * Plain text (a pasted or recommended sentence) as document content, read as markdown reads it:
 * a single line feed is a line break inside the paragraph, a blank line starts a new paragraph
 * and every further blank line is an empty paragraph. Blank lines at either end are dropped.
 */
export function plainTextSlice(text: string, marks: readonly Mark[] = []): Slice {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const paragraphs: string[] = [];
  let current: string[] = [];
  let blanks = 0;
  for (const line of lines) {
    if (line.trim() === '') {
      if (current.length) blanks++;
      continue;
    }
    if (blanks > 0) {
      paragraphs.push(current.join('\n'));
      for (let k = 1; k < blanks; k++) paragraphs.push('');
      current = [];
      blanks = 0;
    }
    current.push(line);
  }
  if (current.length) paragraphs.push(current.join('\n'));
  if (paragraphs.length <= 1) {
    const one = lineNodes(paragraphs[0] ?? '', marks);
    // a single line is only text; several are lines whose first and last join the lines around them
    return one.length === 1 ? new Slice(one[0].content, 0, 0) : new Slice(Fragment.from(one), 1, 1);
  }
  const nodes = paragraphs.map((p) => schema.nodes.paragraph.create(null, lineNodes(p, marks)));
  return new Slice(Fragment.from(nodes), 2, 2);
}

/** What the clipboard's plain text becomes where it is pasted. */
export function clipboardTextSlice(text: string, $context: ResolvedPos): Slice {
  const clean = text.replace(/\r\n?/g, '\n');
  if ($context.parent.type.spec.code)
    return new Slice(clean ? Fragment.from(schema.text(clean)) : Fragment.empty, 0, 0);
  return plainTextSlice(clean, $context.marks());
}

function splitAtBreaks(inline: Fragment): Node[] {
  const lines: Node[] = [];
  let current: Node[] = [];
  inline.forEach((c) => {
    if (c.type === schema.nodes.softbreak) {
      lines.push(schema.nodes.line.create(null, current));
      current = [];
    } else current.push(c);
  });
  lines.push(schema.nodes.line.create(null, current));
  return lines;
}

function hasBreak(f: Fragment): boolean {
  let found = false;
  f.forEach((c) => {
    if (c.type === schema.nodes.softbreak) found = true;
  });
  return found;
}

function linesForBreaks(f: Fragment): Fragment {
  const out: Node[] = [];
  f.forEach((c) => {
    if (c.type === schema.nodes.line && hasBreak(c.content)) out.push(...splitAtBreaks(c.content));
    else if (c.isLeaf || c.isTextblock) out.push(c);
    else out.push(c.copy(linesForBreaks(c.content)));
  });
  return Fragment.from(out);
}

/**
 * Pasted HTML keeps its line breaks (`<br>`) as breaks inside a line; here they become lines,
 * as every other line of the page is.
 */
export function pastedLines(slice: Slice): Slice {
  const top = slice.content;
  if (top.firstChild?.isInline) {
    return hasBreak(top) ? new Slice(Fragment.from(splitAtBreaks(top)), 1, 1) : slice;
  }
  return new Slice(linesForBreaks(top), slice.openStart, slice.openEnd);
}
