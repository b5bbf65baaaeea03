import type { Locator, Page } from '@playwright/test';
import { randomUUID } from 'crypto';
import { appState, dispatch, expect, openApp, type Kit } from './fixtures';

// Helpers of the workspace browser tests: a fresh pupil with a directory made through the API,
// and the workspace stack opened at a route, signed in.

/** Where the screenshots go (kept out of git and out of Playwright's own output folder, which it clears). */
export const SHOTS = 'e2e/.out/';

export const newId = (): string => randomUUID().replace(/-/g, '');

export type SeedDoc = { id?: string; title?: string; preview?: string; vol?: string };
export type SeedBook = { name: string; vols?: string[]; docs?: SeedDoc[] };
/** Ids of what was made: volumes by name, documents in the order given. */
export type Seeded = { bookId: string; volIds: Record<string, string>; docIds: string[] };

export type Pupil = {
  uid: string;
  token: string;
  api: (method: string, path: string, body?: unknown) => Promise<unknown>;
};

export async function newPupil(kit: Kit): Promise<Pupil> {
  const uid = 'ws' + newId().slice(0, 12);
  const token = await kit.token(uid);
  const api = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(kit.base + path, {
      method,
      headers: { 'content-type': 'application/json', 'x-test-client': kit.client, Token: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json();
  };
  return { uid, token, api };
}

/** A book whose documents keep the given order (each new one goes to the bottom). */
export async function seedBook(p: Pupil, book: SeedBook): Promise<Seeded> {
  const bookId = newId();
  await p.api('POST', `/api/dir/dirs/${bookId}`, { name: book.name, cate_name: '作文', parent_id: 'zw' });
  const volIds: Record<string, string> = {};
  for (const name of book.vols ?? []) {
    volIds[name] = newId();
    await p.api('POST', `/api/dir/volumes/${volIds[name]}`, { name, parent_id: bookId, is_vol_top: '' });
  }
  const docIds: string[] = [];
  for (const d of book.docs ?? []) {
    const id = d.id ?? newId();
    docIds.push(id);
    await p.api('POST', `/api/dir/chapters/${id}`, {
      title: d.title ?? '',
      preview: d.preview ?? '',
      parent_id: bookId,
      relpath: `docs/m/20240101/${id}/${id}.ot`,
      vol_id: d.vol ? volIds[d.vol] : '',
      is_doc_bottom: '1',
    });
  }
  return { bookId, volIds, docIds };
}

type Dir = { dir: { currentBookId: string; bookIds: string[]; isRefreshing: boolean } };

/** Opens the workspace stack at `route`, signed in as the pupil (before the screen mounts), with the directory loaded. */
export async function openWorkspace(
  page: Page,
  kit: Kit,
  p: Pupil | null,
  route: string,
  params?: object,
): Promise<void> {
  let query = `stack=Zuowen&route=${route}`;
  if (params) query += `&params=${encodeURIComponent(JSON.stringify(params))}`;
  if (p)
    await page.addInitScript((s) => Object.assign(window, { __testSignIn: s }), {
      token: p.token,
      uid: p.uid,
    });
  await openApp(page, kit, query);
  if (!p) return;
  // Only the chapters tab loads the directory itself; the other screens show what the store holds.
  await dispatch(page, { type: 'DIR_REFRESH_REQUESTED' });
  await page.waitForFunction(() => {
    const s = (
      window as unknown as { __kelvra: { store: { getState: () => Dir } } }
    ).__kelvra.store.getState();
    return !s.dir.isRefreshing && s.dir.bookIds.length > 0;
  });
}

/** Opens a route from the current screen, as a control of that screen would. */
export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([r, q]) =>
      (window as unknown as { __kelvra: { navigate: (n: string, p?: object) => void } }).__kelvra.navigate(
        r as string,
        q as object | undefined,
      ),
    [route, params] as const,
  );
}

export async function dirState(page: Page): Promise<Dir['dir'] & Record<string, unknown>> {
  return ((await appState(page)) as unknown as Dir).dir as Dir['dir'] & Record<string, unknown>;
}

/** The actions the store sees from now on, as the every-action logger writes them to the console. */
export function actionLog(page: Page): () => Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (!text.startsWith('action:')) return;
    try {
      seen.push(JSON.parse(text.slice('action:'.length).trim()) as Record<string, unknown>);
    } catch {
      // a line the logger cut or could not write as JSON is not an action record
    }
  });
  return () => seen;
}

type Kelvra = { __kelvra: { currentRouteName: () => string | undefined } };

export const routeName = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as Kelvra).__kelvra.currentRouteName());

/** Opens the workspace stack at `name`, signed in before the screen mounts. */
export async function openSignedIn(
  page: Page,
  kit: Kit,
  token: string,
  name: string,
  params?: object,
): Promise<void> {
  await page.addInitScript((s) => Object.assign(window, { __testSignIn: s }), { token, uid: '' });
  let query = `stack=Zuowen&route=${name}`;
  if (params) query += `&params=${encodeURIComponent(JSON.stringify(params))}`;
  await openApp(page, kit, query);
}

/** Posts each body to `path` as the pupil, from a client of its own so the request log stays the screen's. */
export async function seedPosts(kit: Kit, token: string, path: string, bodies: unknown[]): Promise<void> {
  for (const body of bodies) {
    await fetch(`${kit.base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-client': `${kit.client}-seed`, Token: token },
      body: JSON.stringify(body),
    });
  }
}

/** The offsets the screen asked `path` for, in order. */
export const getOffsets = async (kit: Kit, path: string): Promise<unknown[]> =>
  (await kit.requests(path)).filter((r) => r.method === 'GET').map((r) => r.query.offset);

/** Drags a swipe row to the left by its front, as a finger would. */
export async function swipeLeft(page: Page, row: Locator, distance = 120, steps = 8): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x - (distance * i) / steps, y);
  await page.mouse.up();
}

/** Scrolls the list down in small steps, as a pupil's flick does, until `done` holds. */
export async function scrollUntil(
  page: Page,
  listTestId: string,
  done: () => Promise<boolean>,
): Promise<void> {
  await page.getByTestId(listTestId).hover();
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(40);
  }
  expect(await done()).toBe(true);
}

/** Holds a row for `holdMs`, then drags it by `dy` and lets go, as a finger would. */
export async function holdAndDrag(page: Page, row: Locator, dy: number, holdMs: number): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}
