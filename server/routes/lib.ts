/*
 * Keeps material lines, collected essays and likes in memory per pupil and offers them over HTTP.
 * A handler gets the uid from ctx.requirePupil first, then checks its input, then works on what is
 * stored under that uid. Lists are changed in place and new items go to the front, which is the
 * order that paging hands out. Bad input is answered with 400 and an unknown id with 404, while a
 * duplicate is an ordinary answer with code 1.
 */
import { randomBytes } from 'crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../app';

/**
 * The uuid is made here and addresses the line in PUT and DELETE; refid comes from the client and
 * is '' when none was sent.
 */
export type LibLine = { uuid: string; content: string; refid: string };
export type LibEssay = { refid: string; title: string; preview: string };

/** Each pupil's collections, newest first; kept for the server run. */
export type LibState = {
  /**
   * Keyed by uid, as are the other two maps; likes has a second level, from refid to the type sent
   * with the like.
   */
  lines: Map<string, LibLine[]>;
  essays: Map<string, LibEssay[]>;
  likes: Map<string, Map<string, unknown>>;
};

export const LIB_STATE = 'lib';
const MAX_LINE = 300;
const MAX_TEXT = 500;

/**
 * Cuts one page out of a list and reports the full length, so a client can tell whether more
 * follows. Offset 15 with limit 15 on 20 items gives the last 5 and total 20; an offset past the
 * end gives no items.
 */
function page<T>(list: T[], query: unknown): { items: T[]; total: number } {
  const q = (query ?? {}) as { offset?: unknown; limit?: unknown };
  const num = (v: unknown, d: number): number => {
    // Query values arrive as text. A blank string is caught first because Number('') is 0, which
    // would pass as a real value instead of giving the default.
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
    return Number.isInteger(n) ? n : d;
  };
  const offset = Math.max(0, num(q.offset, 0));
  // Fractions and non-numbers have already become 15 here; whole numbers are clamped, so 0 gives 1
  // and 500 gives 100.
  const limit = Math.min(100, Math.max(1, num(q.limit, 15)));
  return { items: list.slice(offset, offset + limit), total: list.length };
}

/**
 * Returns the reply so that a handler can send the error and stop in one return statement.
 */
function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send({ code: 400, msg });
}

/** The pupil's material lines, collected essays and likes; every route needs the pupil's "Token". */
export const libRoutes: RouteModule = (app, ctx) => {
  const state = ctx.state<LibState>(LIB_STATE, () => ({
    lines: new Map(),
    essays: new Map(),
    likes: new Map(),
  }));
  // Creates the list on first use and returns the stored array itself, not a copy, so unshift,
  // splice and edits by the handlers take effect without writing back.
  const linesOf = (uid: string): LibLine[] => {
    if (!state.lines.has(uid)) state.lines.set(uid, []);
    return state.lines.get(uid) as LibLine[];
  };
  const essaysOf = (uid: string): LibEssay[] => {
    if (!state.essays.has(uid)) state.essays.set(uid, []);
    return state.essays.get(uid) as LibEssay[];
  };

  app.get('/api/lib/lines', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    // Without a uid the handler stops before touching any list; returning reply leaves the answer
    // to that object.
    if (!uid) return reply;
    const { items, total } = page(linesOf(uid), req.query);
    return { code: 0, lines: items.map((l) => ({ uuid: l.uuid, content: l.content })), total };
  });

  app.post('/api/lib/lines', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const body = (req.body ?? {}) as { content?: unknown; refid?: unknown };
    const content = typeof body.content === 'string' ? body.content : '';
    // A numeric id becomes text, so 12 and "12" count as the same reference.
    const refid = typeof body.refid === 'string' || typeof body.refid === 'number' ? String(body.refid) : '';
    if (content.trim() === '') return bad(reply, '内容不能为空');
    // Counts UTF-16 units of the untrimmed text: 300 pass, 301 do not.
    if (content.length > MAX_LINE) return bad(reply, '内容太长');
    // An empty refid is left out of the comparison; otherwise a second line sent without one would
    // match the first. Texts must be equal exactly, spaces included.
    const lines = linesOf(uid);
    // A sentence the pupil already has, by its reference id or by its text.
    if (lines.some((l) => (refid !== '' && l.refid === refid) || l.content === content))
      return { code: 1, msg: '已添加过' };
    // 16 random bytes give 32 hex characters.
    const uuid = randomBytes(16).toString('hex');
    lines.unshift({ uuid, content, refid });
    return { code: 0, uuid };
  });

  app.put('/api/lib/lines/:sid', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const { sid } = req.params as { sid: string };
    const content = (req.body as { content?: unknown } | undefined)?.content;
    if (typeof content !== 'string' || content.trim() === '') return bad(reply, '内容不能为空');
    if (content.length > MAX_LINE) return bad(reply, '内容太长');
    const line = linesOf(uid).find((l) => l.uuid === sid);
    if (!line) return reply.code(404).send({ code: 404, msg: '没有这条素材' });
    // Changes the stored object, so the line keeps its place, uuid and refid. Posting that refid
    // again is still answered as already added, even though the text differs now.
    line.content = content;
    return { code: 0 };
  });

  app.delete('/api/lib/lines/:sid', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const { sid } = req.params as { sid: string };
    const lines = linesOf(uid);
    const at = lines.findIndex((l) => l.uuid === sid);
    // Must come before the splice: an index of -1 would remove the last line of the list.
    if (at < 0) return reply.code(404).send({ code: 404, msg: '没有这条素材' });
    lines.splice(at, 1);
    return { code: 0 };
  });

  app.get('/api/zw/lib/articles', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const { items, total } = page(essaysOf(uid), req.query);
    // Unlike the lines, essays are sent with their refid, since that is what the DELETE route
    // takes.
    return { code: 0, articles: items.map((e) => ({ ...e })), total };
  });

  app.post('/api/zw/lib/articles', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const body = (req.body ?? {}) as { title?: unknown; preview?: unknown; refid?: unknown };
    const refid = typeof body.refid === 'string' || typeof body.refid === 'number' ? String(body.refid) : '';
    if (refid === '') return bad(reply, '缺少作文');
    // Long titles and previews are cut to 500 units rather than refused, and a missing one becomes
    // ''; only the refid is required.
    const title = typeof body.title === 'string' ? body.title.slice(0, MAX_TEXT) : '';
    const preview = typeof body.preview === 'string' ? body.preview.slice(0, MAX_TEXT) : '';
    const list = essaysOf(uid);
    // Only the refid decides here; a changed title or preview does not replace the stored one.
    if (list.some((e) => e.refid === refid)) return { code: 1, msg: '已添加过' };
    list.unshift({ refid, title, preview });
    return { code: 0 };
  });

  app.delete('/api/zw/lib/articles/:refid', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const { refid } = req.params as { refid: string };
    const list = essaysOf(uid);
    // The path parameter is text, and it matches because POST stored the refid as text too.
    const at = list.findIndex((e) => e.refid === refid);
    if (at < 0) return reply.code(404).send({ code: 404, msg: '没有收藏这篇作文' });
    list.splice(at, 1);
    return { code: 0 };
  });

  app.post('/api/zw/likes', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const body = (req.body ?? {}) as { refid?: unknown; type?: unknown };
    const refid = typeof body.refid === 'string' || typeof body.refid === 'number' ? String(body.refid) : '';
    if (refid === '') return bad(reply, '缺少作文');
    if (!state.likes.has(uid)) state.likes.set(uid, new Map());
    // A Map holds one entry per refid, so liking the same essay again replaces the earlier type.
    state.likes.get(uid)?.set(refid, body.type);
    return { code: 0 };
  });
};
