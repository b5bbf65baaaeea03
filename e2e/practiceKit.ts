import type { Page } from '@playwright/test';
import { expect, openApp, type Kit } from './fixtures';

/**
 * No control of the app stages paragraphs: the test build's store is handed over before the
 * first screen mounts, and the staging goes through it with the staging action.
 */
export async function openPractice(page: Page, kit: Kit, paras: string[]): Promise<void> {
  await page.addInitScript((texts: string[]) => {
    let held: unknown;
    Object.defineProperty(window, '__kelvra', {
      configurable: true,
      get: () => held,
      set: (k: { store: { dispatch: (a: unknown) => void } }) => {
        held = k;
        for (const para of texts) k.store.dispatch({ type: 'ARTICLE_PARA_ADD', para });
      },
    });
  }, paras);
  await openApp(page, kit, 'route=Practice&params=' + encodeURIComponent(JSON.stringify({ id: 'e1' })));
  await expect(page.getByText('智能辅导')).toBeVisible();
}
