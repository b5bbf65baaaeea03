import { Fragment, Slice, type Mark, type Node, type ResolvedPos } from 'prosemirror-model';
import { schema } from './schema';

function lineContent(text: string, marks: readonly Mark[]): Node[] {
  const out: Node[] = [];
  text.split('\n').forEach((line, i) => {
    if (i > 0) out.push(schema.nodes.softbreak.create(null, null, marks));
    if (line) out.push(schema.text(line, marks));
  });
  return out;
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
  if (paragraphs.length <= 1) return new Slice(Fragment.from(lineContent(paragraphs[0] ?? '', marks)), 0, 0);
  const nodes = paragraphs.map((p) => schema.nodes.paragraph.create(null, lineContent(p, marks)));
  return new Slice(Fragment.from(nodes), 1, 1);
}

/** What the clipboard's plain text becomes where it is pasted. */
export function clipboardTextSlice(text: string, $context: ResolvedPos): Slice {
  const clean = text.replace(/\r\n?/g, '\n');
  if ($context.parent.type.spec.code)
    return new Slice(clean ? Fragment.from(schema.text(clean)) : Fragment.empty, 0, 0);
  return plainTextSlice(clean, $context.marks());
}
