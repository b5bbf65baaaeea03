// Markdown format operations on a plain text with a selection (offsets in UTF-16 units), for a
// text input toolbar. Each one writes the new text at once and moves the caret a moment later,
// once the input has taken the new text.

export type TextSelection = { start: number; end: number };
export type FormatState = { text?: string; selection: TextSelection };
export type FormatPatch = {
  text?: string;
  selection?: TextSelection;
  wrapper?: string;
  selectText?: string;
  wrapperText?: string;
};
export type FormatItem = { wrapper?: string; prefix?: string };
export type FormatArgs = {
  getState: () => FormatState;
  item: FormatItem;
  /** Applies a partial state, then runs the callback. */
  setState: (patch: FormatPatch, callback?: () => void) => void;
};
export type FormatOperation = (args: FormatArgs) => void;

export const CARET_DELAY_MS = { wrap: 1000, wrapNewLines: 1000, list: 500, webLink: 25 } as const;

export const writeTextHereString = 'Write some text here';
export const writeUrlTextHere = 'https://example.com';

const WEB_LINK = /^(?:https?:\/\/)?(?:[\p{L}\p{N}-]+\.)+[\p{L}]{2,}(?::\d{1,5})?(?:[/?#]\S*)?$/iu;

export function isStringWebLink(s: string): boolean {
  return WEB_LINK.test(s.trim());
}

export function replaceBetween(text: string, selection: TextSelection, s: string): string {
  return text.slice(0, selection.start) + s + text.slice(selection.end);
}

const caret = (at: number): TextSelection => ({ start: at, end: at });

/** Sets the state, then the selection `delay` ms after the state was applied. */
function setThenSelect(
  setState: FormatArgs['setState'],
  patch: FormatPatch,
  selection: TextSelection,
  delay: number,
): void {
  setState(patch, () => {
    setTimeout(() => setState({ selection }), delay);
  });
}

/** "**" + selection + "**": the caret between the marks for an empty selection, else after the closing one. */
export const applyWrapFormat: FormatOperation = ({ getState, item, setState }) => {
  const { text = '', selection } = getState();
  const w = item.wrapper ?? '';
  const selected = text.slice(selection.start, selection.end);
  const inserted = w + selected + w;
  const at = selection.start === selection.end ? selection.end + w.length : selection.end + 2 * w.length;
  setThenSelect(
    setState,
    {
      text: replaceBetween(text, selection, inserted),
      wrapper: w,
      selectText: selected,
      wrapperText: inserted,
      selection,
    },
    caret(at),
    CARET_DELAY_MS.wrap,
  );
};

/** A fenced block: the caret on the empty line inside, or after the closing fence around a selection. */
export const applyWrapFormatNewLines: FormatOperation = ({ getState, item, setState }) => {
  const { text = '', selection } = getState();
  const w = item.wrapper ?? '';
  const selected = text.slice(selection.start, selection.end);
  const [inserted, at] =
    selection.start === selection.end
      ? [`\n${w}\n\n${w}\n`, selection.end + w.length + 2]
      : [`${w}\n${selected}\n${w}\n`, selection.end + 2 * w.length + 3];
  setThenSelect(
    setState,
    { text: replaceBetween(text, selection, inserted) },
    caret(at),
    CARET_DELAY_MS.wrapNewLines,
  );
};

/** A line prefix ("-", "#"…): on a new line unless the caret already starts one. */
export const applyListFormat: FormatOperation = ({ getState, item, setState }) => {
  const { text = '', selection } = getState();
  const p = item.prefix ?? '';
  const selected = text.slice(selection.start, selection.end);
  let inserted: string;
  let at: number;
  if (selected) {
    inserted = `${p} ${selected}\n`;
    at = selection.end + p.length + 1;
  } else if (selection.start > 0 && text[selection.start - 1] !== '\n') {
    inserted = `\n${p} `;
    at = selection.start + p.length + 2;
  } else {
    inserted = `${p} `;
    at = selection.start + p.length + 1;
  }
  setThenSelect(
    setState,
    {
      text: replaceBetween(text, selection, inserted),
      wrapper: p,
      selectText: selected,
      wrapperText: inserted,
      selection,
    },
    caret(at),
    CARET_DELAY_MS.list,
  );
};

/** "[text](address)", with the part still to be written selected. */
export const applyWebLinkFormat: FormatOperation = ({ getState, setState }) => {
  const { text = '', selection } = getState();
  const selected = text.slice(selection.start, selection.end);
  let inserted: string;
  let select: TextSelection;
  if (selected && isStringWebLink(selected)) {
    inserted = `[${writeTextHereString}](${selected})`;
    select = { start: selection.start + 1, end: selection.start + 1 + writeTextHereString.length };
  } else if (selected) {
    inserted = `[${selected}](${writeUrlTextHere})`;
    select = { start: selection.end + 3, end: selection.end + 3 + writeUrlTextHere.length };
  } else {
    inserted = `[${writeTextHereString}](${writeUrlTextHere})`;
    select = { start: selection.start + 1, end: selection.start + 1 + writeTextHereString.length };
  }
  setThenSelect(
    setState,
    { text: replaceBetween(text, selection, inserted) },
    select,
    CARET_DELAY_MS.webLink,
  );
};
