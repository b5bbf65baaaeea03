/*
 * Checks the editor's commands by running them on a small document and comparing the markdown that
 * comes out. A case is written as markdown with a "|" for the caret; stateAt parses it into an
 * editor state, run applies the commands in order, and serializeMarkdown turns the result back
 * into text. Two further tests look at the node tree itself, because the lines of a paragraph are
 * separate nodes and equal text does not prove the same structure.
 */
import { chainCommands, joinBackward, joinForward } from 'prosemirror-commands';
import { EditorState, TextSelection, type Command } from 'prosemirror-state';
import { enter, insertText, joinParagraph, lineBreak, toggleHeading, toggleList } from './commands';
import { Fragment, Slice } from 'prosemirror-model';
import { parseMarkdown, serializeMarkdown } from './markdown';
import { schema } from './schema';
import { pastedLines } from './text';

// A text with the caret at "|", as the page holds it.
function stateAt(marked: string): EditorState {
  const at = marked.indexOf('|');
  const doc = parseMarkdown(marked.replace('|', ''));
  // the caret goes where the marker was in the text the nodes hold; right after a line feed
  // it is at the start of the next node, else at the end of the text before it
  const plain = marked.replace('|', '');
  // The nodes hold neither block marks nor the line feeds between lines, so both are dropped
  // before counting. For '甲\n\n|乙\n丙' this leaves '甲', one character before the caret.
  const before = plain
    .slice(0, at)
    .replace(/^(#+ |- \[[ x]\] |- )/gm, '')
    .replace(/\n+/g, '');
  const lineStart = at === 0 || plain[at - 1] === '\n';
  let pos = -1;
  let atEnd = -1;
  let seen = 0;
  // Returning false once pos is set keeps the walk out of child nodes; later siblings are still
  // visited and leave at the first test.
  doc.descendants((n, p) => {
    if (pos >= 0) return false;
    if (n.isText) {
      const text = n.text ?? '';
      // A caret on the border of two nodes fits both, and lineStart decides. In '甲|\n乙' the count
      // 0 + 1 equals 1 and the caret stays at the end of 甲; in '甲\n|乙' that spot is merely kept in
      // atEnd, and 乙 matches next because 1 + 1 is greater than 1.
      if (seen + text.length > before.length || (!lineStart && seen + text.length === before.length))
        pos = p + before.length - seen;
      else if (seen + text.length === before.length) atEnd = p + text.length;
      seen += text.length;
    } else if (n.isTextblock && n.childCount === 0 && seen === before.length) pos = p + 1;
    return true;
  });
  // Reached when the marker follows a line feed but no later node took the caret.
  if (pos < 0) pos = atEnd;
  const state = EditorState.create({ doc });
  return state.apply(state.tr.setSelection(TextSelection.create(doc, pos)));
}

/**
 * Every command must report true, so one that declines fails the test even if the text happens to
 * be right. Dispatch replaces s, which hands the next command the state its predecessor left.
 */
function run(state: EditorState, ...commands: Command[]): EditorState {
  let s = state;
  for (const c of commands) {
    expect(c(s, (tr) => (s = s.apply(tr)))).toBe(true);
  }
  return s;
}

const type = (text: string): Command => insertText(text);
/**
 * joinParagraph acts at a paragraph's outer edge and declines between two lines of one paragraph,
 * where joinBackward takes over.
 */
const backspace = chainCommands(joinParagraph(false), joinBackward);
const del = chainCommands(joinParagraph(true), joinForward);

describe('editing a page whose paragraphs hold one node per line', () => {
  // Rows give a name, the marked text, the commands and the expected markdown. In the row with two
  // heading toggles, the first cuts the paragraph in three with gap 1 on the heading and on 丙, and
  // that gap lets the second merge them again.
  test.each([
    ['Enter in a line starts a paragraph', '春天来了|小草绿了', [enter], '春天来了\n\n小草绿了'],
    [
      'Enter at the start of a second line breaks the paragraph there',
      '第一行\n|第二行',
      [enter],
      '第一行\n\n第二行',
    ],
    ['Enter after a title begins a paragraph', '# 标题|\n正文', [enter, type('新')], '# 标题\n\n新\n\n正文'],
    ['Shift-Enter makes a line of the paragraph', '甲|乙', [lineBreak], '甲\n乙'],
    ['Shift-Enter then typing', '甲|', [lineBreak, type('乙')], '甲\n乙'],
    ['Enter in a list item makes an item', '- 甲|', [enter, type('乙')], '- 甲\n- 乙'],
    [
      'Enter after a to-do item makes an open to-do item',
      '- [x] 甲|',
      [enter, type('乙')],
      '- [x] 甲\n- [ ] 乙',
    ],
    ['Enter in an empty item ends the list', '- 甲|', [enter, enter, type('乙')], '- 甲\n\n乙'],
    ['Backspace at a paragraph start joins it to the line above', '甲\n\n|乙\n丙', [backspace], '甲乙\n丙'],
    ['Backspace at a line start joins the two lines', '甲\n|乙', [backspace], '甲乙'],
    ['Delete at a paragraph end joins the next paragraph', '甲|\n\n乙', [del], '甲乙'],
    ['a heading command makes the caret line a heading', '甲\n乙|\n丙', [toggleHeading(3)], '甲\n### 乙\n丙'],
    ['and again gives the paragraph back', '甲\n乙|\n丙', [toggleHeading(3), toggleHeading(3)], '甲\n乙\n丙'],
    ['a one-line paragraph becomes a heading', '题目|', [toggleHeading(2)], '## 题目'],
    ['the list command takes the whole paragraph', '甲\n乙|', [toggleList], '- 甲\n  乙'],
    ['and takes it out again', '- 一项|', [toggleList], '一项'],
    ['a pasted text of lines joins the lines around it', '甲|乙', [insertText('一\n二')], '甲一\n二乙'],
    ['a pasted text of paragraphs', '甲|乙', [insertText('一\n\n二')], '甲一\n\n二乙'],
  ] as const)('%s', (_name, marked, commands, expected) => {
    const after = run(stateAt(marked), ...commands);
    expect(serializeMarkdown(after.doc)).toBe(expected);
  });

  test('a new line is a node of its own and the caret is in it', () => {
    const after = run(stateAt('甲|'), lineBreak, type('乙'));
    const para = after.doc.child(0);
    expect(para.childCount).toBe(2);
    // toBe compares identity, so the caret must stand in that very node.
    expect(after.selection.$from.parent).toBe(para.child(1));
    // the line typed in is new; the line above is the same node as before
    const again = run(after, type('丙'));
    expect(again.doc.child(0).child(0)).toBe(para.child(0));
  });

  // The slices differ in open depth: 0 for bare inline content, 2 for a paragraph cut open through
  // its line.
  test.each([
    [
      'inline content',
      () =>
        new Slice(
          Fragment.from([schema.text('一'), schema.nodes.softbreak.create(), schema.text('二')]),
          0,
          0,
        ),
    ],
    [
      'a paragraph',
      () =>
        new Slice(
          Fragment.from(
            schema.nodes.paragraph.create(
              null,
              schema.nodes.line.create(null, [
                schema.text('一'),
                schema.nodes.softbreak.create(),
                schema.text('二'),
              ]),
            ),
          ),
          2,
          2,
        ),
    ],
  ])('pasted HTML with a line break (%s) comes in as lines', (_name, slice) => {
    const s = stateAt('甲|乙');
    const after = s.apply(s.tr.replaceSelection(pastedLines(slice())));
    let breaks = 0;
    after.doc.descendants((n) => {
      if (n.type.name === 'softbreak') breaks++;
    });
    // The break must have become a border between two line nodes, with no softbreak left inside a
    // line.
    expect(breaks).toBe(0);
    expect(after.doc.child(0).childCount).toBe(2);
    expect(serializeMarkdown(after.doc)).toBe('甲一\n二乙');
  });
});
