import MarkdownIt from 'markdown-it';
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the renderer is used: it gets the app's parser here
import MarkdownDisplay, { type MarkdownProps } from 'react-native-markdown-display';

// Left to itself the renderer parses with its own nested markdown-it 10, which predates the fix for
// catastrophic backtracking; it gets the app's markdown-it, with the renderer's own default options.
const parser = MarkdownIt({ typographer: true });

/** The markdown renderer, parsing with the app's markdown-it. */
export default function Markdown(props: React.PropsWithChildren<MarkdownProps>): React.JSX.Element {
  return <MarkdownDisplay markdownit={parser} {...props} />;
}
