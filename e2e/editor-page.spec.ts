// The editor web page on its own, loaded from the built file: once as the phones' web view sees it
// (messages injected by the app, answers through window.ReactNativeWebView), once inside the app's
// browser host (same-origin iframe) served by a small server of this file.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';
import { buildSync } from 'esbuild';
import { readFileSync } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
import { pathToFileURL } from 'url';
import {
  JPEG_DATA_URL_PREFIX,
  decodePageMessage,
  encodeCall,
  encodeEvent,
  type EditorCommand,
  type PageMessage,
} from '../src/editor/web/bridgeProtocol';
import type { Harness } from './editorHostHarness';

/**
 * Taken from this folder's own place, so the page and its build script are found whatever
 * directory the tests are started from.
 */
const root = join(__dirname, '..');
/**
 * One built file serves both halves: the first opens it by its file URL, the second reads it and
 * hands it out over HTTP.
 */
const PAGE_FILE = join(root, 'src/containers/dist/index.html');

// execFileSync waits for the build and throws when it exits with an error, so a broken build stops
// the tests here instead of letting them run against an older page.
test.beforeAll(() => {
  // skips itself when the page is current
  execFileSync(process.execPath, [join(root, 'editor-page/build.js')], { stdio: 'ignore' });
});

// ---------------------------------------------------------------------------------------------
// The page as the phones' web view sees it

type Sent = { __sent: string[] };

/**
 * Shared by every call made through call(), so no two commands of a worker carry the same id and
 * answer() cannot take one command's answer for another's.
 */
let callId = 1;

/**
 * Ready means mounted: commands sent by the tests after this find a page that already listens.
 * Exactly one onMounted is required, so a page that mounts twice fails here once both events are
 * logged.
 */
async function openPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Sent & { ReactNativeWebView: { postMessage: (s: string) => void } };
    w.__sent = [];
    w.ReactNativeWebView = { postMessage: (s: string) => void w.__sent.push(s) };
  });
  await page.goto(pathToFileURL(PAGE_FILE).href);
  await expect.poll(() => events(page, 'onMounted')).toHaveLength(1);
}

/** The app sends a command, as react-native-webview's postMessage delivers it. */
async function call(page: Page, name: EditorCommand, ...args: string[]): Promise<number> {
  // The id is fixed before sending and handed back, so that a caller who expects an answer can
  // wait for that very one. Callers of commands without an answer drop it.
  const id = callId++;
  // A MessageEvent built by hand has no source window, unlike one made by window.postMessage. The
  // page tells the app's messages from others by that, so this must not become a postMessage call.
  await page.evaluate(
    (raw) => window.dispatchEvent(new MessageEvent('message', { data: raw })),
    encodeCall(id, name, args),
  );
  return id;
}

/**
 * Reads the whole log afresh on each call and decodes it on the test's side. Strings the protocol
 * does not know decode to null and are left out, so positions count decoded messages, not raw
 * ones.
 */
async function messages(page: Page): Promise<PageMessage[]> {
  const raw = await page.evaluate(() => (window as unknown as Sent).__sent.slice());
  return raw.map(decodePageMessage).filter((m): m is PageMessage => m !== null);
}

/**
 * The payload is wrapped in an array because flatMap removes one level: an event whose payload is
 * undefined or itself an array still counts as one entry, which the toHaveLength checks need.
 */
async function events(page: Page, name: string): Promise<unknown[]> {
  return (await messages(page)).flatMap((m) => (m.kind === 'event' && m.name === name ? [m.payload] : []));
}

/**
 * Gives undefined while no such event has come, so a poll that compares it with a value simply
 * goes on trying.
 */
async function lastEvent(page: Page, name: string): Promise<unknown> {
  return (await events(page, name)).at(-1);
}

/**
 * Polls until the log holds an answer with this id, then reads the log once more for its value.
 * The log only grows, so the second read finds what the first one saw.
 */
async function answer(page: Page, id: number): Promise<unknown> {
  await expect
    .poll(async () => (await messages(page)).some((m) => m.kind === 'answer' && m.id === id))
    .toBe(true);
  const m = (await messages(page)).find((x) => x.kind === 'answer' && x.id === id);
  return m && m.kind === 'answer' ? m.value : undefined;
}

const editor = (page: Page) => page.locator('#app .ProseMirror');

/**
 * Waits for the editor element, not for the text to appear in it. A test that depends on the shown
 * text checks that itself.
 */
async function setText(page: Page, text: string): Promise<void> {
  await call(page, 'setText', text);
  await expect.poll(() => editor(page).count()).toBe(1);
}

/**
 * The caret's line as shown, without markdown marks, and the caret's distance from its start:
 * after "普通**加粗***斜*" the line is "普通加粗斜" and the offset 5.
 */
type Cursor = { line: string; offset: number };

/**
 * Puts the caret at the end of the document, or selects its first `n` characters, by keys only:
 * after a click the editor settles the caret a moment later and would undo keys pressed meanwhile.
 */
async function place(page: Page, where: 'end' | { first: number }): Promise<void> {
  // Key presses go to whatever element has the focus, so the focus is asked for and then seen to
  // have arrived before the first key.
  await call(page, 'focus');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProseMirror') ?? false))
    .toBe(true);
  const blocks = await editor(page).locator(':scope > *').count();
  if (where === 'end') {
    // One press fewer than there are blocks: a heading and a paragraph are 2 blocks and take 1
    // press. Each press moves one line, so this counts on blocks that show a single line, as the
    // texts passed here do.
    for (let i = 1; i < blocks; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    const last = await editor(page).locator(':scope > *').last().innerText();
    await expect
      .poll(async () => {
        const c = (await lastEvent(page, 'onCursorChange')) as Cursor;
        // Both halves are needed: the first says the caret is at the end of its line, the second
        // that this line closes the last block. A caret at the end of an earlier, different line
        // passes only the first.
        return c.offset === c.line.length && last.endsWith(c.line);
      })
      .toBe(true);
    return;
  }
  await page.keyboard.press('Home');
  // Each press extends the selection by one character from the line's start, so { first: 2 } on
  // "甲乙丙" selects "甲乙", and the poll below waits for a reported selection of length 2.
  for (let i = 0; i < where.first; i++) await page.keyboard.press('Shift+ArrowRight');
  await expect
    .poll(async () => ((await lastEvent(page, 'onSelectionChange')) as string).length)
    .toBe(where.first);
}

test.describe('the editor page alone', () => {
  test('is one page that loads nothing, reports ready and mounts once', async ({ page }) => {
    // The listener is in place before the page opens, so the request for the page itself is in the
    // list too.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await openPage(page);
    await setText(page, '![外链](https://example.invalid/a.png)');
    // An exact list of one: a script, style sheet or font fetched from beside the page would add a
    // second file: entry and fail the test.
    expect(requests.filter((u) => u.startsWith('file:'))).toEqual([pathToFileURL(PAGE_FILE).href]);
    // the only other request is the document's own picture
    expect(requests.filter((u) => !u.startsWith('file:'))).toEqual(['https://example.invalid/a.png']);
    // Order matters here: the page first says it listens and then that the editor stands. Messages
    // that are not events are shown by their kind, which is how "ready" gets into the list.
    const first = (await messages(page)).slice(0, 2).map((m) => (m.kind === 'event' ? m.name : m.kind));
    expect(first).toEqual(['ready', 'onMounted']);
    expect(await page.locator('#app').count()).toBe(1);
    expect(await page.locator('meta[name=viewport]').getAttribute('content')).toContain('user-scalable=no');
  });

  test('shows a text set into it and reports typing as markdown', async ({ page }) => {
    await openPage(page);
    await setText(page, '# 我的家乡\n家乡的秋天很美');
    await expect(page.locator('h1')).toHaveText('我的家乡');
    await place(page, 'end');
    await page.keyboard.type('，我爱它');
    // Each change event carries the whole document as markdown, not the piece that was typed.
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('# 我的家乡\n家乡的秋天很美，我爱它');
    // Shift+Enter breaks the line inside the paragraph and comes out as one newline. Enter, two
    // keys later, starts a new paragraph and comes out as an empty line between the two.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('第二行');
    await page.keyboard.press('Enter');
    await page.keyboard.type('新的一段');
    await expect
      .poll(() => lastEvent(page, 'onTextChange'))
      .toBe('# 我的家乡\n家乡的秋天很美，我爱它\n第二行\n\n新的一段');
    expect(await lastEvent(page, 'onCursorChange')).toEqual({ line: '新的一段', offset: 4, styles: [] });
  });

  test('each line of a paragraph is a block of its own, and a key changes only its line', async ({
    page,
  }) => {
    await openPage(page);
    await setText(page, '第一行\n第二行\n第三行');
    const lines = editor(page).locator('p > .line');
    await expect(lines).toHaveText(['第一行', '第二行', '第三行']);
    expect(await lines.evaluateAll((ls) => ls.map((l) => getComputedStyle(l).display))).toEqual([
      'block',
      'block',
      'block',
    ]);
    // Watches the first and third lines for any change to their nodes, text or attributes while
    // the middle one is typed in. An editor that redrew the whole paragraph would put 0 or 2 into
    // the list.
    await page.evaluate(() => {
      const w = window as unknown as { __touched: number[] };
      w.__touched = [];
      const ls = document.querySelectorAll('p > .line');
      for (const i of [0, 2]) {
        new MutationObserver(() => w.__touched.push(i)).observe(ls[i], {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }
    });
    await call(page, 'focus');
    await page.keyboard.press('Control+Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await expect
      .poll(() => lastEvent(page, 'onCursorChange'))
      .toEqual({ line: '第二行', offset: 3, styles: [] });
    await page.keyboard.type('了');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('第一行\n第二行了\n第三行');
    // Read after the change has been reported, so an empty list means the neighbours were left
    // alone, not that the typing is still to come.
    expect(await page.evaluate(() => (window as unknown as { __touched: number[] }).__touched)).toEqual([]);

    // a line holding only "+" stays text: inside a paragraph as it is, at its start escaped
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('+');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('第一行\n第二行了\n+\n第三行');
    await expect(lines).toHaveText(['第一行', '第二行了', '+', '第三行']);
    // A caret moved by the browser reaches the page with its selection event: each move is seen before the next key.
    const caretAt = (line: string, offset: number): Promise<void> =>
      expect.poll(() => lastEvent(page, 'onCursorChange')).toEqual({ line, offset, styles: [] });
    // The editor reads a typed character back from the page in its own time: a caret key pressed in
    // that instant can be put back by it (seen only on a loaded machine), so this one waits as a hand would.
    await page.waitForTimeout(300);
    await page.keyboard.press('Control+Home');
    await caretAt('第一行', 0);
    // Enter at the very start pushes the first line down and leaves an empty paragraph above it,
    // which gives the "+" below a paragraph of its own.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await caretAt('', 0);
    // Alone at the start of a paragraph a "+" would be read back as a list item, hence the
    // backslash in the expected markdown.
    await page.keyboard.type('+');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('\\+\n\n第一行\n第二行了\n+\n第三行');
    // Backspace at a paragraph start joins it to the line above
    await page.keyboard.press('ArrowDown');
    // ArrowDown comes from behind the "+", so it may land after the first character. Backspace
    // joins paragraphs only from offset 0.
    await page.keyboard.press('Home');
    await caretAt('第一行', 0);
    // Joined to the line, the "+" is followed by text and not by a space or line end, so it can no
    // longer open a list and the backslash goes.
    await page.keyboard.press('Backspace');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('+第一行\n第二行了\n+\n第三行');
  });

  test('reports the styles at the caret', async ({ page }) => {
    await openPage(page);
    await setText(page, '普通**加粗**');
    await page.locator('strong').click();
    // Only the styles are compared, since line offset depends on which character the click hits.
    await expect
      .poll(() => lastEvent(page, 'onCursorChange'))
      .toEqual(expect.objectContaining({ styles: ['BOLD'] }));
    await place(page, 'end');
    // With nothing selected a style command changes what the next typed character will get. The
    // styles are reported at once, before any text changes.
    await call(page, 'edItalic');
    await expect
      .poll(() => lastEvent(page, 'onCursorChange'))
      .toEqual(expect.objectContaining({ styles: ['BOLD', 'ITALIC'] }));
    // Bold is switched off while italic stays on, so the typed character is italic only. In
    // "**加粗***斜*" the first two of the three stars close the bold and the third opens the italic.
    await call(page, 'edBold');
    await page.keyboard.type('斜');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('普通**加粗***斜*');
    expect(await lastEvent(page, 'onCursorChange')).toEqual({
      line: '普通加粗斜',
      offset: 5,
      styles: ['ITALIC'],
    });
  });

  // Each row is a command, its argument or null, the text set beforehand, where the caret or
  // selection goes, and the markdown that must come out. The two edList rows switch a list on and
  // off, and edH3 on "# 题目" replaces the level instead of adding to it.
  for (const [name, arg, text, where, result] of [
    ['edH1', null, '题目', 'end', '# 题目'],
    ['edH2', null, '题目', 'end', '## 题目'],
    ['edH3', null, '# 题目', 'end', '### 题目'],
    ['edBold', null, '甲乙丙', { first: 2 }, '**甲乙**丙'],
    ['edItalic', null, '甲乙丙', { first: 2 }, '*甲乙*丙'],
    ['edStrike', null, '甲乙丙', { first: 2 }, '~~甲乙~~丙'],
    ['edUnder', null, '甲乙丙', { first: 2 }, '++甲乙++丙'],
    ['edList', null, '一项', 'end', '- 一项'],
    ['edList', null, '- 一项', 'end', '一项'],
    ['edInsertComma', null, '正文', 'end', '正文，'],
    ['edInsertPeriod', null, '正文', 'end', '正文。'],
    ['edInsertColon', null, '他说', 'end', '他说：'],
    ['edInsertWarn', null, '好', 'end', '好！'],
    ['edInsertText', '春风又绿江南岸', '诗：', 'end', '诗：春风又绿江南岸'],
    ['edInsertText', '春', '冬天', { first: 1 }, '春天'],
  ] as const) {
    test(`${name}${arg ? ` "${arg}"` : ''} on "${text}" gives "${result}"`, async ({ page }) => {
      await openPage(page);
      await setText(page, text);
      await place(page, where);
      // A null argument becomes an empty argument list, not a null passed to the command.
      await call(page, name, ...(arg ? [arg] : []));
      await expect.poll(() => lastEvent(page, 'onTextChange')).toBe(result);
    });
  }

  test('heading and list commands switch off again; quotes leave the caret between them', async ({
    page,
  }) => {
    await openPage(page);
    await setText(page, '题目');
    await place(page, 'end');
    await call(page, 'edH3');
    await call(page, 'edH3');
    // The full list of changes is compared, so this also shows that setting the text and placing
    // the caret report no change of their own.
    await expect.poll(() => events(page, 'onTextChange')).toEqual(['### 题目', '题目']);
    // Typing "好" right after it gives “好”, which proves the caret stands between the two marks and
    // not behind them.
    await call(page, 'edInsertQuotes');
    await page.keyboard.type('好');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('题目“好”');
  });

  test('getRecText answers the selection; focus and blur move the focus', async ({ page }) => {
    await openPage(page);
    await setText(page, '你好，世界。');
    await place(page, { first: 2 });
    expect(await answer(page, await call(page, 'getRecText'))).toBe('你好');
    expect(await lastEvent(page, 'onSelectionChange')).toBe('你好');
    // ArrowRight collapses the selection, and the page has to report that as an empty string, or
    // the app would go on believing "你好" is selected.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => lastEvent(page, 'onSelectionChange')).toBe('');

    await call(page, 'blur');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProseMirror') ?? false))
      .toBe(false);
    await call(page, 'focus');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProseMirror') ?? false))
      .toBe(true);
  });

  test('undo and redo', async ({ page }) => {
    await openPage(page);
    await setText(page, '开头');
    await place(page, 'end');
    await page.keyboard.type('一二三');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('开头一二三');
    // One undo takes back the three characters typed in a row and stops at the text that was set:
    // the document handed over by the app is not itself undone.
    await call(page, 'edUndo');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('开头');
    await call(page, 'redo');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('开头一二三');
  });

  test('read-only: neither the pupil nor an editing command changes the text until editing is on again', async ({
    page,
  }) => {
    await openPage(page);
    await setText(page, '原文');
    await call(page, 'edDisableEdit');
    await expect(editor(page)).toHaveAttribute('contenteditable', 'false');
    await editor(page).click();
    await page.keyboard.type('不该出现');
    await call(page, 'edBold');
    await call(page, 'edInsertText', '也不该');
    // Serves as a fence. Commands are delivered in order, so once the capture is answered the page
    // has already met the bold and insert commands, and no change so far means they were refused.
    await call(page, 'edCapture');
    await expect.poll(() => events(page, 'onCapture')).toHaveLength(1);
    expect(await events(page, 'onTextChange')).toEqual([]);
    await expect(editor(page)).toHaveText('原文');

    await call(page, 'edEnableEdit');
    await expect(editor(page)).toHaveAttribute('contenteditable', 'true');
    await place(page, 'end');
    await page.keyboard.type('！');
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('原文！');
  });

  test('a to-do box ticks by a tap', async ({ page }) => {
    await openPage(page);
    await setText(page, '- [ ] 写日记\n- [x] 读书');
    // Only the first box is tapped. The second item, already ticked, must come out as it went in.
    await page.locator('li.todo .todo-box').first().click();
    await expect.poll(() => lastEvent(page, 'onTextChange')).toBe('- [x] 写日记\n- [x] 读书');
  });

  test('capture answers the whole document as a JPEG data URL', async ({ page }) => {
    await openPage(page);
    // Sixty paragraphs make the document much taller than the window, without which the height
    // checks below would prove nothing about the part out of view.
    const long = Array.from({ length: 60 }, (_, i) => `第${i + 1}段：春天来了，小草从地下探出头来。`).join(
      '\n\n',
    );
    await setText(page, `# 春天\n${long}`);
    await call(page, 'edCapture');
    await expect.poll(() => events(page, 'onCapture')).toHaveLength(1);
    const url = (await lastEvent(page, 'onCapture')) as string;
    expect(url.startsWith(JPEG_DATA_URL_PREFIX)).toBe(true);
    // The bytes ff d8 open every JPEG, so this checks the content itself and not just the type
    // named in the prefix.
    expect(Buffer.from(url.slice(JPEG_DATA_URL_PREFIX.length), 'base64').subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
    // The browser decodes the picture and draws it on a canvas to read its pixels. A data URL does
    // not taint the canvas, so getImageData is allowed.
    const picture = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      // Four bytes make a pixel, and the first is its red part. Counting those under 128 is enough
      // to tell dark text from a light, empty sheet.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        dark,
        view: window.innerHeight,
        scroll: document.documentElement.scrollHeight,
      };
    }, url);
    // taller than the window: the part scrolled out of view is in the picture, and there is text on it
    expect(picture.height).toBeGreaterThan(picture.view * 2);
    // Leaves a tenth for differences in layout: with a scroll height of 5000 the picture must be
    // at least 4500 high.
    expect(picture.height).toBeGreaterThanOrEqual(picture.scroll * 0.9);
    expect(picture.dark).toBeGreaterThan(1000);
  });

  test('raw HTML and unsafe links in a document only show as text', async ({ page }) => {
    await openPage(page);
    // Each attempt would store a different number in __hit, so a failure at the end of the test
    // tells which of them ran.
    const text =
      '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>\n\n' +
      '[点我](javascript:window.__hit=3) <iframe src="javascript:window.__hit=4"></iframe>\n\n' +
      '[正常链接](https://example.invalid/)';
    await setText(page, text);
    await expect(editor(page)).toContainText('<script>window.__hit=2</script>');
    await expect(editor(page)).toContainText('[点我](javascript:window.__hit=3)');
    expect(await editor(page).locator('img, script, iframe').count()).toBe(0);
    expect(
      await editor(page)
        .locator('a')
        .evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
    ).toEqual(['https://example.invalid/']);

    // a link never takes the page away, even read-only where the browser would follow it
    await call(page, 'edDisableEdit');
    const url = page.url();
    await editor(page).locator('a').click();
    await page.getByText('[点我](javascript:window.__hit=3)').click();
    // That nothing happens cannot be polled for, so a navigation or script gets a short time to
    // show itself before the two checks.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a message that does not come from the app is ignored', async ({ page }) => {
    await openPage(page);
    await setText(page, '原文');
    // posted by a window (here the page itself), where the app's messages come with none
    await page.evaluate((raw) => window.postMessage(raw, '*'), encodeCall(999, 'setText', ['被换掉了']));
    // Window messages arrive later than the call that posts them. Checked at once, the old text
    // would prove nothing.
    await page.waitForTimeout(200);
    await expect(editor(page)).toHaveText('原文');
  });
});

// ---------------------------------------------------------------------------------------------
// The page inside the app's browser host

const harnessScript = (): string =>
  buildSync({
    entryPoints: [join(__dirname, 'editorHostHarness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['es2020'],
    logLevel: 'silent',
  }).outputFiles[0].text;

// Posts a forged event to the window above it and a forged command to the editor frame beside it.
const FORGER = `<!doctype html><script>
  parent.postMessage(${JSON.stringify(encodeEvent('onTextChange', '伪造的文字'))}, '*');
  try { parent.frames[0].postMessage(${JSON.stringify(encodeCall(777, 'setText', ['伪造的命令']))}, '*'); } catch (e) {}
</script>`;

/**
 * Answers exact paths only and 404 for the rest. A route is a function called for each request, so
 * the editor page is read from disk at the time it is asked for.
 */
function serve(routes: Record<string, () => string>): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is cut off before the lookup: "/host.html?a=1" finds "/host.html".
    const route = routes[(req.url ?? '').split('?')[0]];
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(route());
  });
  // Port 0 lets the system pick a free port, so workers running side by side do not collide. The
  // promise resolves once the server listens, which urlOf needs to read the port.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const urlOf = (s: Server, path: string): string =>
  `http://127.0.0.1:${(s.address() as AddressInfo).port}${path}`;

test.describe('the editor page in the browser host', () => {
  // Two servers on the same address but different ports are two origins. The forger page can so be
  // tried both as a neighbour of the host's origin and as a stranger to it.
  let home: Server;
  let elsewhere: Server;

  test.beforeAll(async () => {
    const script = harnessScript();
    // The script stands inside the body because the harness appends its iframe to document.body as
    // soon as it runs.
    home = await serve({
      '/host.html': () => `<!doctype html><meta charset="utf-8"><body><script>${script}</script></body>`,
      '/editor/index.html': () => readFileSync(PAGE_FILE, 'utf8'),
      '/forger.html': () => FORGER,
    });
    elsewhere = await serve({ '/forger.html': () => FORGER });
  });

  test.afterAll(async () => {
    await new Promise((r) => home.close(r));
    await new Promise((r) => elsewhere.close(r));
  });

  type W = { __host: Harness };
  // The harness adds its frame before any test adds another, so the first iframe is the editor
  // even after the forgers are in the page.
  const frame = (page: Page) => page.frameLocator('iframe').first().locator('#app .ProseMirror');
  const log = (page: Page): Promise<string[]> =>
    page.evaluate(() => (window as unknown as W).__host.log.map((e) => e[0]));
  const texts = (page: Page): Promise<unknown[]> =>
    page.evaluate(() =>
      (window as unknown as W).__host.log.filter((e) => e[0] === 'onChangeText').map((e) => e[1]),
    );

  test('a text handed over before the page is ready shows when it mounts: the last of two wins', async ({
    page,
  }) => {
    await page.goto(urlOf(home, '/host.html'));
    // The page is loaded last, so both texts and the read-only command are given while there is
    // nothing yet to receive them, and the bridge has to keep them.
    await page.evaluate(() => {
      const h = (window as unknown as W).__host;
      h.editor.wrapSetText('第一篇');
      h.editor.wrapSetText('第二篇');
      h.editor.edDisableEdit();
      h.load();
    });
    await expect(frame(page)).toHaveText('第二篇');
    await expect.poll(() => log(page)).toContain('onEditorMounted');
    expect((await log(page)).filter((n) => n === 'onEditorMounted')).toHaveLength(1);
    // the command sent before the page listened reached it
    await expect(frame(page)).toHaveAttribute('contenteditable', 'false');
  });

  test('an empty text counts as a text', async ({ page }) => {
    await page.goto(urlOf(home, '/host.html'));
    await page.evaluate(() => {
      const h = (window as unknown as W).__host;
      h.editor.wrapSetText('');
      h.load();
    });
    // If the bridge took the empty string for "no text yet", the mount would not be reported.
    await expect.poll(() => log(page)).toContain('onEditorMounted');
    await expect(frame(page)).toHaveText('');
  });

  test('typing reaches the host; messages from other frames reach neither side', async ({ page }) => {
    await page.goto(urlOf(home, '/host.html'));
    await page.evaluate(() => {
      const h = (window as unknown as W).__host;
      h.editor.wrapSetText('春天');
      h.load();
    });
    await expect(frame(page)).toHaveText('春天');
    await frame(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type('来了');
    await expect.poll(async () => (await texts(page)).at(-1)).toBe('春天来了');

    for (const url of [urlOf(home, '/forger.html'), urlOf(elsewhere, '/forger.html')]) {
      await page.evaluate((src) => {
        const f = document.createElement('iframe');
        f.src = src;
        document.body.appendChild(f);
      }, url);
    }
    // The host page, the editor and the two forgers make four frames.
    await expect.poll(() => page.frames().length).toBe(4);
    await page.waitForTimeout(300);
    // Typing may be reported in one step or two, so both "春天来" and "春天来了" are allowed. The forged
    // text would be left over and fail the check.
    expect((await texts(page)).filter((t) => t !== '春天来' && t !== '春天来了')).toEqual([]);
    await expect(frame(page)).toHaveText('春天来了');
  });
});
