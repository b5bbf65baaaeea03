import type { Frame, Locator, Page } from '@playwright/test';
import { randomUUID } from 'crypto';
import { openApp, type Kit } from './fixtures';

// The writing page in browser tests: a pupil, a document, its server and device copies, and the editor surface.

export type Pupil = { uid: string; token: string };
export type Doc = { id: string; title: string; relativePath: string; bookName: string; isNewDoc: boolean };

export function newDoc(): Doc {
  const id = randomUUID().replace(/-/g, '');
  return { id, title: '', relativePath: `docs/m/20240601/${id}/${id}.ot`, bookName: '', isNewDoc: true };
}

export async function pupil(kit: Kit): Promise<Pupil> {
  const uid = `w${randomUUID().slice(0, 8)}`;
  return { uid, token: await kit.token(uid) };
}

/** Stores a text on the server as the pupil; answers its update time. */
export async function serverSave(kit: Kit, p: Pupil, doc: Doc, content: string): Promise<number> {
  const res = await fetch(`${kit.base}/api/store/docs`, {
    method: 'POST',
    headers: { Token: p.token, 'x-test-client': kit.client },
    body: JSON.stringify({ relativePath: doc.relativePath, content }),
  });
  return ((await res.json()) as { updated_at: number }).updated_at;
}

export async function serverText(kit: Kit, p: Pupil, doc: Doc): Promise<string | undefined> {
  const b64 = Buffer.from(doc.relativePath, 'utf8').toString('base64');
  const res = await fetch(`${kit.base}/api/store/docs/${b64}`, {
    headers: { Token: p.token, 'x-test-client': 'probe' },
  });
  return res.status === 200 ? ((await res.json()) as { content: string }).content : undefined;
}

/** The device copy and stamp as they stand before the page loads. */
export async function seedDevice(page: Page, p: Pupil, doc: Doc, content?: string, stamp?: number): Promise<void> {
  await page.addInitScript(
    ([docKey, stampKey, copy, at]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (copy !== null)
        localStorage.setItem(
          docKey,
          JSON.stringify({ rawData: { content: copy, relpath: 'x', savedAt: 1 } }),
        );
      if (at !== null) localStorage.setItem(stampKey, JSON.stringify({ rawData: { syncedAt: at } }));
    },
    [`doc-${p.uid}-${doc.id}`, `doc-sync-at-${p.uid}-${doc.id}`, content ?? null, stamp ?? null] as const,
  );
}

export async function device<T>(page: Page, key: string): Promise<T | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw ? (JSON.parse(raw) as { rawData: T }).rawData : undefined;
}

export async function openWrite(page: Page, kit: Kit, p: Pupil, doc: Doc, extra = ''): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __testSignIn: unknown }).__testSignIn = s;
  }, p);
  await openApp(page, kit, `route=ArticleWrite&params=${encodeURIComponent(JSON.stringify(doc))}${extra}`);
}

// The writing surface (the editor page in its frame): these helpers are the only place that knows how it is driven.
export const surface = (page: Page): Locator =>
  page.frameLocator('iframe[title="editor"]').locator('#app .ProseMirror');
/** A text as the page shows it: without heading marks and white space. */
export const plain = (t: string): string => t.replace(/^#+\s*/gm, '').replace(/\s+/g, '');
export const shownText = async (page: Page): Promise<string> => plain(await surface(page).innerText());
export const editorFrame = (page: Page): Frame => {
  const f = page.frames().find((fr) => fr.url().includes('/editor/index.html'));
  if (!f) throw new Error('no editor page');
  return f;
};
export async function typeAtEnd(page: Page, text: string): Promise<void> {
  await surface(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text, { delay: 40 });
}
/** Selects `length` characters of the page's text from `offset` after the start of `piece` (0: a caret). */
export async function selectIn(page: Page, piece: string, offset: number, length = 0): Promise<void> {
  await surface(page).click();
  await editorFrame(page).evaluate(
    ([p, at, n]) => {
      const root = document.querySelector('#app .ProseMirror') as HTMLElement;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const i = (node.textContent ?? '').indexOf(p);
        if (i >= 0) {
          document.getSelection()?.setBaseAndExtent(node, i + at, node, i + at + n);
          return;
        }
      }
      throw new Error(`no text ${p}`);
    },
    [piece, offset, length] as const,
  );
}

