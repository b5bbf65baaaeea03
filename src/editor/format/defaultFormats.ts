/*
 * Ties each toolbar key to the operation that edits the text and to the mark this operation reads
 * from the entry. An entry can itself be passed as the operation's item.
 */
import type { TextStyle } from 'react-native';
import {
  applyListFormat,
  applyWebLinkFormat,
  applyWrapFormat,
  applyWrapFormatNewLines,
  type FormatOperation,
} from './formatOperations';

/**
 * The wrap operations read wrapper and the list operation reads prefix; a missing one counts as an
 * empty string, and the web link operation reads neither.
 */
export type DefaultFormat = {
  key: string;
  title: string;
  wrapper?: string;
  prefix?: string;
  onPress: FormatOperation;
  style?: TextStyle;
};

/**
 * The prefix holds no trailing space because applyListFormat adds it: n = 3 gives "###" and writes
 * "### ab".
 */
const headings: DefaultFormat[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  key: `H${n}`,
  title: `H${n}`,
  prefix: '#'.repeat(n),
  onPress: applyListFormat,
}));

/** The default toolbar table of a markdown text input, in order. */
export const DefaultFormats: DefaultFormat[] = [
  { key: 'B', title: 'B', wrapper: '**', onPress: applyWrapFormat, style: { fontWeight: 'bold' } },
  { key: 'I', title: 'I', wrapper: '*', onPress: applyWrapFormat, style: { fontStyle: 'italic' } },
  {
    key: 'U',
    title: 'U',
    wrapper: '__',
    onPress: applyWrapFormat,
    style: { textDecorationLine: 'underline' },
  },
  {
    key: 'S',
    title: 'S',
    wrapper: '~~',
    onPress: applyWrapFormat,
    style: { textDecorationLine: 'line-through' },
  },
  { key: 'C', title: 'C', wrapper: '`', onPress: applyWrapFormat },
  { key: 'CC', title: 'CC', wrapper: '```', onPress: applyWrapFormatNewLines },
  { key: 'L', title: 'L', prefix: '-', onPress: applyListFormat },
  { key: 'WEB', title: 'WEB', onPress: applyWebLinkFormat },
  ...headings,
];
