// The writing surface the markdown editor hosts.
export { default as WebMarkdownEditor } from '../web/WebMarkdownEditor';
export type {
  WebMarkdownEditorHandle as WebEditorHandle,
  WebMarkdownEditorProps as WebEditorProps,
} from '../web/hostBridge';
export { sendCommand } from './webEditorTypes';
