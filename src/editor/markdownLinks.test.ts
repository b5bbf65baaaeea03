/*
 * Feeds addresses to the link handler and reads the native call recorder, emptied before each row,
 * to see what was opened.
 */
import { clearNativeCalls, nativeCalls } from '../platform/recorder';
import { onMarkdownLinkPress } from './markdownLinks';

describe('a link tapped in rendered markdown', () => {
  beforeEach(() => clearNativeCalls());

  it.each([
    ['https://example.com/a', ['https://example.com/a']],
    [' HTTP://example.com ', ['HTTP://example.com']],
    ['javascript:alert(1)', []],
    [' JavaScript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['vbscript:msgbox(1)', []],
    ['file:///etc/passwd', []],
    ['/relative/path', []],
    ['', []],
  ])('%j opens %j, and the renderer never opens it itself', (url, opened) => {
    expect(onMarkdownLinkPress(url)).toBe(false);
    expect(nativeCalls('Linking.openURL').map((c) => c.args[0])).toEqual(opened);
  });
});
