/*
 * Mounts a ProseMirror editor and hands back its view with a `run` function that looks commands up
 * by name. A dispatched transaction is applied, shown and passed to `report`, which emits the
 * selection and cursor at once if they differ from the last ones sent and leaves the text to a
 * zero-delay timer. Loading a text with setText skips that path: it replaces the whole state and
 * resets the remembered text, so the load is not sent back as an edit.
 */
import { baseKeymap, toggleMark } from 'prosemirror-commands';
import { history, redo, undo } from 'prosemirror-history';
import { keymap } from 'prosemirror-keymap';
import type { Node } from 'prosemirror-model';
import { EditorState, type Command } from 'prosemirror-state';
import { EditorView } from 'prosemirror-view';
import type {
  CursorInfo,
  EditorCommand,
  EditorEvent,
  EventPayloads,
} from '../../src/editor/web/bridgeProtocol';
import { captureJpeg } from './capture';
import { enter, insertText, joinParagraph, lineBreak, toggleHeading, toggleList } from './commands';
import { parseMarkdown, serializeAfterEdit, type WrittenDocument } from './markdown';
import { schema, STYLE_NAMES } from './schema';
import { clipboardTextSlice, pastedLines } from './text';

export type Emit = <E extends EditorEvent>(name: E, payload: EventPayloads[E]) => void;

export type PageEditor = {
  run: (name: EditorCommand, args: string[]) => unknown;
  view: EditorView;
};

const { nodes, marks } = schema;

function cursorOf(state: EditorState): CursorInfo {
  const { $head } = state.selection;
  const block = $head.parent;
  const line = block.textBetween(0, block.content.size);
  const offset = block.textBetween(0, $head.parentOffset).length;
  // Stored marks are the ones the next typed character will take, for example just after bold is
  // switched on with an empty selection. An empty array is kept by `??` and means no style at all.
  const active = state.storedMarks ?? $head.marks();
  const names = new Set(active.map((m) => STYLE_NAMES[m.type.name]));
  const styles = Object.values(STYLE_NAMES).filter((s) => names.has(s));
  return { line, offset, styles };
}

export function createPageEditor(mount: HTMLElement, emit: Emit): PageEditor {
  let editable = true;
  let lastText = '';
  // the last document written out, so a plain edit after it need not read the whole text back
  let lastWritten: WrittenDocument | null = null;
  let lastSelection = '';
  let lastCursor = '';

  const plugins = [
    history(),
    keymap({
      'Mod-z': undo,
      'Shift-Mod-z': redo,
      'Mod-y': redo,
      Enter: enter,
      'Shift-Enter': lineBreak,
      Backspace: joinParagraph(false),
      'Mod-Backspace': joinParagraph(false),
      Delete: joinParagraph(true),
      'Mod-Delete': joinParagraph(true),
    }),
    keymap(baseKeymap),
  ];

  // A new state starts with an empty history, so undo cannot reach back past a setText.
  const fresh = (doc: Node): EditorState => EditorState.create({ doc, plugins });

  // The text goes out once the burst of changes in this turn is over (typing with an input
  // method makes several), so writing the markdown never holds up a keystroke.
  let textDue: ReturnType<typeof setTimeout> | null = null;
  const sendText = (): void => {
    textDue = null;
    lastWritten = serializeAfterEdit(lastWritten, view.state.doc);
    const text = lastWritten.text;
    if (text !== lastText) {
      lastText = text;
      emit('onTextChange', text);
    }
  };

  const report = (state: EditorState, textChanged: boolean): void => {
    // A timer already waiting is left to run, so steady typing cannot keep pushing the text back.
    if (textChanged && textDue === null) textDue = setTimeout(sendText, 0);
    const { from, to } = state.selection;
    const selKey = `${from}:${to}`;
    if (selKey !== lastSelection) {
      lastSelection = selKey;
      emit('onSelectionChange', state.doc.textBetween(from, to, '\n'));
    }
    const cursor = cursorOf(state);
    // The head position is part of the key because two blank lines give the same line, offset and
    // styles, and moving between them must still be reported.
    const cursorKey = `${state.selection.head}|${JSON.stringify(cursor)}`;
    if (cursorKey !== lastCursor) {
      lastCursor = cursorKey;
      emit('onCursorChange', cursor);
    }
  };

  const view: EditorView = new EditorView(mount, {
    state: fresh(parseMarkdown('')),
    editable: () => editable,
    attributes: { spellcheck: 'false', autocapitalize: 'off' },
    clipboardTextParser: (text, $context) => clipboardTextSlice(text, $context),
    transformPasted: (slice) => pastedLines(slice),
    dispatchTransaction(tr) {
      const state = view.state.apply(tr);
      view.updateState(state);
      report(state, tr.docChanged);
    },
    handleClickOn(v, _pos, node, nodePos, event) {
      const target = event.target as HTMLElement | null;
      if (
        node.type !== nodes.list_item ||
        node.attrs.checked === null ||
        !target?.classList.contains('todo-box')
      )
        return false;
      // In read-only mode the box stays as it is, but the click still counts as handled.
      if (editable)
        v.dispatch(v.state.tr.setNodeMarkup(nodePos, null, { ...node.attrs, checked: !node.attrs.checked }));
      return true;
    },
    handleDOMEvents: {
      // the page never navigates: a link in a document is only text with an address
      click: (_v, event) => {
        if ((event.target as HTMLElement | null)?.closest?.('a')) event.preventDefault();
        return false;
      },
    },
  });

  // The editable prop only holds back input made in the page, so commands run from outside need
  // this check. It is read at each call, and a refused command returns false.
  const edit = (command: Command) => (): boolean => editable && command(view.state, view.dispatch, view);

  const commands: Record<EditorCommand, (arg: string) => unknown> = {
    setText: (text) => {
      // A send still waiting was meant for the replaced document; left alone, it would write out
      // the new one and could emit it.
      if (textDue !== null) clearTimeout(textDue);
      textDue = null;
      lastText = text;
      lastWritten = null;
      view.updateState(fresh(parseMarkdown(text)));
      // updateState does not pass through dispatchTransaction, so selection and cursor are
      // reported by hand, without a text event.
      report(view.state, false);
      return null;
    },
    getRecText: () => {
      const { from, to, $head } = view.state.selection;
      return from === to ? $head.parent.textContent : view.state.doc.textBetween(from, to, '\n');
    },
    blur: () => {
      (view.dom as HTMLElement).blur();
      return null;
    },
    focus: () => {
      view.focus();
      return null;
    },
    edUndo: edit(undo),
    redo: edit(redo),
    edH1: edit(toggleHeading(1)),
    edH2: edit(toggleHeading(2)),
    edH3: edit(toggleHeading(3)),
    edBold: edit(toggleMark(marks.strong)),
    edItalic: edit(toggleMark(marks.em)),
    edStrike: edit(toggleMark(marks.strike)),
    edUnder: edit(toggleMark(marks.underline)),
    edList: edit(toggleList),
    edInsertComma: edit(insertText('，')),
    edInsertPeriod: edit(insertText('。')),
    edInsertQuotes: edit(insertText('“”', 1)),
    edInsertColon: edit(insertText('：')),
    edInsertWarn: edit(insertText('！')),
    edCapture: async () => {
      const css = Array.from(document.querySelectorAll('style'))
        .map((s) => s.textContent ?? '')
        .join('\n');
      try {
        emit(
          'onCapture',
          await captureJpeg(
            view.dom as HTMLElement,
            css,
            view.state.doc.textBetween(0, view.state.doc.content.size, '\n'),
          ),
        );
      } catch (e) {
        // The error ends here: an empty payload takes the picture's place and the command still
        // resolves to null, so main.ts can post its answer.
        emit('onLog', `capture failed: ${e instanceof Error ? e.message : String(e)}`);
        emit('onCapture', '');
      }
      return null;
    },
    edDisableEdit: () => {
      editable = false;
      // Changing the variable alone leaves the DOM's contenteditable as it was; setting the prop
      // makes the view read it again.
      view.setProps({ editable: () => editable });
      return null;
    },
    edEnableEdit: () => {
      editable = true;
      view.setProps({ editable: () => editable });
      return null;
    },
    edInsertText: (text) => editable && insertText(text)(view.state, view.dispatch, view),
  };

  return {
    view,
    // Only the first argument is used, and a missing one becomes an empty string, so setText
    // without arguments loads an empty document.
    run: (name, args) => commands[name](args[0] ?? ''),
  };
}
