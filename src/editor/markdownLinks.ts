import { openUrl } from '../platform/device';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A link tapped in rendered markdown: only a web address is opened, and through the platform's
 * opener; a pupil's or the server's `javascript:` or `data:` link opens nothing. Answers false so
 * the renderer opens nothing itself.
 */
export function onMarkdownLinkPress(url: string): boolean {
  const address = url.trim();
  if (WEB_ADDRESS.test(address)) void openUrl(address).catch(() => undefined);
  return false;
}
