/*
 * Renders a multiline text field and hands its owner a ref handle whose members can be looked up
 * by command name. The text is kept twice: in React state for display, and in a ref that handlers
 * read without waiting for a render. Typing and insert commands both pass through change, which
 * reports onChangeText, while text set through the handle reports onEditorMounted instead.
 * Selection events record the range that the next insert replaces.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import type { WebEditorHandle, WebEditorProps } from './webEditorTypes';

// A plain-text writing surface with the editor page's commands and events, used where the
// page itself is not available.
const INSERTS: Record<string, string> = { edInsertComma: '，', edInsertPeriod: '。', edInsertQuotes: '“”' };

/**
 * Finds the line around a position and the offset within it. For "ab\ncd" at 4, the last newline
 * before the position is at 2, so the line starts at 3 and the result is "cd" with offset 1.
 * Searching back from at - 1 keeps a cursor just before a newline on the line that newline ends.
 */
function cursorOf(text: string, at: number): { line: string; offset: number } {
  const start = text.lastIndexOf('\n', at - 1) + 1;
  const endAt = text.indexOf('\n', at);
  return { line: text.slice(start, endAt < 0 ? text.length : endAt), offset: at - start };
}

export const WebEditorStandIn = forwardRef<WebEditorHandle, WebEditorProps>(
  function WebEditorStandIn(props, ref) {
    const [value, setValue] = useState('');
    const [editable, setEditable] = useState(true);
    const input = useRef<TextInput>(null);
    const state = useRef({
      value: '',
      selection: { start: 0, end: 0 },
      mounted: false,
      pending: undefined as string | undefined,
    });
    // Holds the newest props so that callbacks run the parent's current handlers, even from the
    // effect that runs only once.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    }, [props]);

    const change = (text: string): void => {
      state.current.value = text;
      setValue(text);
      latest.current.onChangeText?.(text);
    };
    // Replaces the selected range, or inserts at the cursor when start equals end: "abcd" with 1
    // to 3 selected becomes "a，d".
    const insert = (piece: string): void => {
      const { value: v, selection } = state.current;
      change(v.slice(0, selection.start) + piece + v.slice(selection.end));
    };

    useEffect(() => {
      state.current.mounted = true;
      if (state.current.pending !== undefined) {
        const t = state.current.pending;
        state.current.pending = undefined;
        state.current.value = t;
        setValue(t);
        latest.current.onEditorMounted?.();
      }
    }, []);

    useImperativeHandle(ref, () => {
      const command =
        (name: string) =>
        (arg?: string): void => {
          if (name in INSERTS) insert(INSERTS[name]);
          else if (name === 'edInsertText' && typeof arg === 'string') insert(arg);
          else if (name === 'blur') input.current?.blur();
          else if (name === 'focus') input.current?.focus();
          else if (name === 'edEnableEdit') setEditable(true);
          else if (name === 'edDisableEdit') setEditable(false);
        };
      const handle: WebEditorHandle = {
        wrapSetText(text: string) {
          // The ref handle is attached before the mount effect runs, so a parent can set text this
          // early. Only the last such text is kept, and the mount effect then applies it and
          // reports onEditorMounted.
          if (!state.current.mounted) {
            state.current.pending = text;
            return;
          }
          state.current.value = text;
          setValue(text);
          latest.current.onEditorMounted?.();
        },
      };
      // Names that match no branch in command, such as edUndo, still become functions, so
      // sendCommand returns true for them although nothing happens.
      for (const name of [
        'blur',
        'focus',
        'edUndo',
        'redo',
        'edInsertComma',
        'edInsertPeriod',
        'edInsertQuotes',
        'edEnableEdit',
        'edDisableEdit',
        'edInsertText',
        'edCapture',
      ])
        (handle as Record<string, unknown>)[name] = command(name);
      return handle;
    });

    const onSelection = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
      const sel = e.nativeEvent.selection;
      state.current.selection = sel;
      const v = state.current.value;
      latest.current.onSelectionChange?.(v.slice(sel.start, sel.end));
      latest.current.onCursorChange?.({ ...cursorOf(v, sel.end), styles: [] });
    };

    return (
      <TextInput
        ref={input}
        testID="editor-input"
        multiline
        editable={editable}
        value={value}
        onChangeText={change}
        onSelectionChange={onSelection}
        style={styles.input}
        textAlignVertical="top"
      />
    );
  },
);

const styles = StyleSheet.create({
  input: { flex: 1, padding: 14, fontSize: 16, lineHeight: 28, color: '#333', backgroundColor: '#fff' },
});
