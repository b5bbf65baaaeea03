/*
 * Describes, as data, how each screen behaves when one of its API requests fails. A screen's open
 * prepares a pupil and content on the test server where it needs them, brings the app to the
 * screen and returns a Case; each row then names a route, the action that triggers it and what
 * must show afterwards. The same Case goes to act, after and ok, so what one step notes in ids,
 * such as the row it tried to delete or the text typed so far, is what the next one checks. The
 * counter n picks a fresh item or a distinct text, and kind tells after which fault was in force.
 * Small builders make the rows that differ only in route, form or list.
 */
import type { Locator, Page } from '@playwright/test';
import { freshPhone } from './accountKit';
import { dispatch, expect, openApp, type Kit } from './fixtures';
import { navigate, pressBack, pull, routeNow, type FaultName } from './faultKit';
import { dirState, holdAndDrag, newPupil, openWorkspace, seedBook, swipeLeft, type Pupil, type Seeded } from './workspace-kit';
import { device, newDoc, plain, selectIn, serverSave, serverText, shownText, typeAtEnd, type Doc } from './writeKit';

// The browser fault table: every API route of the local server, the screen and control that make
// the app call it, and what the pupil must see when the answer fails in each way.

/** What a case works with: the page, the test's server slice, and what its screen was opened with. */
export type Case = {
  page: Page;
  kit: Kit;
  pupil?: Pupil;
  seeded?: Seeded;
  ids: Record<string, string>;
  n: number;
  kind?: FaultName;
};

/**
 * What the pupil sees for a fault: the Part's message (a toast or a text on the screen), or
 * `null`, the screen as it was (its marker still there, no spinner or overlay left).
 */
export type Sight = string | null;

/**
 * act, sees and marker cover the failure itself; after checks what must have survived it and
 * restores the starting point; ok repeats the action without a fault. Since rows of a screen work
 * on the same open page, an after that leaves a form or panel open disturbs the case that follows.
 */
export type Row = {
  /** "METHOD /url" exactly as in the server's route list. */
  route: string;
  /**
   * Plain words for a reader; no code in this table depends on them.
   */
  control: string;
  /** Makes the screen call the route once; `n` counts the cases, for rows that need a fresh item each time. */
  act: (c: Case) => Promise<void>;
  sees: Sight;
  /** Where one kind differs from `sees`; "done" marks an answer the Part takes for the server's success. */
  per?: Partial<Record<FaultName, Sight | 'done'>>;
  /** A message that tells of success and must not show for a failed request. */
  success?: string;
  /** A test id (or, ending in "-", its start) that must still be on screen after the failure (the screen as it was). */
  marker?: string;
  /** Puts the screen back for the next case (closes what the failure left open on purpose). */
  after?: (c: Case) => Promise<void>;
  /** Run with the fault gone: the control works again and the change reaches the server. */
  ok?: (c: Case) => Promise<void>;
};

/**
 * open runs before the rows and must leave the app where each row's act can start. It returns the
 * Case with n at 0; nothing in this table raises n.
 */
export type Screen = {
  name: string;
  open: (page: Page, kit: Kit) => Promise<Case>;
  rows: Row[];
  /** Whether the hardware back leaves this screen (false: at a stack's root the app leaves). */
  backLeaves?: boolean;
};

/**
 * Cases that fail today only because of a fault an open issue names; they are reported, not
 * failed, until that mend lands (FAULTS_STRICT=1 fails them).
 */
export const KNOWN: Record<string, string> = {
  // 'POST /api/m/zw/search × html': 'issue N item M: what happens',
};

/** Routes no control of the app calls, with the reason. */
export const UNCALLED: { route: string; why: string }[] = [
  { route: 'POST /api/zw/likes', why: 'no screen dispatches likeArticle' },
  { route: 'POST /api/m/zw/ana-article', why: 'the reader\'s 讲文 view, which alone asks for it, is opened by no control' },
  { route: 'GET /api/auth-refresh', why: 'only the saved-record check asks for it, and nothing dispatches that check' },
  { route: 'DELETE /api/dir/dirs/:id', why: 'the chapters tab carries a book delete handler, but no control calls it' },
];

/**
 * Must be called before the app is opened, since an init script takes effect on the next page
 * load. It runs again on later loads, so a row that opens the app anew finds the pupil still
 * signed in.
 */
async function signIn(page: Page, p: Pupil): Promise<void> {
  await page.addInitScript((s) => Object.assign(window, { __testSignIn: s }), { token: p.token, uid: p.uid });
}

/**
 * Asks the server directly, not through the page, so the id is known before the reader opens. It
 * counts on a hot list with at least one essay.
 */
const firstEssayId = async (kit: Kit): Promise<string> =>
  String(((await (await fetch(kit.base + '/api/m/zw/hot')).json()) as { articles: { id: string }[] }).articles[0].id);

/**
 * Looked up inside the alert, as a button with the same words may also stand on the screen behind
 * it.
 */
const alertButton = (page: Page, name: string) => page.getByTestId('alert').getByRole('button', { name });

/**
 * Presses back at most once and does nothing when the screen is already there, so it suits cases
 * that may or may not have moved on. The wanted screen has to be the one directly below.
 */
async function backTo(page: Page, name: string): Promise<void> {
  if ((await routeNow(page)) !== name) await pressBack(page);
  await expect.poll(() => routeNow(page)).toBe(name);
}

/**
 * Goes back to the feeds first, so the reader is opened afresh and asks for the essay, its related
 * essays and its paragraph recommendations again. Three rows share this one action.
 */
async function reopenReader(c: Case): Promise<void> {
  await backTo(c.page, 'Feeds');
  await navigate(c.page, 'ArticlePreview', { id: c.ids.essay });
}

/** A delete the server did not carry out leaves its row on screen (a {code: 0} is the server's yes). */
async function keptUnlessDone(c: Case, row: Locator): Promise<void> {
  // Without a fault, or with a {code: 0}, the row may rightly be gone, so there is nothing to
  // check. For the other kinds a vanished row would tell the pupil of a delete that did not
  // succeed.
  if (c.kind === undefined || c.kind === 'code0') return;
  await expect(row, 'the row of a failed delete stays').toBeVisible();
}

// ---------------------------------------------------------------- library

/** After a {code: 0} the list is empty and shows its empty view: its retry control loads the list again. */
function refill(emptyID: string, rowPrefix: string): (c: Case) => Promise<void> {
  // Returns a function for a row's after. Rows still on screen mean the list survived and nothing
  // needs doing; otherwise tapping the empty view loads the list, and the first row is awaited so
  // the next case starts with a full one.
  return async (c) => {
    if (await c.page.locator(`[data-testid^="${rowPrefix}"]`).count()) return;
    await c.page.getByTestId(emptyID).click();
    await expect(c.page.locator(`[data-testid^="${rowPrefix}"]`).first()).toBeVisible();
  };
}

const feeds: Screen = {
  name: 'feeds',
  backLeaves: false,
  // Waits for a card, so a later pull to refresh acts on a list that has already loaded once.
  open: async (page, kit) => {
    await openApp(page, kit);
    await expect(page.locator('[data-testid^="feeds-card-"]').first()).toBeVisible();
    return { page, kit, ids: {}, n: 0 };
  },
  rows: [
    {
      route: 'GET /api/m/zw/rec',
      control: 'feeds page, pull to refresh on 全部',
      act: (c) => pull(c.page, 'feeds-list-0'),
      sees: null,
      // A JSON 2xx is a success (the Part's rule): {code: 0} is an empty category.
      per: { code0: 'done' },
      marker: 'feeds-page-0',
      after: refill('feeds-page-0-empty', 'feeds-card-'),
    },
    {
      route: 'GET /api/zw/m/conf',
      control: 'feeds page, opening the app',
      // The request belongs to the app's start, so the only way to cause it again is to open the
      // app again.
      act: (c) => openApp(c.page, c.kit),
      sees: null,
      marker: 'feeds-screen',
    },
    {
      route: 'GET /api/m/zw/rec-of-day',
      control: 'feeds page, opening the app (the theme-of-the-day card)',
      act: (c) => openApp(c.page, c.kit),
      sees: null,
      marker: 'feeds-rec-of-day',
    },
    {
      route: 'GET /api/zuowen/m/app-info/android',
      control: 'feeds page, opening the app on Android (update check)',
      act: (c) => openApp(c.page, c.kit),
      sees: null,
      marker: 'feeds-screen',
    },
    {
      route: 'GET /api/zuowen/m/app-info/ios',
      control: 'feeds page, opening the app on iOS (update check)',
      // The query makes the app run as iOS, which decides which of the two update routes it asks.
      act: (c) => openApp(c.page, c.kit, 'os=ios'),
      sees: null,
      marker: 'feeds-screen',
    },
    {
      route: 'GET /api/m/zw/hjrj',
      control: 'winter-holiday list, opened from the feeds',
      act: (c) => navigate(c.page, 'FeedsHanjia'),
      sees: '网络出错，点击刷新',
      after: (c) => backTo(c.page, 'Feeds'),
      // after has put the app back on the feeds, so the page opens anew here. The first card
      // proves that the list itself loaded, not merely that the error text is gone.
      ok: async (c) => {
        await navigate(c.page, 'FeedsHanjia');
        await expect(c.page.getByTestId('hanjia-card-0')).toBeVisible();
        await backTo(c.page, 'Feeds');
      },
    },
  ],
};

const search: Screen = {
  name: 'search',
  open: async (page, kit) => {
    await openApp(page, kit);
    await navigate(page, 'Search');
    return { page, kit, ids: {}, n: 0 };
  },
  rows: [
    {
      route: 'GET /api/m/zw/hot',
      control: 'search page, opened from the feeds (hot searches)',
      // The hot searches are fetched when the page opens, so it is left first and then entered
      // again.
      act: async (c) => {
        await backTo(c.page, 'Feeds');
        await navigate(c.page, 'Search');
      },
      sees: null,
      marker: 'search',
    },
    {
      route: 'POST /api/m/zw/search',
      control: 'search page, 搜索 with a query',
      act: async (c) => {
        await c.page.getByTestId('search-input').fill('春天');
        await c.page.getByTestId('search-submit').click();
      },
      sees: '网络异常',
      per: { code0: null },
      marker: 'search',
      // Repeats the same query without the fault and wants at least one result. fill replaces what
      // is in the field, so a query left by a failed case does no harm.
      ok: async (c) => {
        await c.page.getByTestId('search-input').fill('春天');
        await c.page.getByTestId('search-submit').click();
        await expect(c.page.locator('[data-testid^="search-item-"]').first()).toBeVisible();
      },
    },
  ],
};

const reader: Screen = {
  name: 'reader',
  // A signed-in pupil is needed because the collect star writes to that pupil's own library, which
  // the last row reads back.
  open: async (page, kit) => {
    const p = await newPupil(kit);
    await signIn(page, p);
    await openApp(page, kit);
    // Built before the reader opens, since the essay's id is needed for the navigation and again
    // by every row.
    const c: Case = { page, kit, pupil: p, ids: { essay: await firstEssayId(kit) }, n: 0 };
    await navigate(page, 'ArticlePreview', { id: c.ids.essay });
    await expect(page.getByTestId('reader-tab-0')).toBeVisible();
    return c;
  },
  rows: [
    {
      route: 'GET /api/m/zw/zws/:id',
      control: 'essay reader, opened from the feeds',
      act: reopenReader,
      sees: '网络有问题，请点击刷新',
      ok: async (c) => {
        await reopenReader(c);
        await expect(c.page.getByTestId('reader-tab-0')).toBeVisible();
      },
    },
    {
      route: 'POST /api/m/zw/relate-full',
      control: 'essay reader, opened from the feeds (related essays)',
      act: reopenReader,
      sees: null,
      marker: 'reader-tab-0',
    },
    {
      route: 'POST /api/m/zw/parse-paras',
      control: 'essay reader, opened from the feeds (paragraph recommendations)',
      act: reopenReader,
      sees: null,
      marker: 'reader-tab-0',
    },
    {
      route: 'POST /api/zw/lib/articles',
      control: 'essay reader, the collect star',
      // Relies on the star being unset: on a set star the tap would not be an add. The after step
      // of this row sees to that between cases.
      act: (c) => c.page.getByTestId('reader-collect').click(),
      sees: '网络异常，收藏失败',
      per: { code0: 'done' },
      success: '已收藏到我的范文库',
      marker: 'reader-tab-0',
      // The star stays set after a failed add (the id was recorded with the request): clear it for the next case.
      after: (c) => dispatch(c.page, { type: 'ARTICLE_LIB_DEL_ARTICLE_LOCAL', refid: c.ids.essay }),
      // Asks the server, since the star on screen is set even for an add that failed.
      // toMatchObject compares array lengths, so the library must hold exactly this one essay.
      ok: async (c) => {
        await c.page.getByTestId('reader-collect').click();
        await expect.poll(() => c.pupil!.api('GET', '/api/zw/lib/articles?offset=0&limit=15')).toMatchObject({
          articles: [expect.objectContaining({ refid: c.ids.essay })],
        });
      },
    },
  ],
};

// ---------------------------------------------------------------- sign-in

/** A sign-in that went through closed the page: sign out and open it again. */
async function backToLogin(c: Case): Promise<void> {
  // Still on the sign-in page means the attempt failed and the page can be used as it is.
  if ((await routeNow(c.page)) === 'ArticleLogin') return;
  await dispatch(c.page, { type: 'LOGIN_LOGOUT_REQUESTED' });
  await navigate(c.page, 'ArticleLogin');
}

const login: Screen = {
  name: 'sign-in page',
  // Search is opened first so that it lies under the sign-in page. A successful sign-in closes the
  // page and must land there, which is what the ok steps wait for.
  open: async (page, kit) => {
    await openApp(page, kit);
    await navigate(page, 'Search');
    await navigate(page, 'ArticleLogin');
    return { page, kit, ids: {}, n: 0 };
  },
  rows: [
    {
      route: 'POST /api/vcode',
      control: 'sign-in page, 获取验证码',
      // A new number each time, so no case depends on what the server remembers about a number
      // used before.
      act: async (c) => {
        await c.page.getByTestId('login-phone').fill(freshPhone());
        await c.page.getByTestId('login-sms').click();
      },
      sees: '发送失败，未知错误，请稍后尝试',
      per: { code0: 'done' },
      success: '验证码发送成功！',
      marker: 'login-screen',
      // The countdown runs 60 s after any tap: let it end for the next case.
      after: (c) => c.page.clock.fastForward(61_000),
    },
    {
      route: 'POST /api/reglogin',
      control: 'sign-in page, 登录 with phone and code',
      // Fills both fields each time, because a case before it may have left them filled, or have
      // signed in and come back to an empty page.
      act: async (c) => {
        await c.page.getByTestId('login-phone').fill(freshPhone());
        await c.page.getByTestId('login-code').fill('123456');
        await c.page.getByTestId('login-submit').click();
      },
      // Success shows in the route: the sign-in page closes and Search appears. Then the pupil is
      // signed out again, so the page is ready for whatever comes next.
      ok: async (c) => {
        await c.page.getByTestId('login-phone').fill(freshPhone());
        await c.page.getByTestId('login-code').fill('123456');
        await c.page.getByTestId('login-submit').click();
        await expect.poll(() => routeNow(c.page)).toBe('Search');
        await backToLogin(c);
      },
      sees: '登录失败',
      // A code 0 is the server's yes (the Part reads no other field first).
      per: { code0: 'done' },
      marker: 'login-screen',
      after: backToLogin,
    },
    {
      route: 'GET /api/m/zuowen/auth/wechat/:code',
      control: 'sign-in page, 微信登录',
      act: (c) => c.page.getByTestId('login-wechat').click(),
      // No phone or code is involved; the tap alone must lead through to Search, after which the
      // sign-in page is opened again signed out.
      ok: async (c) => {
        await c.page.getByTestId('login-wechat').click();
        await expect.poll(() => routeNow(c.page)).toBe('Search');
        await backToLogin(c);
      },
      sees: '微信登录失败',
      per: { code0: 'done' },
      marker: 'login-screen',
      after: backToLogin,
    },
  ],
};

// ---------------------------------------------------------------- workspace

async function workspaceAt(page: Page, kit: Kit, route: string, params?: object, docs = 8, vols = 0): Promise<Case> {
  // A new pupil for each screen, so the directory on the server holds exactly what is seeded here
  // and no screen disturbs another.
  const p = await newPupil(kit);
  // Titles count from 1: docs = 3 and vols = 2 give 作文1 to 作文3 and 第1单元 and 第2单元. With the
  // defaults there are 8 documents and no volume.
  const seeded = await seedBook(p, {
    name: '四年级作文',
    vols: Array.from({ length: vols }, (_, i) => `第${i + 1}单元`),
    docs: Array.from({ length: docs }, (_, i) => ({ title: `作文${i + 1}`, preview: `第${i + 1}篇的开头。` })),
  });
  // Opened after the seeding, so the first load of the directory already brings the book.
  await openWorkspace(page, kit, p, route, params);
  return { page, kit, pupil: p, seeded, ids: {}, n: 0 };
}

const chapters: Screen = {
  name: 'workspace home, chapters tab',
  backLeaves: false,
  // The home opens on its first page; the chapters tab's controls take input only once it is on show.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir');
    await page.getByTestId('home-segment-2').click();
    return c;
  },
  rows: [
    {
      route: 'GET /api/zw/dir/meta',
      control: 'chapters tab, pull to refresh',
      act: (c) => pull(c.page, 'chapters-refresh'),
      sees: null,
      marker: 'chapter-',
    },
    {
      route: 'POST /api/dir/chapters/:id',
      control: 'chapters tab, the + button (new document)',
      // A successful tap also opens the new document, while a failed one leaves the pupil on the
      // list.
      act: (c) => c.page.getByTestId('chapters-add').click(),
      sees: '网络异常，创建失败',
      per: { code0: 'done' },
      marker: 'chapters-list',
      // Needed for the {code: 0} case, where the app may have opened the document; for the others
      // it is already on Dir and this does nothing.
      after: (c) => backTo(c.page, 'Dir'),
      ok: async (c) => {
        await c.page.getByTestId('chapters-add').click();
        await expect.poll(() => routeNow(c.page)).toBe('markdown');
        await backTo(c.page, 'Dir');
      },
    },
  ],
};

/**
 * Each case takes the next seeded document, so a delete that went through does not take away the
 * next case's row. Eight documents serve n from 0 to 7.
 */
const docRow = (c: Case): string => c.seeded!.docIds[c.n];

const docs: Screen = {
  name: 'docs page',
  // Seven volumes are more than the six fault kinds, so each kind can use one of its own and one
  // is left over.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir', undefined, 8, 7);
    await navigate(page, 'Docs', { bookName: '' });
    return c;
  },
  rows: [
    {
      route: 'DELETE /api/dir/chapters/:id',
      control: 'docs page, swipe a document and 删除, 确定',
      // The delete button lies behind the row, so it is swiped open first. The request is sent
      // only after the alert is confirmed.
      act: async (c) => {
        await swipeLeft(c.page, c.page.getByTestId(`doc-${docRow(c)}`), 130);
        await c.page.getByTestId(`doc-delete-${docRow(c)}`).click();
        await alertButton(c.page, '确定').click();
      },
      sees: '网络异常，操作失败',
      per: { code0: 'done' },
      success: '删除成功',
      marker: 'docs-list',
      after: (c) => keptUnlessDone(c, c.page.getByTestId(`doc-${docRow(c)}`)),
    },
    {
      route: 'DELETE /api/dir/volumes/:id',
      control: 'docs page, a volume\'s ⋯ menu, 删除分卷, 确定',
      // Takes the volume by its place among the seeded ones: n = 2 is the third. The menu is
      // opened from that volume's own dots, and its delete entry acts on that volume.
      act: async (c) => {
        const vol = Object.values(c.seeded!.volIds)[c.n];
        await c.page.getByTestId(`vol-dots-${vol}`).click();
        await c.page.getByTestId('vol-menu-delete').click();
        await alertButton(c.page, '确定').click();
      },
      sees: '网络异常，操作失败',
      per: { code0: 'done' },
      success: '删除成功',
      marker: 'docs-list',
      // After a failure the menu may still be open over the list. It is closed first, then the
      // volume's header is looked for.
      after: async (c) => {
        if (await c.page.getByTestId('vol-menu').count()) await c.page.getByTestId('vol-menu-cancel').click();
        await keptUnlessDone(c, c.page.getByTestId(`vol-header-${Object.values(c.seeded!.volIds)[c.n]}`));
      },
    },
  ],
};

const vols: Screen = {
  name: 'volume chooser',
  // The document is selected in the app's state as well as passed to the route, before the chooser
  // opens for it.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir', undefined, 2, 2);
    await dispatch(page, { type: 'DIR_SELECT_DOC', docId: c.seeded!.docIds[0] });
    await navigate(page, 'Vols', { docId: c.seeded!.docIds[0] });
    return c;
  },
  rows: [
    {
      route: 'PUT /api/dir/chapters/:id',
      control: 'volume chooser, a volume row',
      // Takes turns between the two volumes, the second for an even n and the first for an odd
      // one, so two cases in a row do not tap the same volume and the second tap is still a move.
      act: async (c) => {
        const [v1, v2] = Object.values(c.seeded!.volIds);
        await c.page.getByTestId(`vol-row-${c.n % 2 ? v1 : v2}`).click();
      },
      // Not the Part's silent local move: a move the server did not take is not shown as done.
      sees: '网络异常',
      per: { code0: 'done' },
      marker: 'vols-page',
      after: async (c) => {
        const [v1, v2] = Object.values(c.seeded!.volIds);
        const server = (await c.pupil!.api('GET', '/api/zw/dir/meta')) as Record<string, unknown>;
        const text = JSON.stringify(server);
        // Worked out with the same test as in act, so it names the row that was tapped: for n = 3
        // that is the first volume. Changing one of the two alone would check the wrong row.
        const tried = c.n % 2 ? v1 : v2;
        const took = text.includes(`"${tried}"`) && (await c.page.getByTestId(`vol-row-${tried}`).getAttribute('aria-checked')) === 'true';
        // The chooser shows the server's volume again once the directory is back.
        if (!took) await expect(c.page.getByTestId(`vol-row-${tried}`)).not.toHaveAttribute('aria-checked', 'true');
      },
    },
  ],
};

/**
 * Makes the row for a form with one input. form is both the form's route name and part of its
 * marker, opened brings the app to it, and back is the screen it returns to once the name is
 * saved.
 */
function nameForm(route: string, form: string, control: string, opened: (c: Case) => Promise<void>, back: string): Row {
  return {
    route,
    control,
    act: async (c) => {
      // A failed save keeps the form open, so it is opened only when the app is elsewhere.
      if ((await routeNow(c.page)) !== form) await opened(c);
      // The counter makes the name differ from case to case, so the check in after cannot be met
      // by a text left from the case before.
      await c.page.getByTestId('form-input').fill(`名字${c.n}`);
      await c.page.getByTestId('form-action').click();
    },
    sees: '网络异常，创建失败',
    per: { code0: 'done' },
    marker: `form-${form}`,
    after: async (c) => {
      // The overlay has to be gone before the route is read; until then the form may still be
      // about to close.
      await expect(c.page.getByTestId('loading-view')).toHaveCount(0);
      // Two good endings: the form is still open and holds what the pupil typed, or it closed and
      // the app is on the screen it came from.
      if ((await routeNow(c.page)) === form) await expect(c.page.getByTestId('form-input')).toHaveValue(`名字${c.n}`);
      else await expect.poll(() => routeNow(c.page)).toBe(back);
    },
    // Does not assume that the form is closed: it goes on from an open form just as well, then
    // saves under another name and waits to be taken back.
    ok: async (c) => {
      if ((await routeNow(c.page)) !== form) await opened(c);
      await c.page.getByTestId('form-input').fill('好名字');
      await c.page.getByTestId('form-action').click();
      await expect.poll(() => routeNow(c.page)).toBe(back);
    },
  };
}

const forms: Screen = {
  name: 'book and volume forms',
  // One volume is enough: it is renamed, not deleted, so each case can use it again.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir', undefined, 1, 1);
    await navigate(page, 'Docs', { bookName: '' });
    return c;
  },
  rows: [
    nameForm('POST /api/dir/dirs/:id', 'DirAdd', 'new-book form, 完成', (c) => navigate(c.page, 'DirAdd'), 'Docs'),
    nameForm('PUT /api/dir/dirs/:id', 'DirMod', 'book rename form, 完成', (c) => navigate(c.page, 'DirMod'), 'Docs'),
    nameForm('POST /api/dir/volumes/:id', 'VolAdd', 'new-volume form, 完成', (c) => navigate(c.page, 'VolAdd'), 'Docs'),
    nameForm(
      'PUT /api/dir/volumes/:id',
      'VolMod',
      'volume rename form (the volume menu\'s 重命名), 完成',
      async (c) => {
        // The rename form is reached through the volume's menu and not by route name, since the
        // menu is what tells the app which volume is meant.
        const vol = Object.values(c.seeded!.volIds)[0];
        await c.page.getByTestId(`vol-dots-${vol}`).click();
        await c.page.getByTestId('vol-menu-rename').click();
        await expect.poll(() => routeNow(c.page)).toBe('VolMod');
      },
      'Docs',
    ),
  ].map((r) => ({ ...r, after: async (c: Case) => {
    // The form's own check comes first, while the typed name is still on screen. Leaving for Docs
    // before it would close the form and lose what is to be checked. Afterwards every case starts
    // from Docs, where the volume menu is found.
    await r.after!(c);
    if ((await routeNow(c.page)) !== 'Docs') await backTo(c.page, 'Docs');
  } })),
};

// ---------------------------------------------------------------- material library and collected essays

async function reposOpen(page: Page, kit: Kit): Promise<Case> {
  // Eight lines are written through the pupil's own API before the app opens, enough for one
  // edited row and a separate row for each delete.
  const p = await newPupil(kit);
  const sids: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (await p.api('POST', '/api/lib/lines', { content: `素材${i}：春雨落在窗台上。`, refid: '' })) as { sid?: string; uuid?: string };
    sids.push(String(a.sid ?? a.uuid ?? ''));
  }
  await signIn(page, p);
  // The query opens the app directly on the library.
  await openApp(page, kit, 'stack=Zuowen&route=Repos');
  await expect(page.locator('[data-testid^="material-row-"]').first()).toBeVisible();
  // Read from the screen, so ids follow the order shown: "0" is the topmost row, "1" the one below
  // it. The id is what follows "material-row-" in the test id.
  const ids = await page.locator('[data-testid^="material-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('material-row-'.length)));
  return { page, kit, pupil: p, ids: Object.fromEntries(ids.map((id, i) => [String(i), id])), n: 0 };
}

const repos: Screen = {
  name: 'material library',
  backLeaves: false,
  open: reposOpen,
  rows: [
    {
      route: 'GET /api/lib/lines',
      control: 'material library, pull to refresh',
      act: (c) => pull(c.page, 'material-refresh'),
      sees: null,
      per: { code0: 'done' },
      marker: 'material-row-',
      after: refill('material-empty-refresh', 'material-row-'),
    },
    {
      route: 'POST /api/lib/lines',
      control: 'material library, + and 保存 in the new-line form',
      // Opens the form only when it is not open yet, then fills and saves. The wait for the route
      // keeps the typing from starting before the form is there.
      act: async (c) => {
        if ((await routeNow(c.page)) !== 'RepoAdd') {
          await c.page.getByTestId('material-add').click();
          await expect.poll(() => routeNow(c.page), { message: 'the + button opens the form' }).toBe('RepoAdd');
        }
        await c.page.getByTestId('form-input').fill(`新素材${c.n}`);
        await c.page.getByTestId('form-save').click();
      },
      sees: '网络异常，创建失败',
      per: { code0: 'done' },
      success: '添加成功',
      after: async (c) => {
        // Checked before going back, as leaving closes the form. What a failed save must not do is
        // empty the field.
        if ((await routeNow(c.page)) === 'RepoAdd') await expect(c.page.getByTestId('form-input')).toHaveValue(`新素材${c.n}`);
        await backTo(c.page, 'Repos');
        // The form is still sliding away for a moment.
        await c.page.waitForTimeout(500);
      },
    },
    {
      route: 'PUT /api/lib/lines/:sid',
      control: 'material library, 编辑 and 保存 in the edit form',
      // Uses the topmost row each time. Editing does not use a row up, so one is enough for all
      // cases, and the new text carries n to tell them apart.
      act: async (c) => {
        if ((await routeNow(c.page)) !== 'RepoMod') {
          await swipeLeft(c.page, c.page.getByTestId(`material-row-${c.ids['0']}`), 160, 10);
          await c.page.getByTestId(`material-edit-${c.ids['0']}`).click();
          await expect.poll(() => routeNow(c.page)).toBe('RepoMod');
        }
        await c.page.getByTestId('form-input').fill(`改过的素材${c.n}`);
        await c.page.getByTestId('form-save').click();
      },
      sees: '网络异常，更新失败',
      per: { code0: 'done' },
      success: '更新成功',
      // If the form stayed open it must still hold this case's text; if the save was taken as
      // done, the form may have closed and only the way back matters.
      after: async (c) => {
        if ((await routeNow(c.page)) === 'RepoMod') await expect(c.page.getByTestId('form-input')).toHaveValue(`改过的素材${c.n}`);
        await backTo(c.page, 'Repos');
      },
    },
    {
      route: 'DELETE /api/lib/lines/:sid',
      control: 'material library, 删除 and 确定',
      act: async (c) => {
        // One further than n, because row "0" belongs to the edit row: the first case deletes "1",
        // the second "2". Eight rows serve n from 0 to 6. The test id is kept in ids so that after
        // looks for the same row.
        c.ids.target = `material-row-${c.ids[String(c.n + 1)]}`;
        await swipeLeft(c.page, c.page.getByTestId(c.ids.target), 160, 10);
        await c.page.getByTestId(`material-delete-${c.ids[String(c.n + 1)]}`).click();
        await alertButton(c.page, '确定').click();
      },
      sees: '网络异常，操作失败',
      per: { code0: 'done' },
      success: '删除成功',
      marker: 'material-list',
      after: (c) => keptUnlessDone(c, c.page.getByTestId(c.ids.target)),
    },
  ],
};

async function savedOpen(page: Page, kit: Kit): Promise<Case> {
  const p = await newPupil(kit);
  const feed = ((await (await fetch(kit.base + '/api/m/zw/rec?sub_cate=xushi')).json()) as { articles: { id: string; title: string }[] }).articles;
  // Keeps entries whose id is all digits, so "1203" stays and "a12" is passed over, and takes the
  // first eight of them.
  const hot = feed.filter((e) => /^\d+$/.test(String(e.id))).slice(0, 8);
  // Saved one after another and not at once, which keeps the order in which the server receives
  // them fixed.
  for (const e of hot) await p.api('POST', '/api/zw/lib/articles', { title: e.title, preview: '开头', refid: String(e.id) });
  await signIn(page, p);
  await openApp(page, kit, 'stack=Zuowen&route=Dir');
  // The home may open on another page of its own; the first segment is the collected essays, and a
  // row must be visible before any swipe.
  await page.getByTestId('home-segment-0').click();
  await expect(page.locator('[data-testid^="saved-row-"]').first()).toBeVisible();
  return { page, kit, pupil: p, ids: Object.fromEntries(hot.slice(0, 8).map((e, i) => [String(i), String(e.id)])), n: 0 };
}

const saved: Screen = {
  name: 'collected essays',
  backLeaves: false,
  open: savedOpen,
  rows: [
    {
      route: 'GET /api/zw/lib/articles',
      control: 'collected essays tab, pull to refresh',
      act: (c) => pull(c.page, 'saved-refresh'),
      sees: null,
      per: { code0: 'done' },
      marker: 'saved-row-',
      after: refill('saved-empty-refresh', 'saved-row-'),
    },
    {
      route: 'DELETE /api/zw/lib/articles/:refid',
      control: 'collected essays tab, swipe a row and 删除, 确定',
      act: async (c) => {
        // Takes whatever row is on top instead of counting with n: a row whose delete failed is
        // simply tried again, and after a successful one the next row has moved up.
        const id = (await c.page.getByTestId(/^saved-row-/).first().getAttribute('data-testid'))!.slice('saved-row-'.length);
        // Noted before the swipe, because once the row is gone the first row on screen is a
        // different one and after would check that instead.
        c.ids.target = `saved-row-${id}`;
        await swipeLeft(c.page, c.page.getByTestId(`saved-row-${id}`), 96);
        // Gives the swiped row time to come to rest, so the tap on its delete button does not hit
        // a moving target.
        await c.page.waitForTimeout(500);
        await c.page.getByTestId(`saved-delete-${id}`).click();
        await alertButton(c.page, '确定').click();
      },
      sees: '网络异常，操作失败',
      per: { code0: 'done' },
      success: '删除成功',
      marker: 'saved-list',
      after: (c) => keptUnlessDone(c, c.page.getByTestId(c.ids.target)),
    },
  ],
};

// ---------------------------------------------------------------- ordering

/** Holds the row (1 s, longer than every page's hold) and drags it by `rows` row heights. */
async function dragRow(page: Page, testID: string, rows: number): Promise<void> {
  const row = page.getByTestId(testID);
  // Measured on the page, so the distance follows the layout. A row without a box counts as 0 high
  // and would not be moved.
  const h = (await row.boundingBox())?.height ?? 0;
  // A negative number drags upwards: -2.2 rows of 50 pixels are 110 pixels up.
  await holdAndDrag(page, row, rows * h, 1000);
}

// Not the Part's silent local order: an order the server did not take is said so and not kept.
function orderRow(route: string, control: string, act: (c: Case) => Promise<void>, order: (c: Case) => Promise<unknown>, marker: string): Row {
  // Makes the row for a sorting page. act does the drag, and order reads the ids as the app's
  // state holds them, which lets one check serve documents, volumes and books.
  return {
    route,
    control,
    act,
    sees: '网络异常',
    per: { code0: 'done' },
    marker,
    after: async (c) => {
      // The directory is put back as the server has it: what the screen holds once the app's own
      // refresh has landed equals what a fresh load of the directory brings (the server took a cut
      // answer's order, not a dropped one's).
      // A {code: 0} is the server's yes: the app cannot know it did nothing.
      if (c.kind === undefined || c.kind === 'code0') return;
      // isRefreshing is also false before the app's refresh has begun, so the poll that follows
      // needs this pause to mean that the refresh is over.
      await c.page.waitForTimeout(1500);
      await expect.poll(async () => (await dirState(c.page)).isRefreshing).toBe(false);
      // Taken before the forced refresh; the same reading afterwards would compare the server's
      // order with itself.
      const shown = JSON.stringify(await order(c));
      await dispatch(c.page, { type: 'DIR_REFRESH_REQUESTED' });
      await expect.poll(async () => (await dirState(c.page)).isRefreshing).toBe(false);
      // Compared as JSON text, so the same ids in another order count as different.
      expect(JSON.stringify(await order(c)), 'the order shown is the server\'s').toBe(shown);
    },
  };
}

/**
 * Needs no seeded book in the Case, unlike bookOf, and so fits the book sorting page, whose open
 * does not set one.
 */
const bookOrder = async (c: Case): Promise<unknown> => (await dirState(c.page)).bookIds;
/**
 * Looks up the book that workspaceAt seeded. It serves only screens opened that way.
 */
const bookOf = async (c: Case): Promise<{ chapterIds: string[]; volIds: string[] }> =>
  ((await dirState(c.page)).bookDict as Record<string, { chapterIds: string[]; volIds: string[] }>)[c.seeded!.bookId];

const sortDocs: Screen = {
  name: 'document sorting',
  // Three documents and no volume, so the page sorts documents. Dragging the third up by 2.2 rows
  // carries it past both others.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir', undefined, 3, 0);
    await navigate(page, 'Sort');
    return c;
  },
  rows: [
    orderRow(
      'PUT /api/dir/reorder-chapters',
      'sorting page, hold and drag a document',
      (c) => dragRow(c.page, 'sort-docs-row-2', -2.2),
      async (c) => (await bookOf(c)).chapterIds,
      'sort-docs',
    ),
  ],
};

const sortVols: Screen = {
  name: 'volume sorting',
  // The reverse of document sorting: three volumes and no document, on the same Sort route.
  open: async (page, kit) => {
    const c = await workspaceAt(page, kit, 'Dir', undefined, 0, 3);
    await navigate(page, 'Sort');
    return c;
  },
  rows: [
    orderRow(
      'PUT /api/dir/books/:id/volume-order',
      'sorting page, hold and drag a volume',
      (c) => dragRow(c.page, 'sort-vols-row-2', -2.2),
      async (c) => (await bookOf(c)).volIds,
      'sort-vols',
    ),
  ],
};

const sortBooks: Screen = {
  name: 'book sorting',
  open: async (page, kit) => {
    const p = await newPupil(kit);
    // Seeded one at a time, so the server gets the three books in this order.
    for (const name of ['第一本', '第二本', '第三本']) await seedBook(p, { name });
    await openWorkspace(page, kit, p, 'Dir');
    await navigate(page, 'SortDir');
    // No seeded book is recorded, because the order of all books is looked at and not the inside
    // of one.
    return { page, kit, pupil: p, ids: {}, n: 0 };
  },
  rows: [
    orderRow(
      'PUT /api/dir/reorder-books',
      'book sorting page, hold and drag a book',
      (c) => dragRow(c.page, 'sort-books-row-0', 1.3),
      bookOrder,
      'sort-books',
    ),
  ],
};

// ---------------------------------------------------------------- writing page

const WRITTEN = '春天来了，桃花开了。';
/**
 * The device keeps its copy under a key made of the pupil's uid and the document's id. Without a
 * copy this gives undefined, which nothingLost treats as an empty text.
 */
const deviceText = async (c: Case): Promise<string | undefined> =>
  (await device<{ content: string }>(c.page, `doc-${c.pupil!.uid}-${c.ids.doc}`))?.content;
/**
 * ids holds strings only, so the document travels through the Case as JSON and is rebuilt here.
 */
const docOf = (c: Case): Doc => JSON.parse(c.ids.docJson) as Doc;

/** Typed text stays in the editor and in the device copy. */
async function nothingLost(c: Case): Promise<void> {
  // Both sides go through plain, so differences of markup do not count, only the words. The device
  // copy is polled apart, as it may be written later than the text is shown.
  await expect.poll(() => shownText(c.page)).toBe(plain(c.ids.typed));
  await expect.poll(async () => plain((await deviceText(c)) ?? '')).toBe(plain(c.ids.typed));
}

/**
 * The counter picks the second character: n = 0 types 春一, n = 3 types 春四, and n = 10 starts over
 * with 春一.
 */
async function typeMore(c: Case): Promise<void> {
  const more = `春${'一二三四五六七八九十'[c.n % 10]}`;
  // typed grows with every case and is not reset, because the text stays in the editor. Each check
  // therefore covers what was typed in all the cases before it as well.
  c.ids.typed += more;
  await typeAtEnd(c.page, more);
}

/** With the route back, a next change reaches the server with all the pupil typed. */
async function reachesServer(c: Case): Promise<void> {
  await typeMore(c);
  await nothingLost(c);
  // Comparing the whole text shows that what was typed during the faults arrives too, not just the
  // last two characters. The longer limit leaves room for the upload, which waits for a quiet
  // second.
  await expect.poll(async () => plain((await serverText(c.kit, c.pupil!, docOf(c))) ?? ''), { timeout: 8000 }).toBe(plain(c.ids.typed));
}

function typingRow(route: string, control: string): Row {
  // Typing causes all three requests, so the rows differ by route alone. A failure must show
  // nothing to the pupil and cost none of the text.
  return { route, control, act: typeMore, sees: null, marker: 'article-write', after: nothingLost, ok: reachesServer };
}

const writing: Screen = {
  name: 'writing page',
  open: async (page, kit) => {
    const p = await newPupil(kit);
    const doc = newDoc();
    // The document is put on the server before the app opens, so the page has to download it, and
    // the first check waits until that text is shown.
    await serverSave(kit, p, doc, WRITTEN);
    await signIn(page, p);
    await openApp(page, kit);
    await navigate(page, 'ArticleWrite', doc);
    await expect.poll(() => shownText(page)).toBe(plain(WRITTEN));
    // The text can be there while the overlay still covers the page. Typing starts only once it is
    // gone.
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    // typed starts as the text the server already holds and is extended by typeMore from there.
    return { page, kit, pupil: p, ids: { doc: doc.id, docJson: JSON.stringify(doc), typed: WRITTEN }, n: 0 };
  },
  rows: [
    typingRow('POST /api/store/docs', 'writing page, typing (the upload after a quiet second)'),
    typingRow('PUT /api/store/chapters/:id', 'writing page, typing (the title and preview update)'),
    typingRow('POST /api/line/keywords', 'writing page, typing (the keyword chips)'),
    {
      route: 'GET /api/store/docs/*',
      control: 'writing page, opened on a document (meta and download)',
      // Meta and download are asked for when the page opens, so it is left and opened again on the
      // same document.
      act: async (c) => {
        await backTo(c.page, 'Feeds');
        await navigate(c.page, 'ArticleWrite', docOf(c));
      },
      // A meta {code: 0} names neither checksum nor time: a failed sync like any other.
      sees: '网络异常',
      marker: 'article-write',
      after: async (c) => {
        const alert = c.page.getByTestId('alert');
        // Whether an alert comes differs from case to case. Two seconds without one is not a
        // failure, so the time-out is swallowed and the count below decides.
        await alert.waitFor({ timeout: 2000 }).catch(() => undefined);
        if (await alert.count()) await alertButton(c.page, '继续编辑').click();
        await nothingLost(c);
        // The server's copy must be as it was: a page that failed to download must not have sent
        // an empty or older text over it.
        expect(plain((await serverText(c.kit, c.pupil!, docOf(c))) ?? '')).toBe(plain(c.ids.typed));
      },
      // Opened without the fault, the document must show all that was typed and raise no alert.
      ok: async (c) => {
        await backTo(c.page, 'Feeds');
        await navigate(c.page, 'ArticleWrite', docOf(c));
        await nothingLost(c);
        await expect(c.page.getByTestId('alert')).toHaveCount(0);
      },
    },
    {
      route: 'POST /api/m/recommend_',
      control: 'writing page, 搜整句 on a selected clause',
      // The button for the search appears with a selection, so a word of the written text is
      // selected first.
      act: async (c) => {
        await selectIn(c.page, '桃花', 1);
        await c.page.getByText('搜整句').click();
      },
      sees: '~>_<~暂无可推荐内容',
      marker: 'keyboard-panel',
      // The keyboard panel covers the toolbar: drag it down, as a pupil closes it.
      after: async (c) => {
        const panel = c.page.getByTestId('keyboard-panel');
        const box = await panel.boundingBox();
        // No box means the panel is not shown and there is nothing to close.
        if (!box) return;
        await c.page.mouse.move(box.x + box.width / 2, box.y + 20);
        await c.page.mouse.down();
        // Drags 100 pixels down, from 20 to 120 below the panel's top. The steps in between make
        // it a movement; a single jump might not be taken for a drag.
        await c.page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
        await c.page.mouse.up();
        await expect(panel).toHaveCount(0);
      },
    },
  ],
};

// ---------------------------------------------------------------- user area

const user: Screen = {
  name: 'user area',
  backLeaves: false,
  // The query opens the app directly on the user page, and the sign-in is set before that, as the
  // page shows the pupil's own data.
  open: async (page, kit) => {
    const p = await newPupil(kit);
    await signIn(page, p);
    await openApp(page, kit, 'stack=My&route=User');
    await expect(page.getByTestId('user-head').first()).toBeVisible();
    return { page, kit, pupil: p, ids: {}, n: 0 };
  },
  rows: [
    {
      route: 'GET /api/user-info',
      control: 'user page, pull to refresh',
      act: (c) => pull(c.page, 'user-refresh'),
      sees: null,
      marker: 'user-badges',
    },
    {
      route: 'GET /api/pr/invites',
      control: 'invitation page, opened from the user page',
      // The invites are fetched as the page opens, so the case starts from the user page even if
      // the last one ended on the invitation.
      act: async (c) => {
        await backTo(c.page, 'User');
        await navigate(c.page, 'Invite');
      },
      sees: null,
      marker: 'invite-letter',
      after: (c) => backTo(c.page, 'User'),
      ok: async (c) => {
        await navigate(c.page, 'Invite');
        await expect(c.page.getByTestId('invite-letter')).toBeVisible();
        await backTo(c.page, 'User');
      },
    },
    {
      route: 'GET /api/pr/lotteries',
      control: 'prize draw, opened from the user page (the prize list)',
      // The prize list is asked for on opening, so the board is entered anew. The board itself
      // must appear even when the list does not come.
      act: async (c) => {
        await backTo(c.page, 'User');
        await navigate(c.page, 'Lottery');
      },
      sees: null,
      marker: 'lottery-board',
      after: (c) => backTo(c.page, 'User'),
      ok: async (c) => {
        await navigate(c.page, 'Lottery');
        await expect(c.page.getByTestId('lottery-board')).toBeVisible();
        await backTo(c.page, 'User');
      },
    },
    {
      route: 'POST /api/pr/lotteries',
      control: 'prize draw, the draw button after a share',
      act: async (c) => {
        // Unlike the row above, the board is kept if it is open, since the request comes from the
        // button and not from opening the page.
        if ((await routeNow(c.page)) !== 'Lottery') await navigate(c.page, 'Lottery');
        await c.page.getByTestId('lottery-draw').click();
        const panel = c.page.getByTestId('lottery-share-panel');
        // Without a share to its credit the first tap only opens the share panel, so the share is
        // made and the button tapped again. If no panel is shown, the first tap was already the
        // draw.
        if (await panel.isVisible()) {
          await panel.getByRole('button', { name: '微信群' }).click();
          await c.page.getByTestId('lottery-share-success').getByRole('button', { name: '去抽奖' }).click();
          await c.page.getByTestId('lottery-draw').click();
        }
      },
      sees: '网络异常',
      per: { code0: 'done' },
      marker: 'lottery-board',
      after: async (c) => {
        // The failure's panel closes by its own button; any other panel by the hardware back.
        const error = c.page.getByTestId('lottery-error');
        // An open panel would cover the draw button in the next case, so whichever is there is
        // closed and the backdrop must be gone afterwards.
        if (await error.count()) await error.getByText('好的', { exact: true }).click();
        else if (await c.page.getByTestId('lottery-modal-backdrop').count()) await pressBack(c.page);
        await expect(c.page.getByTestId('lottery-modal-backdrop')).toHaveCount(0);
      },
    },
  ],
};

/**
 * The table's way out: a screen defined above but not listed here is not part of what other
 * modules get.
 */
export const SCREENS: Screen[] = [
  feeds,
  search,
  reader,
  login,
  writing,
  chapters,
  docs,
  vols,
  forms,
  sortDocs,
  sortVols,
  sortBooks,
  repos,
  saved,
  user,
];
