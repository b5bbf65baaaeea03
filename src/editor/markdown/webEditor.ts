// The writing surface the markdown editor hosts.
export { WebEditorStandIn as WebMarkdownEditor } from './WebEditorStandIn';
export { sendCommand, type WebEditorHandle, type WebEditorProps } from './webEditorTypes';
