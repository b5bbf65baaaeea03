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
