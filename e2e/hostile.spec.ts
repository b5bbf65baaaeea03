import type { Frame, Page } from '@playwright/test';
import { expect, nativeCalls, openApp, test, type Kit } from './fixtures';
import { newPupil, seedBook, seedPosts, type Pupil } from './workspace-kit';

// Every screen that shows server texts, opened while the server answers this client with hostile
// texts (markup, script and data links, entities, 100 KB, direction marks, lone surrogates) or
// with texts of the wrong type and null items in lists. No script runs (the canary stays unset in
// the page and in the editor's frame), no dialog or window opens, the page stays where it is, the
// link opener gets only http(s) addresses, nothing crashes, and markup shows as text.

type Mode = 'texts' | 'types' | 'shapes';
type Watch = { errors: string[]; dialogs: string[]; popups: string[]; navigations: string[] };

function watch(page: Page): Watch {
  const w: Watch = { errors: [], dialogs: [], popups: [], navigations: [] };
  page.on('pageerror', (e) => w.errors.push(e.message.slice(0, 300)));
  page.on('dialog', (d) => {
    w.dialogs.push(`${d.type()}: ${d.message().slice(0, 80)}`);
    void d.dismiss().catch(() => undefined);
  });
  page.on('popup', (p) => {
    w.popups.push(p.url().slice(0, 120));
    void p.close().catch(() => undefined);
  });
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) w.navigations.push(f.url());
  });
  return w;
}

async function hostile(kit: Kit, mode: Mode | null): Promise<void> {
  await kit.post('/__test/hostile', { mode });
}

/** Markup that came alive: any element carrying an event handler, a script link or the test's `src=x`. */
function liveMarkup(): string[] {
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll('*'))) {
    for (const a of Array.from(el.attributes)) {
      const v = a.value.trim().toLowerCase();
      if (/^on/i.test(a.name) || ((a.name === 'href' || a.name === 'src') && (/^(javascript|data:text\/html)/.test(v) || v === 'x')))
        found.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}">`);
    }
  }
  return found;
}

async function framesSafe(page: Page): Promise<void> {
  for (const f of page.frames()) {
    const canary = await f.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null).catch(() => null);
    expect.soft(canary, `script ran in ${f.url().slice(0, 60)}`).toBeNull();
    const live = await f.evaluate(liveMarkup).catch(() => [] as string[]);
    expect.soft(live, `live markup in ${f.url().slice(0, 60)}`).toEqual([]);
  }
}

/** Where the links of a frame are: anchors, link roles, and the toolkit's underlined link texts. */
function linkSpots(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (const el of Array.from(document.querySelectorAll('[role=link], a[href], div, span'))) {
    const isLink = el.matches('[role=link], a[href]') || (getComputedStyle(el).textDecorationLine.includes('underline') && el.children.length === 0);
    if (!isLink) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight) continue;
    out.push({ x: r.left + Math.min(r.width / 2, 10), y: r.top + r.height / 2 });
  }
  return out.slice(0, 12);
}

async function tapLinks(page: Page, frame: Frame): Promise<number> {
  const spots = await frame.evaluate(linkSpots).catch(() => []);
  const box = frame === page.mainFrame() ? { x: 0, y: 0 } : await (await frame.frameElement()).boundingBox();
  for (const s of spots) {
    await page.mouse.click((box?.x ?? 0) + s.x, (box?.y ?? 0) + s.y);
    await page.waitForTimeout(100);
  }
  return spots.length;
}

/** Scrolls every list to its end and back, taps every link, then checks that nothing came alive. */
async function probe(page: Page, w: Watch, where: string, showsMarkup: boolean, wrongShapes = false): Promise<void> {
  const url = page.url();
  await page.waitForTimeout(1200);
  await page.evaluate(() => {
    for (const d of Array.from(document.querySelectorAll('div')))
      if (d.scrollHeight > d.clientHeight + 4) d.scrollTop = d.scrollHeight;
  });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    for (const d of Array.from(document.querySelectorAll('div'))) d.scrollTop = 0;
  });
  for (const f of page.frames()) await tapLinks(page, f);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/.out/hostile-${where}.png` });

  // Soft, so one run names every screen that fails; each screen answers for its own errors.
  expect.soft(w.errors, `errors on ${where}`).toEqual([]);
  expect.soft(w.dialogs, `dialogs on ${where}`).toEqual([]);
  expect.soft(w.popups, `windows opened on ${where}`).toEqual([]);
  expect.soft(page.url(), `the page moved on ${where}`).toBe(url);
  w.errors.length = 0;
  w.dialogs.length = 0;
  w.popups.length = 0;
  await framesSafe(page);
  const opened = (await nativeCalls(page, 'Linking.openURL')).map((c) => String(c.args[0]));
  expect.soft(opened.filter((u) => !/^https?:\/\//i.test(u)), `link opener on ${where}`).toEqual([]);
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  expect.soft(drawn, `${where} is blank`).toBeGreaterThan(0);
  if (wrongShapes) {
    // Decoded answers only: no failure view for an answer with its records, no value of the
    // wrong type drawn as text.
    expect.soft(await page.getByTestId('screen-failure').count(), `failure view on ${where}`).toBe(0);
    const text = (await Promise.all(page.frames().map((f) => f.evaluate(() => document.body?.innerText ?? '').catch(() => '')))).join('\n');
    expect.soft(text.match(/\[object Object\]|\bNaN\b|\bundefined\b|\bnull\b|function \w*\(/g) ?? [], `wrong-typed values on ${where}`).toEqual([]);
  }
  if (showsMarkup) {
    const text = (await Promise.all(page.frames().map((f) => f.evaluate(() => document.body?.innerText ?? '').catch(() => '')))).join('\n');
    expect.soft(text, `${where} shows markup as text`).toMatch(/<(script|img|svg|iframe|a)\b/);
  }
}

async function open(page: Page, kit: Kit, stack: string, route: string, params?: object): Promise<void> {
  let q = `stack=${stack}&route=${route}`;
  if (params) q += `&params=${encodeURIComponent(JSON.stringify(params))}`;
  await openApp(page, kit, q);
}

async function libraryScreens(page: Page, kit: Kit, mode: Mode): Promise<void> {
  const w = watch(page);
  await hostile(kit, mode);
  const showsMarkup = mode === 'texts';
  await open(page, kit, 'Article', 'Feeds');
  await probe(page, w, `${mode}-feeds`, showsMarkup, mode === 'shapes');
  await open(page, kit, 'Article', 'Search');
  await page.getByPlaceholder('搜索作文...').fill('春');
  await page.getByPlaceholder('搜索作文...').press('Enter');
  await probe(page, w, `${mode}-search`, showsMarkup, mode === 'shapes');
  await open(page, kit, 'Article', 'ArticlePreview', { id: '10001' });
  await probe(page, w, `${mode}-reader`, showsMarkup, mode === 'shapes');
  await open(page, kit, 'Article', 'RecsOfDay');
  await probe(page, w, `${mode}-recs-of-day`, false, mode === 'shapes');
  await open(page, kit, 'Article', 'FeedsHanjia');
  await probe(page, w, `${mode}-hanjia`, false, mode === 'shapes');
  await open(page, kit, 'Article', 'Practice', { id: '10001' });
  await probe(page, w, `${mode}-practice`, false, mode === 'shapes');
}

async function seededPupil(kit: Kit): Promise<{ p: Pupil; doc: { id: string; relativePath: string } }> {
  const p = await newPupil(kit);
  const seeded = await seedBook(p, { name: '我的书', vols: ['第一卷'], docs: [{ title: '春天', preview: '春天来了', vol: '第一卷' }, { title: '秋天' }] });
  const id = seeded.docIds[0];
  const relativePath = `docs/m/20240101/${id}/${id}.ot`;
  await p.api('POST', '/api/store/docs', { relativePath, content: '春天来了。' });
  await seedPosts(kit, p.token, '/api/lib/lines', [{ content: '春风又绿江南岸' }, { content: '明月何时照我还' }]);
  await seedPosts(kit, p.token, '/api/zw/lib/articles', [{ refid: '10001', title: '一次拔牙', preview: '今天妈妈带我去医院拔牙。' }]);
  return { p, doc: { id, relativePath } };
}

async function pupilScreens(page: Page, kit: Kit, mode: Mode): Promise<void> {
  const w = watch(page);
  const { p, doc } = await seededPupil(kit);
  await hostile(kit, mode);
  await page.addInitScript((s) => Object.assign(window, { __testSignIn: s }), { token: p.token, uid: p.uid });
  const showsMarkup = mode === 'texts';
  const refresh = (): Promise<void> =>
    page.evaluate(() =>
      (window as unknown as { __kelvra: { store: { dispatch: (a: object) => void } } }).__kelvra.store.dispatch({ type: 'DIR_REFRESH_REQUESTED' }),
    );
  await open(page, kit, 'Zuowen', 'Dir');
  await refresh();
  await probe(page, w, `${mode}-saved`, showsMarkup, mode === 'shapes');
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click({ timeout: 2000 }).catch(() => undefined);
    await probe(page, w, `${mode}-dir-tab`, false, mode === 'shapes');
  }
  await open(page, kit, 'Zuowen', 'Docs', { bookName: '我的书' });
  await refresh();
  await probe(page, w, `${mode}-docs`, showsMarkup, mode === 'shapes');
  await open(page, kit, 'Zuowen', 'Repos');
  await probe(page, w, `${mode}-repos`, showsMarkup, mode === 'shapes');
  await open(page, kit, 'Zuowen', 'markdown', { id: doc.id, title: '春天', relativePath: doc.relativePath, bookName: '我的书', isNewDoc: false });
  await page.waitForTimeout(1500);
  await probe(page, w, `${mode}-write`, showsMarkup, mode === 'shapes');
  // A download whose text is not a text is a failed sync: the page says so, and the pupil writes on.
  if (mode !== 'texts') await page.getByRole('button', { name: '继续编辑' }).click();
  // the share picture draws the text once more, outside the editor
  await page.getByTestId('write-share').click();
  await expect(page.getByTestId('share-card')).toBeVisible();
  await probe(page, w, `${mode}-write-share`, showsMarkup, mode === 'shapes');
  // its web link was tapped and went to the link opener; the script and data links went nowhere
  if (mode === 'texts')
    expect((await nativeCalls(page, 'Linking.openURL')).map((c) => c.args[0])).toContain('https://example.com/ok');
  await open(page, kit, 'My', 'User');
  await probe(page, w, `${mode}-user`, showsMarkup, mode === 'shapes');
  // The seeded pupil has invited nobody: here the list holds phones of every wrong shape.
  if (mode === 'shapes') {
    const invitees = [{ phone: 13700009999, created_at: 1 }, { phone: null }, { phone: { n: 1 } }, { phone: '__proto__', created_at: 'x' }, null, ['x']];
    await kit.fault({ method: 'GET', path: '/api/pr/invites', body: { code: 0, invitees } });
  }
  await open(page, kit, 'My', 'Invite');
  await probe(page, w, `${mode}-invite`, false, mode === 'shapes');
}

test.describe('hostile texts', () => {
  test('library screens show markup, links and odd characters as text', async ({ page, kit }) => {
    test.setTimeout(90_000);
    await libraryScreens(page, kit, 'texts');
  });

  test("a pupil's own screens and the writing page show them as text", async ({ page, kit }) => {
    test.setTimeout(90_000);
    await pupilScreens(page, kit, 'texts');
  });

  test('library screens survive numbers for texts and null items in lists', async ({ page, kit }) => {
    test.setTimeout(90_000);
    await libraryScreens(page, kit, 'types');
  });

  test("a pupil's own screens survive numbers for texts and null items in lists", async ({ page, kit }) => {
    test.setTimeout(90_000);
    await pupilScreens(page, kit, 'types');
  });

  // null, a number, a record, a list or "__proto__", "constructor", "toString" for a text; null, a
  // text or a record for a number; a list for a record; junk items in every list.
  test('library screens survive wrong shapes in every field', async ({ page, kit }) => {
    test.setTimeout(90_000);
    await libraryScreens(page, kit, 'shapes');
  });

  test("a pupil's own screens survive wrong shapes in every field", async ({ page, kit }) => {
    test.setTimeout(90_000);
    await pupilScreens(page, kit, 'shapes');
  });
});
