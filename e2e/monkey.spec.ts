/*
 * Four parallel tests each run `walk`, which draws its choices from one generator derived from the
 * run's seed and the part number. A walk is a chain of episodes: `openEpisode` prepares server,
 * sign-in and storage, loads a route, then scripts the natives and sets faults. Between openings,
 * `act` performs one weighted action per step. Page events collect in `errors`, which the loop
 * reads after each step along with the address; every fifth step it also looks for script flags
 * and a blank screen. The order of draws is part of a replay, so one added or removed draw shifts
 * those after it.
 */
import type { Page } from '@playwright/test';
import { openApp, test, type Kit } from './fixtures';
import { chromiumPath } from './chromium';
import { prng, subSeed, type Prng } from './prng';
import { newId, newPupil, seedBook } from './workspace-kit';

// A seeded random walk over every route of the three stacks, opened by address signed in and
// signed out: taps on controls and on random points, typed text, scrolls, swipes and the hardware
// back, while the native stand-ins answer at random and the server adds delays and rare failures.
// It passes when no error escapes and the screen never stays blank. A failure names the seed and
// the last actions; MONKEY_SEED replays a run (MONKEY_ACTIONS sets its length).

const SEED = Number(process.env.MONKEY_SEED ?? 20261228);
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 2400);
/**
 * Also the divisor that deals ROUTES out to the parts, so another value moves routes between parts
 * and a seed noted under the old count no longer replays.
 */
const PARTS = 4;
/** Hostile answers (see server/hostile.ts) for some episodes; MONKEY_HOSTILE=types adds wrong types and null items. */
const HOSTILE = process.env.MONKEY_HOSTILE === 'types' ? 'types' : 'texts';
/**
 * Rounded up, so the total can exceed ACTIONS: 2400 gives 600 steps a part, while 10 gives 3 a
 * part and 12 in all. No draw depends on it; a larger setting lengthens a walk without changing
 * the choices at its start.
 */
const PER_PART = Math.ceil(ACTIONS / PARTS);
/** A part stops early rather than run past this, so a slow machine keeps CI's time. */
const PART_BUDGET_MS = 150_000;

/**
 * `params` is a function rather than a value so that each opening draws fresh parameters from the
 * walk's own generator.
 */
type Route = { stack: 'Article' | 'Zuowen' | 'My'; route: string; params?: (r: Prng) => object };

const ESSAYS = ['10001', '10002', '20001', '30001', 'no-such-essay'];
/**
 * Both editor routes use this. The one new id names the document, its folder and its file, so for
 * id `x` the path is `docs/m/20240601/x/x.ot`; the two fields must stay in step.
 */
const editorParams = (r: Prng): object => {
  const id = newId();
  return { id, title: r.pick(['', '我的作文']), relativePath: `docs/m/20240601/${id}/${id}.ot`, bookName: '', isNewDoc: r.chance(0.5) };
};
/**
 * The position in this list decides the part: entry i belongs to part i % PARTS. The 38 entries
 * split into 10, 10, 9 and 9. Inserting one in the middle moves the later ones to other parts and
 * changes what a known seed does; appending disturbs less.
 */
const ROUTES: Route[] = [
  { stack: 'Article', route: 'Feeds' },
  { stack: 'Article', route: 'FeedsHanjia' },
  { stack: 'Article', route: 'Search' },
  { stack: 'Article', route: 'ArticlePreview', params: (r) => ({ id: r.pick(ESSAYS) }) },
  { stack: 'Article', route: 'ArticleWrite', params: editorParams },
  { stack: 'Article', route: 'Practice', params: (r) => ({ id: r.pick(ESSAYS) }) },
  { stack: 'Article', route: 'ArticleLogin' },
  { stack: 'Article', route: 'RecsOfDay' },
  { stack: 'Article', route: 'ArticleLottery' },
  { stack: 'Zuowen', route: 'Dir' },
  { stack: 'Zuowen', route: 'DirAdd' },
  { stack: 'Zuowen', route: 'DirMod' },
  { stack: 'Zuowen', route: 'VolMod', params: (r) => ({ volId: r.chance(0.5) ? newId() : '', volName: '第一卷' }) },
  { stack: 'Zuowen', route: 'VolAdd' },
  { stack: 'Zuowen', route: 'Docs', params: () => ({ bookName: '猴子的书' }) },
  { stack: 'Zuowen', route: 'Vols', params: () => ({ docId: newId() }) },
  { stack: 'Zuowen', route: 'Repos' },
  { stack: 'Zuowen', route: 'RepoAdd' },
  { stack: 'Zuowen', route: 'RepoMod', params: () => ({ sid: newId(), content: '春风又绿江南岸' }) },
  { stack: 'Zuowen', route: 'DocAdd' },
  { stack: 'Zuowen', route: 'IntroDocs', params: () => ({ bookName: '示例作文' }) },
  { stack: 'Zuowen', route: 'IntroView', params: (r) => ({ id: String(r.int(4)) }) },
  { stack: 'Zuowen', route: 'Sort' },
  { stack: 'Zuowen', route: 'SortDir' },
  { stack: 'Zuowen', route: 'markdown', params: editorParams },
  { stack: 'Zuowen', route: 'ZuowenLogin' },
  { stack: 'Zuowen', route: 'ArticlePreview', params: (r) => ({ id: r.pick(ESSAYS) }) },
  { stack: 'My', route: 'Badge', params: (r) => ({ badgeType: r.pick(['writer', 'repo']), targetLevel: r.between(1, 4) }) },
  { stack: 'My', route: 'Badges', params: (r) => ({ badgeType: r.pick(['writer', 'repo']) }) },
  { stack: 'My', route: 'User' },
  { stack: 'My', route: 'About' },
  { stack: 'My', route: 'Invite' },
  { stack: 'My', route: 'Lottery' },
  { stack: 'My', route: 'Feedback' },
  { stack: 'My', route: 'TestPage' },
  { stack: 'My', route: 'Setting' },
  { stack: 'My', route: 'SettingDocPos' },
  { stack: 'My', route: 'MyLogin' },
];

/**
 * The lines with markup or a script link set `window.__pwned` if they ever execute, and the loop
 * reads that flag in the page's frames. A new script text must set the same flag, or its execution
 * goes unnoticed.
 */
const TEXTS = [
  '今天天气很好，我和妈妈去公园放风筝。',
  '春眠不觉晓，处处闻啼鸟',
  '😀👍🏽👨‍👩‍👧🇨🇳',
  '写'.repeat(3000),
  'a'.repeat(500),
  '# 标题\n**粗体** *斜体* ~~删除~~\n- 列表一\n- 列表二\n> 引用\n[链接](https://example.com)',
  '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">',
  '[点我](javascript:window.__pwned=1)',
  '\u202e倒过来的字\u200b\u200d',
  // digits, but not the test server's SMS code, which the log scan looks for
  '98765432109',
  '13900001111',
  '   ',
  '\n\n\n',
  "'\"\\`${}%s%d",
];

const API_PATHS = [
  '/api/m/zw/*',
  '/api/dir/*',
  '/api/zw/*',
  '/api/store/*',
  '/api/lib/*',
  '/api/pr/*',
  '/api/user-info',
  '/api/m/recommend_*',
  '/api/line/keywords',
  '/api/vcode',
  '/api/reglogin',
  '/api/zuowen/m/app-info/*',
];

/** How each native stand-in may answer; null is its usual answer. */
const NATIVE_ANSWERS: Record<string, (object | null)[]> = {
  'WX.share': [null, { value: { errCode: 0 } }, { value: { errCode: -2 } }, { reject: 'monkey' }, { delayMs: 800 }],
  'WX.isSupported': [null, { value: false }],
  'WX.auth': [null, { reject: 'monkey' }, { value: { errCode: -4 } }],
  'QQ.shareNews': [null, { reject: 'monkey' }],
  'QQ.shareImage': [null, { reject: 'monkey' }],
  'Album.save': [null, { reject: 'monkey' }],
  'Files.copyToExternal': [null, { reject: 'monkey' }],
  'ViewShot.capture': [null, { reject: 'monkey' }, { delayMs: 600 }],
  'Permission.storage': [null, { value: false }],
  'NetInfo.fetch': [null, { value: { isConnected: false } }],
};

/**
 * `x` and `y` are viewport pixels, ready for `page.mouse`. `kind` decides whether a target may
 * receive text: inputs and frames may, plain tap targets may not.
 */
type Target = { x: number; y: number; kind: 'tap' | 'input' | 'frame'; label: string };

/** Controls that a finger could reach now: on screen, not covered by another element. */
function targetsInPage(): Target[] {
  const sel =
    '[role=button],[role=link],[role=tab],[role=switch],[role=checkbox],[role=menuitem],a,button,input,textarea,[tabindex="0"],iframe';
  const out: Target[] = [];
  for (const el of Array.from(document.querySelectorAll(sel))) {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    // The centre is pulled inside the window, then the next check drops the element if that point
    // is no longer on it. In a 390-wide window, a button from 380 to 420 has its centre at 400, is
    // aimed at 389 and stays; one starting at 400 is also aimed at 389, which lies left of it, and
    // is skipped.
    const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
    const top = document.elementFromPoint(x, y);
    // The topmost element at the point must be the control or something inside it, such as its
    // label. A control under an overlay or a neighbour fails this, since a tap there would land on
    // the other element.
    if (!top || !(el === top || el.contains(top))) continue;
    const tag = el.tagName;
    const kind = tag === 'IFRAME' ? 'frame' : tag === 'INPUT' || tag === 'TEXTAREA' ? 'input' : 'tap';
    // The test id comes first because it is the steadiest name in a failure's trail; 20 characters
    // keep each trail line short.
    const label = (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent || tag).trim().slice(0, 20);
    out.push({ x: Math.round(x), y: Math.round(y), kind, label });
  }
  return out;
}

/** Scrolls one scrollable element to a fraction of its length; answers what it scrolled. */
function scrollInPage([fraction, pickAt]: readonly [number, number]): string {
  // An overflow of up to 4 pixels counts as none, so rounding in the layout does not make a box
  // look scrollable. The style check then drops boxes that overflow but are neither auto nor
  // scroll.
  const all = Array.from(document.querySelectorAll('div')).filter((d) => {
    if (d.scrollHeight <= d.clientHeight + 4 && d.scrollWidth <= d.clientWidth + 4) return false;
    const o = getComputedStyle(d);
    return /(auto|scroll)/.test(o.overflowY + o.overflowX);
  });
  if (all.length === 0) return 'nothing to scroll';
  // `pickAt` has to be at least 0 and below 1, otherwise the index falls outside the list. With
  // three boxes, 0.7 gives floor(2.1), the third one.
  const d = all[Math.floor(pickAt * all.length)];
  // Vertical overflow wins when a box has both. A fraction of 0.5 on content 2000 high in a box of
  // 800 sets scrollTop to 600, half of the 1200 that can be scrolled.
  if (d.scrollHeight > d.clientHeight + 4) d.scrollTop = fraction * (d.scrollHeight - d.clientHeight);
  else d.scrollLeft = fraction * (d.scrollWidth - d.clientWidth);
  return `${d.getAttribute('data-testid') ?? 'div'} to ${fraction.toFixed(2)}`;
}

/** What is drawn: a screen with no text, picture, frame or spinner is blank. */
function drawnInPage(): { text: number; media: number; nodes: number } {
  // Inputs and text areas count as media because `innerText` leaves out their values and
  // placeholders; a screen holding just an empty field would otherwise pass for blank.
  const root = document.getElementById('root') ?? document.body;
  return {
    text: (root.innerText || '').trim().length,
    media: root.querySelectorAll('img,svg,canvas,iframe,[role=progressbar],input,textarea').length,
    nodes: root.querySelectorAll('*').length,
  };
}

/**
 * A type of its own, so that the loop's catch can pass a verdict on and swallow just the gestures
 * that did not finish.
 */
class MonkeyFailure extends Error {}

async function walk(page: Page, kit: Kit, part: number): Promise<void> {
  const seed = subSeed(SEED, part);
  const r = prng(seed);
  const trail: string[] = [];
  const errors: string[] = [];
  const startedAt = Date.now();
  // Shared by the closures below: `note` and `fail` print it and `openEpisode` stores it. It is 0
  // during the first opening, hence the `#0` entries at the head of a trail.
  let step = 0;
  const note = (s: string): void => {
    trail.push(`#${step} ${s}`);
    if (process.env.MONKEY_TRACE) console.log(`part ${part} #${step} ${s}`);
    // The trail holds the latest 40 entries, which is not 40 actions: opening an episode may add
    // an entry for its fault as well.
    if (trail.length > 40) trail.shift();
  };
  // The message gives the run's seed for MONKEY_SEED, since the part's own seed is derived from it
  // again by `subSeed`. Returning `never` tells the compiler that nothing runs after a call.
  const fail = (why: string): never => {
    throw new MonkeyFailure(
      `monkey: ${why}\n  seed ${SEED} (part ${part}, its seed ${seed}), at action ${step} of ${PER_PART}\n` +
        `  replay: MONKEY_SEED=${SEED} npx playwright test -c e2e/playwright.config.ts monkey.spec.ts -g "part ${part}"\n` +
        `  last actions:\n    ${trail.join('\n    ')}`,
    );
  };

  // Listeners just record; throwing inside one would not reach the test. The loop reports the
  // first entry, so an error can show up at a later action than the one that caused it.
  page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
  page.on('dialog', (d) => {
    errors.push(`a ${d.type()} dialog opened: ${d.message().slice(0, 80)}`);
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an open one would hold up the page and the actions after it.
    void d.dismiss().catch(() => undefined);
  });
  page.on('popup', (p) => {
    errors.push(`a window opened: ${p.url().slice(0, 80)}`);
    void p.close().catch(() => undefined);
  });
  // The walk stays inside the app: nothing leaves for another host.
  await page.route(
    (url) => !url.href.startsWith(kit.base),
    (route) => route.abort(),
  );
  // Sign-in for the next load travels in sessionStorage, since an init script stays for every load.
  await page.addInitScript(() => {
    const s = sessionStorage.getItem('monkey-sign-in');
    if (s) Object.assign(window, { __testSignIn: JSON.parse(s) });
  });

  // The part's share of the routes in seeded order. `openEpisode` takes them from the front until
  // none is left.
  const order = r.shuffle(ROUTES.filter((_, i) => i % PARTS === part));

  let episodeAt = 0;
  let episodeUrl = '';
  // The order matters. Old faults and hostile answers go first, so that creating the pupil and the
  // book meets neither; hostile mode comes on before the app loads, so its first requests get such
  // answers; the faults come last, so they cannot break the loading itself.
  const openEpisode = async (): Promise<void> => {
    episodeAt = step;
    const route = order.length ? (order.shift() as Route) : r.pick(ROUTES);
    const signedIn = r.chance(0.6);
    const hostile = r.chance(0.2);
    await kit.clearFaults();
    await kit.post('/__test/hostile', { mode: null });
    let signIn: { token: string; uid: string } | null = null;
    if (signedIn) {
      const p = await newPupil(kit);
      if (r.chance(0.7)) await seedBook(p, { name: '猴子的书', vols: ['第一卷'], docs: [{ title: '春天', vol: '第一卷' }, { title: '' }] });
      signIn = { token: p.token, uid: p.uid };
    }
    const params = route.params?.(r);
    let query = `stack=${route.stack}&route=${route.route}`;
    if (params) query += `&params=${encodeURIComponent(JSON.stringify(params))}`;
    if (r.chance(0.2)) query += '&os=ios';
    note(`open ${route.stack}/${route.route}${params ? ' ' + JSON.stringify(params) : ''} ${signedIn ? 'signed in' : 'signed out'}${hostile ? `, hostile ${HOSTILE}` : ''}`);
    if (hostile) await kit.post('/__test/hostile', { mode: HOSTILE });
    // Storage belongs to an origin, and a new page's `about:blank` has none to use. This address
    // of the test server gives access to the app's storage before the app has started.
    if (!page.url().startsWith(kit.base)) await page.goto(`${kit.base}/__test/requests?client=none`);
    await page.evaluate(
      ([s, clear]) => {
        // Cleared in about three openings of ten. In the others the app starts on what earlier
        // episodes left in local storage, possibly from another pupil.
        if (clear) localStorage.clear();
        // A signed-out episode has to remove the entry, because sessionStorage outlives the load
        // and the init script would sign the previous pupil in again.
        if (s) sessionStorage.setItem('monkey-sign-in', s);
        else sessionStorage.removeItem('monkey-sign-in');
      },
      [signIn ? JSON.stringify(signIn) : null, r.chance(0.3)] as const,
    );
    await openApp(page, kit, query);
    // The loop compares the page's address with this one after every action, so it must be read
    // after the app has opened, once any address change of the opening is done.
    episodeUrl = page.url();
    if (signIn) await page.evaluate(() => (window as unknown as { __kelvra: { store: { dispatch: (a: object) => void } } }).__kelvra.store.dispatch({ type: 'DIR_REFRESH_REQUESTED' }));
    await scriptNatives();
    await setFaults();
  };

  // Works on the `__native` object of the loaded page, so it must run after the app is open, and
  // again after each load. Answers are drawn in Node first, which keeps the randomness inside the
  // seeded generator.
  const scriptNatives = async (): Promise<void> => {
    const scripts = Object.entries(NATIVE_ANSWERS).map(([name, answers]) => [name, r.pick(answers)] as const);
    await page.evaluate((list) => {
      const n = (window as unknown as { __native: { script: (name: string, s: object | null) => void } }).__native;
      for (const [name, s] of list) n.script(name, s);
    }, scripts);
  };

  const setFaults = async (): Promise<void> => {
    // Without this, faults from an earlier call would stay in place and match ahead of the new
    // ones.
    await kit.clearFaults();
    // Rare failures first (the first matching fault wins), then a delay for everything else.
    if (r.chance(0.35)) {
      // The weights add up to 10, so a 500 comes in about 0.35 × 3/10, or one call in ten. Besides
      // status codes there are a dropped connection, an HTML page, a JSON text cut off inside a
      // string, and an object without its data, which strike the parsing and the reading of
      // answers.
      const f = r.weighted([
        [{ status: 500 }, 3],
        [{ status: 404 }, 1],
        [{ status: 401 }, 1],
        [{ drop: true }, 2],
        [{ body: '<html><body>请先登录网络</body></html>' }, 1],
        [{ body: '{"code":0,"articles":[{"id":"1' }, 1],
        [{ body: { code: 0 } }, 1],
      ] as const);
      const path = r.pick(API_PATHS);
      await kit.fault({ path, ...f, times: r.between(1, 3) });
      note(`server: ${JSON.stringify(f)} on ${path}`);
    }
    // Half of the calls set no delay (4 of 8). Both ranges are drawn before the choice is made, so
    // each call uses the same draws whichever entry wins.
    const delayMs = r.weighted([
      [0, 4],
      [r.between(50, 400), 3],
      [r.between(800, 2500), 1],
    ] as const);
    if (delayMs) await kit.fault({ path: '/api/*', delayMs });
  };

  const act = async (): Promise<void> => {
    // The weights add up to 105, so `control` is about 38% of actions and `reopen` about 2%, some
    // eleven in a part of 600 steps. Changing any weight changes what every seed does.
    const kind = r.weighted([
      ['control', 40],
      ['point', 8],
      ['type', 14],
      ['scroll', 10],
      ['swipe', 8],
      ['back', 8],
      ['navigate', 4],
      ['key', 3],
      ['native', 2],
      ['wechat', 1],
      ['faults', 2],
      ['reopen', 2],
      ['wait', 3],
    ] as const);
    if (kind === 'reopen') return openEpisode();
    if (kind === 'faults') return setFaults();
    if (kind === 'native') {
      note('natives answer anew');
      return scriptNatives();
    }
    if (kind === 'wait') {
      const ms = r.between(200, 1500);
      note(`wait ${ms} ms`);
      return page.waitForTimeout(ms);
    }
    if (kind === 'back') {
      note('hardware back');
      await page.evaluate(() => (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack());
      return;
    }
    if (kind === 'wechat') {
      const event = r.chance(0.5) ? { code: `wx-test-monkey${r.int(1000)}`, errCode: 0 } : { errCode: r.pick([-2, -4]) };
      note(`WeChat answers errCode ${event.errCode}`);
      await page.evaluate((e) => (window as unknown as { __native: { emitWxAuth: (e: object) => void } }).__native.emitWxAuth(e), event);
      return;
    }
    if (kind === 'navigate') {
      // The stack is read from the address, which in-app navigation must leave unchanged. Routes
      // are then limited to that stack.
      const stack = await page.evaluate(() => new URLSearchParams(location.search).get('stack') ?? 'Article');
      const route = r.pick(ROUTES.filter((x) => x.stack === stack));
      const params = route.params?.(r);
      note(`navigate ${route.route}`);
      await page.evaluate(
        ([n, p]) => (window as unknown as { __kelvra: { navigate: (n: string, p?: object) => void } }).__kelvra.navigate(n as string, p as object | undefined),
        [route.route, params] as const,
      );
      return;
    }
    if (kind === 'key') {
      const key = r.pick(['Enter', 'Backspace', 'Tab', 'Escape', 'ArrowDown', 'Control+z', 'Control+a']);
      note(`key ${key}`);
      await page.keyboard.press(key);
      return;
    }
    if (kind === 'scroll') {
      // Both numbers are drawn before the page is asked, so a failed scroll uses up the same draws
      // as a successful one.
      const what = await page.evaluate(scrollInPageFn, [r.next(), r.next()] as const).catch(() => 'scroll failed');
      note(`scroll ${what}`);
      return;
    }
    if (kind === 'swipe') {
      const x = r.between(20, 370);
      const y = r.between(80, 800);
      if (r.chance(0.5)) {
        const dx = r.pick([-400, -200, 200, 400]);
        note(`swipe wheel at ${x},${y} by ${dx}`);
        await page.mouse.move(x, y);
        await page.mouse.wheel(dx, 0);
      } else {
        const tx = r.between(0, 389);
        // Keeps the end of the drag inside the 844-pixel window: from y 750 a move of +300 would
        // reach 1050 and ends at 843.
        const ty = Math.max(0, Math.min(843, y + r.between(-300, 300)));
        note(`drag ${x},${y} to ${tx},${ty}`);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Some drags rest on the start first, so the app may take the press for a long one before
        // the movement begins.
        if (r.chance(0.3)) await page.waitForTimeout(600);
        await page.mouse.move(tx, ty, { steps: r.between(3, 10) });
        await page.mouse.up();
      }
      return;
    }
    if (kind === 'point') {
      const x = r.between(0, 389);
      const y = r.between(0, 843);
      note(`tap point ${x},${y}`);
      await page.mouse.click(x, y);
      return;
    }
    const targets = await page.evaluate(targetsInPageFn).catch(() => [] as Target[]);
    // Typing accepts frames as well as inputs, as an editor may live in an iframe; the click
    // before the typing puts the focus inside it.
    const pool = kind === 'type' ? targets.filter((t) => t.kind !== 'tap') : targets;
    if (pool.length === 0) {
      note(`no ${kind === 'type' ? 'field' : 'control'} on screen`);
      return;
    }
    const t = r.pick(pool);
    // A `type` action gets past this line because its pool holds no tap targets. A `control`
    // action may tap an input without typing.
    if (kind === 'control' || t.kind === 'tap') {
      const long = r.chance(0.08);
      note(`${long ? 'hold' : 'tap'} "${t.label}" at ${t.x},${t.y}`);
      if (long) {
        await page.mouse.move(t.x, t.y);
        await page.mouse.down();
        await page.waitForTimeout(700);
        await page.mouse.up();
      } else await page.mouse.click(t.x, t.y, { clickCount: r.chance(0.1) ? 2 : 1 });
      return;
    }
    const text = r.pick(TEXTS);
    note(`type ${JSON.stringify(text.slice(0, 24))}${text.length > 24 ? `… (${text.length})` : ''} into "${t.label}"`);
    await page.mouse.click(t.x, t.y);
    // `insertText` delivers the text in one input event without key events, while `type` sends
    // strokes one by one. The texts of 3000 and 500 characters go in whole to save time; shorter
    // ones take either way.
    if (text.length > 100 || r.chance(0.5)) await page.keyboard.insertText(text);
    else await page.keyboard.type(text, { delay: 0 });
  };

  // A page that cannot answer, for instance mid-load, counts as not blank, so just a real
  // measurement can lead to a failure.
  const blankFor = async (): Promise<boolean> => {
    const d = await page.evaluate(drawnInPageFn).catch(() => null);
    return d !== null && d.text === 0 && d.media === 0;
  };

  // Outside the loop's try, so a first opening that fails ends the test instead of being noted as
  // an unfinished gesture.
  await openEpisode();
  for (step = 1; step <= PER_PART; step++) {
    // Running out of time ends the walk without failing it; the log line is the sign that fewer
    // actions ran.
    if (Date.now() - startedAt > PART_BUDGET_MS) {
      console.log(`monkey part ${part}: stopped at action ${step} of ${PER_PART}, out of time`);
      break;
    }
    try {
      // Every route of the part is opened before the walk picks routes at random.
      if (step - episodeAt > (order.length ? 45 : 90)) await openEpisode();
      else await act();
    } catch (e) {
      if (e instanceof MonkeyFailure) throw e;
      // A gesture that Playwright could not finish (a page mid-load) is no fault of the app.
      note(`(gesture not finished: ${e instanceof Error ? e.message.split('\n')[0].slice(0, 80) : e})`);
    }
    // Gives handlers and requests started by the action a moment to run, so that their errors are
    // seen near their cause.
    await page.waitForTimeout(r.between(0, 120));
    if (errors.length) fail(`error in the page: ${errors[0].slice(0, 600)}`);
    if (page.url() !== episodeUrl) fail(`the page navigated to ${page.url().slice(0, 120)}`);
    if (step % 5 === 0) {
      // `page.frames()` includes the main frame, so the app and embedded editors are both checked.
      // A frame that goes away during the check answers null and counts as clear of the flag.
      for (const f of page.frames()) {
        const ran = await f.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null).catch(() => null);
        if (ran !== null) fail(`a text ran as script (${String(ran)}) in ${f.url().slice(0, 80)}`);
      }
    }
    if (step % 5 === 0 && (await blankFor())) {
      // Screens swap through an empty frame; a blank that lasts is the app gone.
      await page.waitForTimeout(3000);
      // Read again after the wait, and before the blank check, since an error that emptied the
      // screen explains more than the blank itself.
      if (errors.length) fail(`error in the page: ${errors[0].slice(0, 600)}`);
      if (await blankFor()) fail('the screen stayed blank');
    }
  }
  await kit.clearFaults();
}

// The page functions travel to the browser as their source: keep them free of outside names.
const targetsInPageFn = targetsInPage;
const drawnInPageFn = drawnInPage;
const scrollInPageFn = scrollInPage;

// A sideways wheel at a page's edge is the browser's own history gesture, not the app's: off here.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-features=OverscrollHistoryNavigation'],
  },
});

test.describe('monkey', () => {
  // `retries: 0` overrides the one retry the config gives in CI, so a failing walk cannot pass on
  // a second run.
  test.describe.configure({ mode: 'parallel', retries: 0 });
  for (let part = 0; part < PARTS; part++) {
    // `fail` prints a replay command that filters on `part N`; a new title must keep those words.
    test(`seeded walk, part ${part}`, async ({ page, kit }) => {
      // The walk stops by itself after 150 seconds, checked between steps. The extra 60, making
      // 210, leave room for the step in progress and the page's setup.
      test.setTimeout(PART_BUDGET_MS + 60_000);
      await walk(page, kit, part);
    });
  }
});
