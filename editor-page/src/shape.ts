import { Fragment, type Mark, type Node, type Schema } from 'prosemirror-model';
import { flatSchema, schema } from './schema';

// The page holds each line of a paragraph as its own node; markdown reads and writes a paragraph
// as text with line breaks. These turn one shape into the other.

function marksIn(to: Schema, marks: readonly Mark[]): Mark[] {
  return marks.map((m) => to.marks[m.type.name].create(m.attrs));
}

function inlineIn(to: Schema, node: Node): Node {
  if (node.isText) return to.text(node.text ?? '', marksIn(to, node.marks));
  return to.nodes[node.type.name].create(node.attrs, null, marksIn(to, node.marks));
}

// Nodes never change, so a shape once made serves as long as its node lives; an edit makes new
// nodes only along its path, and only those are converted again.
const flatOf = new WeakMap<Node, Node>();
const flatLines = new WeakMap<Node, Node[]>();

function flatLine(line: Node): Node[] {
  let out = flatLines.get(line);
  if (!out) {
    out = [];
    line.forEach((c) => out?.push(inlineIn(flatSchema, c)));
    flatLines.set(line, out);
  }
  return out;
}

/** A node of the page's shape in the shape markdown reads and writes. */
export function toFlat(node: Node): Node {
  const known = flatOf.get(node);
  if (known) return known;
  let out: Node;
  if (node.isInline) out = inlineIn(flatSchema, node);
  else if (node.type === schema.nodes.paragraph) {
    const content: Node[] = [];
    node.forEach((line, _, i) => {
      if (i > 0) content.push(flatSchema.nodes.softbreak.create());
      for (const c of flatLine(line)) content.push(c);
    });
    out = flatSchema.nodes.paragraph.create(node.attrs, content);
  } else {
    const content: Node[] = [];
    node.forEach((c) => content.push(toFlat(c)));
    out = flatSchema.nodes[node.type.name].create(
      node.attrs,
      Fragment.from(content),
      marksIn(flatSchema, node.marks),
    );
  }
  flatOf.set(node, out);
  return out;
}

/** A node read from markdown in the page's shape: a paragraph's line breaks become lines. */
export function fromFlat(node: Node): Node {
  if (node.isInline) return inlineIn(schema, node);
  if (node.type === flatSchema.nodes.paragraph) {
    const lines: Node[] = [];
    let current: Node[] = [];
    node.forEach((c) => {
      if (c.type === flatSchema.nodes.softbreak) {
        lines.push(schema.nodes.line.create(null, current));
        current = [];
      } else current.push(inlineIn(schema, c));
    });
    lines.push(schema.nodes.line.create(null, current));
    return schema.nodes.paragraph.create(node.attrs, lines);
  }
  const content: Node[] = [];
  node.forEach((c) => content.push(fromFlat(c)));
  return schema.nodes[node.type.name].create(node.attrs, Fragment.from(content), marksIn(schema, node.marks));
}
