export { DefaultFormats, type DefaultFormat } from './defaultFormats';
export {
  applyListFormat,
  applyWebLinkFormat,
  applyWrapFormat,
  applyWrapFormatNewLines,
  isStringWebLink,
  replaceBetween,
  writeTextHereString,
  writeUrlTextHere,
  type FormatArgs,
  type FormatItem,
  type FormatOperation,
  type FormatPatch,
  type FormatState,
  type TextSelection,
} from './formatOperations';
export { SimpleQueue } from './SimpleQueue';
export { WordLinkedList, type WordRecord } from './WordLinkedList';
