/*
 * Checks that the renderer and the app resolve to one markdown-it, and that parsed text is drawn
 * without its marks.
 */
import { render, screen } from '@testing-library/react-native';
import path from 'path';
import React from 'react';
import Markdown from './Markdown';

describe('markdown renderer', () => {
  it("parses with the app's markdown-it: the renderer holds no copy of its own", () => {
    const renderer = path.dirname(require.resolve('react-native-markdown-display/package.json'));
    // A lookup from the renderer's folder finds a nested copy first, so equal paths rule one out.
    expect(require.resolve('markdown-it', { paths: [renderer] })).toBe(require.resolve('markdown-it'));
  });

  it('draws headings, emphasis and list items', () => {
    render(<Markdown>{'# 春天\n\n**花**开了\n\n- 柳树\n- 燕子'}</Markdown>);
    for (const t of ['春天', '花', '柳树', '燕子']) expect(screen.getByText(t)).toBeTruthy();
  });
});
