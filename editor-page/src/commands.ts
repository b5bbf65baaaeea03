import { setBlockType } from 'prosemirror-commands';
import { Fragment, type Node } from 'prosemirror-model';
import { liftListItem, wrapRangeInList } from 'prosemirror-schema-list';
import { TextSelection, type Command, type EditorState } from 'prosemirror-state';
import { schema } from './schema';
import { plainTextSlice } from './text';

const { nodes } = schema;

// Each line of a paragraph is a node of its own (see the schema), so the commands that split,
// join or retype blocks work a level deeper than in a plain paragraph.

const inLine = (state: EditorState): boolean => state.selection.$from.parent.type === nodes.line;
const freshParagraph = { type: nodes.paragraph, attrs: { gap: null, source: null } };

// Enter: a new paragraph; in a list a new item, and after a to-do item an open to-do item. An
// empty item ends the list. After a title comes a paragraph.
export const enter: Command = (state, dispatch) => {
  const tr = state.tr;
  if (!state.selection.empty) tr.deleteSelection();
  const $pos = tr.selection.$from;
  if ($pos.parent.type === nodes.line) {
    const item = $pos.depth >= 3 && $pos.node(-2).type === nodes.list_item ? $pos.node(-2) : null;
    if (item) {
      if ($pos.parent.content.size === 0 && $pos.node(-1).childCount === 1 && item.childCount === 1)
        return state.selection.empty && liftListItem(nodes.list_item)(state, dispatch);
      tr.split($pos.pos, 3, [
        { type: nodes.list_item, attrs: { gap: null, checked: item.attrs.checked === null ? null : false } },
        freshParagraph,
        { type: nodes.line },
      ]);
    } else if ($pos.parentOffset === 0 && $pos.index(-1) > 0) {
      // at the start of a line: the paragraph breaks before it
      tr.split($pos.before(), 1, [freshParagraph]);
    } else {
      tr.split($pos.pos, 2, [freshParagraph, { type: nodes.line }]);
    }
    dispatch?.(tr.scrollIntoView());
    return true;
  }
  if ($pos.parent.type === nodes.heading && $pos.parentOffset === $pos.parent.content.size) {
    const after = $pos.after();
    tr.insert(after, nodes.paragraph.create(null, nodes.line.create()));
    tr.setSelection(TextSelection.create(tr.doc, after + 2));
    dispatch?.(tr.scrollIntoView());
    return true;
  }
  return false;
};

// a line break inside the paragraph, as a single line feed in the markdown
export const lineBreak: Command = (state, dispatch) => {
  const { $from } = state.selection;
  if ($from.parent.type.spec.code) return false;
  if (!dispatch) return true;
  if ($from.parent.type === nodes.line) {
    const tr = state.tr.deleteSelection();
    dispatch(tr.split(tr.selection.from, 1).scrollIntoView());
  } else dispatch(state.tr.replaceSelectionWith(nodes.softbreak.create()).scrollIntoView());
  return true;
};

// Backspace at the start of a paragraph joins it to the paragraph above, its first line to that
// one's last line (as deleting the blank line of the text would); Delete at the end likewise.
export function joinParagraph(forward: boolean): Command {
  return (state, dispatch) => {
    const { $from, empty } = state.selection;
    if (!empty || !inLine(state)) return false;
    const para = $from.node(-1);
    const edge = forward
      ? $from.parentOffset === $from.parent.content.size && $from.index(-1) === para.childCount - 1
      : $from.parentOffset === 0 && $from.index(-1) === 0;
    if (!edge) return false;
    const container = $from.node(-2);
    const index = $from.index(-2);
    const other = forward
      ? index + 1 < container.childCount && container.child(index + 1)
      : index > 0 && container.child(index - 1);
    if (!other || other.type !== nodes.paragraph) return false;
    dispatch?.(state.tr.join(forward ? $from.after(-1) : $from.before(-1), 2).scrollIntoView());
    return true;
  };
}

/** A title's text as the lines of a paragraph. */
function linesOf(heading: Node): Node[] {
  const lines: Node[] = [];
  let current: Node[] = [];
  heading.forEach((c) => {
    if (c.type === nodes.softbreak) {
      lines.push(nodes.line.create(null, current));
      current = [];
    } else current.push(c);
  });
  lines.push(nodes.line.create(null, current));
  return lines;
}

// A heading command makes the caret's line a heading (the lines around it stay paragraphs) and
// makes a heading of that level a paragraph again.
export function toggleHeading(level: number): Command {
  return (state, dispatch) => {
    const { $from } = state.selection;
    const parent = $from.parent;
    if (parent.type === nodes.heading && parent.attrs.level === level) {
      if (!dispatch) return true;
      // back to a paragraph, and one with the paragraphs it stood on the line next to
      const container = $from.node(-1);
      const index = $from.index(-1);
      const prev = index > 0 ? container.child(index - 1) : null;
      const next = index + 1 < container.childCount ? container.child(index + 1) : null;
      const withPrev = prev?.type === nodes.paragraph && parent.attrs.gap === 1;
      const withNext = next?.type === nodes.paragraph && next.attrs.gap === 1;
      const lines: Node[] = [];
      if (withPrev) prev.forEach((l) => lines.push(l));
      const first = lines.length;
      lines.push(...linesOf(parent));
      if (withNext) next.forEach((l) => lines.push(l));
      const para = nodes.paragraph.create(withPrev ? prev.attrs : { gap: parent.attrs.gap }, lines);
      const start = withPrev ? $from.before() - prev.nodeSize : $from.before();
      const end = withNext ? $from.after() + next.nodeSize : $from.after();
      const tr = state.tr.replaceWith(start, end, para);
      let at = start + 1;
      for (let i = 0; i < first; i++) at += lines[i].nodeSize;
      at = Math.min(at + 1 + $from.parentOffset, start + para.nodeSize - 2);
      dispatch(tr.setSelection(TextSelection.near(tr.doc.resolve(at))).scrollIntoView());
      return true;
    }
    if (parent.type !== nodes.line) return setBlockType(nodes.heading, { level })(state, dispatch);
    if (!dispatch) return true;
    const para = $from.node(-1);
    const index = $from.index(-1);
    const before: Node[] = [];
    const after: Node[] = [];
    para.forEach((line, _, i) => {
      if (i < index) before.push(line);
      else if (i > index) after.push(line);
    });
    const pieces: Node[] = [];
    if (before.length) pieces.push(nodes.paragraph.create(para.attrs, before));
    const heading = nodes.heading.create({ level, gap: before.length ? 1 : para.attrs.gap }, parent.content);
    pieces.push(heading);
    if (after.length) pieces.push(nodes.paragraph.create({ gap: 1 }, after));
    const start = $from.before(-1);
    const tr = state.tr.replaceWith(start, $from.after(-1), Fragment.from(pieces));
    const headingStart = start + (before.length ? pieces[0].nodeSize : 0);
    tr.setSelection(TextSelection.create(tr.doc, headingStart + 1 + $from.parentOffset));
    dispatch(tr.scrollIntoView());
    return true;
  };
}

export const toggleList: Command = (state, dispatch) => {
  const { $from, $to } = state.selection;
  for (let d = $from.depth; d > 0; d--) {
    if ($from.node(d).type === nodes.list_item) return liftListItem(nodes.list_item)(state, dispatch);
  }
  // the whole paragraph goes into the list, not one of its lines
  const range = $from.blockRange($to, (n) => n.type !== nodes.paragraph);
  if (!range) return false;
  const tr = state.tr;
  if (!wrapRangeInList(dispatch ? tr : null, range, nodes.bullet_list)) return false;
  dispatch?.(tr.scrollIntoView());
  return true;
};

export function insertText(text: string, caretBack = 0): Command {
  return (state, dispatch) => {
    if (!dispatch) return true;
    const { $from } = state.selection;
    const tr =
      !text.includes('\n') || $from.parent.type.spec.code
        ? state.tr.insertText(text)
        : state.tr.replaceSelection(plainTextSlice(text, state.storedMarks ?? $from.marks()));
    // the caret goes inside a pair such as "“”"
    if (caretBack > 0) tr.setSelection(TextSelection.create(tr.doc, tr.selection.from - caretBack));
    dispatch(tr.scrollIntoView());
    return true;
  };
}
