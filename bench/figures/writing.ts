/*
 * Opens a writing surface on either side, types into it one character at a time and reports how
 * long the device copy and the next paint take; it also weighs what opening the app's writing page
 * loads. For the keystrokes, `openSurface` returns the storage key under which that side saves its
 * text, and `typeKeys` looks for writes under that key in the probe's shared record. The probe
 * must therefore be installed before the page loads. Both measurements use test builds, since
 * sign-in and navigation go through hooks on the window.
 */
import { randomUUID } from 'crypto';
import { gzipSync } from 'zlib';
import type { Browser, Page } from '@playwright/test';
import type { Side } from '../lib/build';
import { installProbe, type Probe } from '../lib/probe';
import { alternate, freshPage, networkQuiet, serve, storeDoc, tokenFor, type Served } from '../lib/session';
import { percentile, type Row } from '../lib/stats';
import { chineseText } from '../lib/text';
import { FIRST_ROW } from './firstScreen';

type Doc = { id: string; title: string; relativePath: string; bookName: string; isNewDoc: boolean };
type Pupil = { uid: string; token: string };

/**
 * The id is a UUID without its dashes, 32 hex digits, used twice in the path. A new one per call
 * keeps runs from meeting each other's documents.
 */
function newDoc(): Doc {
  const id = randomUUID().replace(/-/g, '');
  return { id, title: '', relativePath: `docs/m/20240601/${id}/${id}.ot`, bookName: '', isNewDoc: true };
}

async function pupil(base: string): Promise<Pupil> {
  const uid = `b${randomUUID().slice(0, 8)}`;
  return { uid, token: await tokenFor(base, uid) };
}

/**
 * Has to equal the key the app saves its device copy under: `typeKeys` compares keys exactly and
 * would time out on any other.
 */
const docKey = (p: Pupil, d: Doc): string => `doc-${p.uid}-${d.id}`;
/**
 * The same key the floor's writing field passes to its storage.
 */
const FLOOR_KEY = 'floordoc';

/**
 * An init script acts only on later page loads, so call this before `goto`.
 */
async function signIn(page: Page, p: Pupil): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __testSignIn: unknown }).__testSignIn = s;
  }, p);
}

/** Opens the writing surface with a text of n units: the app's writing page, or the floor's field. */
async function openSurface(page: Page, base: string, side: Side, n: number): Promise<{ key: string; text: string }> {
  const text = chineseText(n);
  await page.addInitScript(installProbe, {});
  if (side === 'floor') {
    // The floor reads this global once, as its module loads, so it has to be there before the
    // page's own scripts run.
    await page.addInitScript((t) => {
      (window as unknown as { __floorText: string }).__floorText = t;
    }, text);
    await page.goto(`${base}/?route=write`);
    const field = page.getByTestId('floor-field');
    await field.click();
    await page.keyboard.press('Control+End');
    return { key: FLOOR_KEY, text };
  }
  const p = await pupil(base);
  const doc = newDoc();
  // The text is on the server before the page opens, because the wait below needs it to show up in
  // the editor.
  await storeDoc(base, p.token, doc.relativePath, text);
  await signIn(page, p);
  await page.goto(`${base}/?route=ArticleWrite&params=${encodeURIComponent(JSON.stringify(doc))}`);
  const surface = page.frameLocator('iframe[title="editor"]').locator('#app .ProseMirror');
  // `textContent` has no line breaks between paragraphs and can fall short of n, so 90% is enough:
  // for 20,000 units the wait ends at 18,000.
  await page.waitForFunction(
    (min) => {
      const f = document.querySelector('iframe[title="editor"]') as HTMLIFrameElement | null;
      const pm = f?.contentDocument?.querySelector('#app .ProseMirror');
      return (pm?.textContent?.length ?? 0) >= min;
    },
    Math.floor(n * 0.9),
    { timeout: 120_000 },
  );
  await surface.click();
  await page.keyboard.press('Control+End');
  // the first document text goes to the device copy; let that settle
  await page.waitForTimeout(300);
  return { key: docKey(p, doc), text };
}

/**
 * Milliseconds since the key's `beforeinput` event; the same index in both lists is the same
 * keystroke.
 */
type Keys = { copy: number[]; paint: number[] };

async function typeKeys(page: Page, key: string, count: number): Promise<Keys> {
  const out: Keys = { copy: [], paint: [] };
  // The first five keystrokes are typed and awaited like the rest but not recorded: a count of 30
  // types 35.
  const warm = 5;
  for (let i = 0; i < count + warm; i++) {
    // The lengths before the key are the indexes of the entries it will add: with 12 inputs
    // recorded so far, this key's is `inputs[12]`.
    const before = await page.evaluate(() => {
      const b = (window as unknown as { __bench: Probe }).__bench;
      return { inputs: b.inputs.length, paints: b.paints.length, writes: b.writes.length };
    });
    await page.keyboard.insertText('字');
    const got = await page.waitForFunction(
      ([k, bf]) => {
        const b = (window as unknown as { __bench: Probe }).__bench;
        const input = b.inputs[bf.inputs];
        // Other keys may be written in between, so the write is searched for by key and not taken
        // by index.
        const write = b.writes.slice(bf.writes).find((w) => w.key === k);
        const paint = b.paints[bf.paints];
        // Null keeps the poll going until input, write and paint are all there. Input at 1000,
        // write at 1004 and paint at 1016 give copy 4 and paint 16.
        return input !== undefined && write && paint !== undefined ? { copy: write.at - input, paint: paint - input } : null;
      },
      [key, before] as const,
      { timeout: 30_000, polling: 5 },
    );
    const v = (await got.jsonValue()) as { copy: number; paint: number };
    if (i >= warm) {
      out.copy.push(v.copy);
      out.paint.push(v.paint);
    }
    await page.waitForTimeout(30);
  }
  return out;
}

export const SIZES = [200, 20_000, 200_000];

/** (3) keystroke → device copy written and → next paint, at each size. */
export async function keystrokeFigure(runs: number, keys: number, sizes = SIZES): Promise<Row[]> {
  const served = { app: await serve('app', 'test'), floor: await serve('floor', 'test') };
  const rows: Row[] = [];
  try {
    for (const n of sizes) {
      process.stdout.write(` ${n} characters\n`);
      const s = await alternate(runs, async (side: Side, browser: Browser) => {
        const { context, page } = await freshPage(browser);
        try {
          const { key } = await openSurface(page, served[side].url, side, n);
          return await typeKeys(page, key, keys);
        } finally {
          await context.close();
        }
      });
      const label = `${n.toLocaleString('en')} chars`;
      for (const [what, pick] of [
        ['key→device copy', (k: Keys) => k.copy],
        ['key→next paint', (k: Keys) => k.paint],
      ] as const) {
        // Percentiles are taken within each run, so a row holds one value per run: 10 runs of 50
        // keys give 10 values for p95, not 500 pooled ones.
        for (const p of [50, 95, 100]) {
          rows.push({
            figure: '3 keystroke',
            label: `${label} ${what} ${p === 100 ? 'max' : `p${p}`}`,
            unit: 'ms',
            app: s.app.map((k) => percentile(pick(k), p)),
            floor: s.floor.map((k) => percentile(pick(k), p)),
          });
        }
      }
    }
  } finally {
    await served.app.close();
    await served.floor.close();
  }
  return rows;
}

/** What opening the writing page loads after the first screen (test build: nothing reaches it otherwise). */
export async function writingPageBytes(browser: Browser, served: Served): Promise<{ raw: number; gzip: number }> {
  const { context, page } = await freshPage(browser);
  try {
    const p = await pupil(served.url);
    await signIn(page, p);
    await page.addInitScript(installProbe, { firstSelector: FIRST_ROW.app });
    await page.goto(`${served.url}/`);
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstMatch !== undefined);
    // The listener goes on only after the first screen has gone quiet, so that its loads stay out
    // of the sums.
    await networkQuiet(page);
    let raw = 0;
    let gzip = 0;
    const pending: Promise<void>[] = [];
    page.on('response', (res) => {
      const type = res.request().resourceType();
      // Scripts, stylesheets and the editor's own HTML page count; API answers, images and fonts
      // do not.
      if (type !== 'script' && type !== 'stylesheet' && !(type === 'document' && res.url().includes('/editor/'))) return;
      pending.push(
        res.body().then((b) => {
          raw += b.length;
          gzip += gzipSync(b, { level: 9 }).length;
        }, () => undefined),
      );
    });
    const doc = newDoc();
    // Moves within the running app. A new `goto` would request the first screen's scripts again
    // and add them to the count.
    await page.evaluate((d) => (window as unknown as { __kelvra: { navigate: (n: string, p: object) => void } }).__kelvra.navigate('ArticleWrite', d), doc);
    await page.frameLocator('iframe[title="editor"]').locator('#app .ProseMirror').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    // A quiet network does not mean the bodies have been read and zipped; the sums are final only
    // after this.
    await Promise.all(pending);
    return { raw, gzip };
  } finally {
    await context.close();
  }
}
