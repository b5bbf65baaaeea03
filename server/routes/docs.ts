import { createHash } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import type { Ctx } from '../context';

type StoredDoc = { content: string; md5sum: string; updatedAt: number };
type ChapterEdit = { title: string; preview: string; updatedAt: number };

type DocsState = {
  /** uid → relative path → the stored text. */
  docs: Map<string, Map<string, StoredDoc>>;
  /** uid → document id → the title and preview last sent from the editor. */
  chapterEdits: Map<string, Map<string, ChapterEdit>>;
  /** Grows with every save, so no two saves share an update time. */
  lastUpdatedAt: number;
};

const docsState = (ctx: Ctx): DocsState =>
  ctx.state<DocsState>('docs', () => ({ docs: new Map(), chapterEdits: new Map(), lastUpdatedAt: 0 }));

/** The titles and previews the editor sent for the pupil's documents, for the directory's answers. */
export function chapterEditsOf(ctx: Ctx, uid: string): ReadonlyMap<string, ChapterEdit> {
  return docsState(ctx).chapterEdits.get(uid) ?? new Map();
}

/** The text stored for the pupil under the path, or undefined; for tests that check what arrived. */
export function storedDocOf(ctx: Ctx, uid: string, relpath: string): string | undefined {
  return docsState(ctx).docs.get(uid)?.get(relpath)?.content;
}

/** The server time of the pupil's stored text under the path, or undefined; for tests. */
export function storedDocTimeOf(ctx: Ctx, uid: string, relpath: string): number | undefined {
  return docsState(ctx).docs.get(uid)?.get(relpath)?.updatedAt;
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** A relative path stays inside "docs/": no empty, "." or ".." segment, no backslash or NUL. */
export function isDocPath(path: string): boolean {
  const segments = path.split('/');
  if (segments[0] !== 'docs' || segments.length < 2) return false;
  return segments.every((s) => s !== '' && s !== '.' && s !== '..' && !/[\\\0]/.test(s));
}

/** The path a standard-base64 segment stands for, or undefined when it is not one or leaves "docs/". */
export function decodeDocPath(b64: string): string | undefined {
  if (b64 === '' || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.toString('base64') !== b64) return undefined;
  let path: string;
  try {
    path = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
  return isDocPath(path) ? path : undefined;
}

// The save and the preview arrive as plain requests whose body may be JSON text without a JSON type.
function bodyOf(req: FastifyRequest): Record<string, unknown> | undefined {
  let body: unknown = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function badRequest(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send({ code: 400, msg });
}

/** The document store: texts per pupil and path, their meta, and the editor's titles and previews. */
export const docsRoutes: RouteModule = (app, ctx) => {
  const state = docsState(ctx);
  const docsOf = (uid: string): Map<string, StoredDoc> => {
    let m = state.docs.get(uid);
    if (!m) state.docs.set(uid, (m = new Map()));
    return m;
  };

  // One wildcard for both reads: base64 may hold "/", and a valid segment has a length that
  // is a multiple of four, so "<b64>/meta" never reads as a document path.
  app.get('/api/store/docs/*', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const rest = (req.params as Record<string, string>)['*'] ?? '';
    const whole = decodeDocPath(rest);
    if (whole !== undefined) {
      const doc = docsOf(uid).get(whole);
      if (!doc) return reply.code(404).send({ code: 404, msg: '文档不存在' });
      return { code: 0, content: doc.content };
    }
    if (rest.endsWith('/meta')) {
      const path = decodeDocPath(rest.slice(0, -'/meta'.length));
      if (path === undefined) return badRequest(reply, '路径错误');
      const doc = docsOf(uid).get(path);
      if (!doc) return { code: 1 };
      return { code: 0, md5sum: doc.md5sum, updated_at: doc.updatedAt };
    }
    return badRequest(reply, '路径错误');
  });

  app.post('/api/store/docs', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const body = bodyOf(req);
    if (!body || typeof body.relativePath !== 'string' || typeof body.content !== 'string')
      return badRequest(reply, '参数错误');
    if (!isDocPath(body.relativePath)) return badRequest(reply, '路径错误');
    state.lastUpdatedAt = Math.max(Date.now(), state.lastUpdatedAt + 1);
    docsOf(uid).set(body.relativePath, {
      content: body.content,
      md5sum: md5(body.content),
      updatedAt: state.lastUpdatedAt,
    });
    return { code: 0, updated_at: state.lastUpdatedAt };
  });

  app.put('/api/store/chapters/:id', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const { id } = req.params as { id: string };
    if (!/^[A-Za-z0-9-]{1,64}$/.test(id)) return badRequest(reply, '参数错误');
    const body = bodyOf(req);
    if (!body || typeof body.title !== 'string' || typeof body.preview !== 'string')
      return badRequest(reply, '参数错误');
    let edits = state.chapterEdits.get(uid);
    if (!edits) state.chapterEdits.set(uid, (edits = new Map()));
    edits.set(id, { title: body.title, preview: body.preview, updatedAt: Math.floor(Date.now() / 1000) });
    return { code: 0 };
  });
};
