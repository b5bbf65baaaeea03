/*
 * Keeps each pupil's books, documents and volumes in memory and answers the routes that read and
 * change them. A route first gets the pupil's live directory through `pupilCall`, then checks its
 * input, and only then changes the stored objects in place. Saved orders are id lists kept apart
 * from the items, so a route that deletes an item must also take its id out of the matching list.
 * Titles and previews from the document store are laid over the chapters when the directory is
 * read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import type { Ctx } from '../context';
import { chapterEditsOf } from './docs';

export type ServerChapter = {
  id: string;
  title: string;
  preview: string;
  /**
   * Empty when the document is in no volume; deleting a volume sets it back to this.
   */
  volumeId: string;
  relativePath: string;
  /**
   * Unix time in seconds, as `now()` gives it.
   */
  updated_at: number;
};
export type ServerVolume = { id: string; name: string };
export type ServerBook = {
  id: string;
  name: string;
  cateName: string;
  parentId: string;
  chapters: ServerChapter[];
  volumes: ServerVolume[];
};
/** One pupil's directory: books in creation order, and the orders the pupil saved ("book_", "doc_"+id, "vol_"+id). */
export type PupilDir = { books: ServerBook[]; orders: Map<string, string[]> };

type SeedBook = Omit<ServerBook, 'parentId'>;

/**
 * Checked only where an id is created. The other routes look the id up and answer 404 when it is
 * unknown.
 */
const ID_RE = /^[0-9A-Za-z_-]{1,64}$/;
const now = (): number => Math.floor(Date.now() / 1000);

/** Every pupil's directory of this server run; the sample pupils start with their books. */
function allDirs(ctx: Ctx): Map<string, PupilDir> {
  return ctx.state('dirs', () => {
    const dirs = new Map<string, PupilDir>();
    for (const p of ctx.fixture<{ pupils: { uuid: string; books?: SeedBook[] }[] }>('pupils.json').pupils) {
      // The seed books carry no parent, so it is filled in here. No orders are saved yet, which
      // leaves `id_list_all` empty for these pupils at first.
      dirs.set(p.uuid, { books: (p.books ?? []).map((b) => ({ ...b, parentId: 'zw' })), orders: new Map() });
    }
    return dirs;
  });
}

/**
 * Stores an empty directory on a pupil's first call. Callers get the live object, so what they
 * change in it lasts for the server run.
 */
export function pupilDir(ctx: Ctx, uid: string): PupilDir {
  const dirs = allDirs(ctx);
  let d = dirs.get(uid);
  if (!d) dirs.set(uid, (d = { books: [], orders: new Map() }));
  return d;
}

/** A document of the pupil's directory with its book; other modules (document store) change its title and preview. */
export function findChapter(
  ctx: Ctx,
  uid: string,
  docId: string,
): { book: ServerBook; chapter: ServerChapter } | undefined {
  // Searches all of the pupil's books, because a document route gets the document id without its
  // book.
  for (const book of pupilDir(ctx, uid).books) {
    const chapter = book.chapters.find((c) => c.id === docId);
    if (chapter) return { book, chapter };
  }
  return undefined;
}

/**
 * Anything but a string reads as '', so a missing or numeric field does not make the request fail
 * here.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * An empty list passes, but a single non-string item rejects the whole list: ['a', 1] gives
 * undefined.
 */
function idList(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}

function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send({ code: 400, msg });
}

function missing(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ code: 404, msg: `${what}不存在` });
}

/**
 * Does nothing when no order is saved. It must not create a list, because the routes that add
 * items treat an existing list as an order the pupil saved.
 */
function removeFromOrder(d: PupilDir, typeId: string, id: string): void {
  const ids = d.orders.get(typeId);
  if (ids)
    d.orders.set(
      typeId,
      ids.filter((x) => x !== id),
    );
}

/** A signed-in pupil's call: the ":id" of the path, the body and the pupil's directory. */
type PupilCall = { uid: string; id: string; body: Record<string, unknown>; d: PupilDir };

/** Undefined once the call without a pupil has been answered 401. */
function pupilCall(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): PupilCall | undefined {
  // The 401 has already been sent when this gives no uid, so a handler must return `reply` as it
  // is and not send again.
  const uid = ctx.requirePupil(req, reply);
  if (!uid) return undefined;
  const { id = '' } = (req.params ?? {}) as { id?: string };
  return { uid, id, body: (req.body ?? {}) as Record<string, unknown>, d: pupilDir(ctx, uid) };
}

const bookOf = (d: PupilDir, id: string): ServerBook | undefined => d.books.find((b) => b.id === id);

/** Books, documents (chapters), volumes and the three saved orders of the pupil of the "Token". */
export const dirRoutes: RouteModule = (app, ctx) => {
  app.get('/api/zw/dir/meta', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { uid, d } = call;
    // Titles and previews the editor sent through the document store.
    const edits = chapterEditsOf(ctx, uid);
    // Works on a copy, so the stored chapter keeps its own title and preview. The later time wins:
    // stored 100 with an edit at 120 answers 120.
    const withEdit = (c: ServerChapter): ServerChapter => {
      const e = edits.get(c.id);
      return e
        ? { ...c, title: e.title, preview: e.preview, updated_at: Math.max(c.updated_at, e.updatedAt) }
        : { ...c };
    };
    // Chapters, volumes and orders are copied into the answer. An order saved under `book_` as
    // ['a', 'b'] becomes one entry with that `type_id` and those `ids`.
    return {
      code: 0,
      meta: {
        books: d.books.map((b) => ({
          id: b.id,
          name: b.name,
          cateName: b.cateName,
          chapters: b.chapters.map(withEdit),
          volumes: b.volumes.map((v) => ({ ...v })),
        })),
      },
      id_list_all: [...d.orders].map(([type_id, ids]) => ({ type_id, ids: [...ids] })),
    };
  });

  app.post('/api/dir/dirs/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, body, d } = call;
    if (!ID_RE.test(id)) return bad(reply, 'id错误');
    // Ids need to be unique within one pupil's directory only; two pupils may use the same one.
    if (d.books.some((b) => b.id === id)) return bad(reply, '作文本已存在');
    d.books.push({
      id,
      name: text(body.name),
      cateName: text(body.cate_name),
      parentId: text(body.parent_id),
      chapters: [],
      volumes: [],
    });
    return { code: 0 };
  });

  app.put('/api/dir/dirs/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, body, d } = call;
    const book = bookOf(d, id);
    if (!book) return missing(reply, '作文本');
    // Only fields sent as strings change, and the others keep their value. An empty string counts
    // as sent and clears the name.
    if (typeof body.name === 'string') book.name = body.name;
    if (typeof body.cate_name === 'string') book.cateName = body.cate_name;
    return { code: 0 };
  });

  app.delete('/api/dir/dirs/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, d } = call;
    if (!bookOf(d, id)) return missing(reply, '作文本');
    d.books = d.books.filter((b) => b.id !== id);
    // The book's documents and volumes go with it, so both of its lists are dropped whole, while
    // the shared book list loses just this id.
    d.orders.delete('doc_' + id);
    d.orders.delete('vol_' + id);
    removeFromOrder(d, 'book_', id);
    return { code: 0 };
  });

  app.post('/api/dir/chapters/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { uid, id, body, d } = call;
    if (!ID_RE.test(id)) return bad(reply, 'id错误');
    // Looks through all books, not just the parent: the other document routes find a document by
    // id alone and would stop at the first match.
    if (findChapter(ctx, uid, id)) return bad(reply, '文档已存在');
    const book = bookOf(d, text(body.parent_id));
    if (!book) return missing(reply, '作文本');
    const relpath = text(body.relpath);
    // A missing path reads as '' and is refused here as well. This comes before the chapter is
    // built, so a refused call leaves the book unchanged.
    if (!relpath.startsWith('docs/')) return bad(reply, '路径错误');
    const chapter: ServerChapter = {
      id,
      title: text(body.title),
      preview: text(body.preview),
      volumeId: text(body.vol_id),
      relativePath: relpath,
      updated_at: now(),
    };
    // Without a saved order the answer's order is the display order; with one, the new id joins it.
    const bottom = body.is_doc_bottom === '1';
    // Only the string '1' asks for the bottom; any other value, or none, puts the document first.
    if (bottom) book.chapters.push(chapter);
    else book.chapters.unshift(chapter);
    const order = d.orders.get('doc_' + book.id);
    // With a saved order [a, b], adding c gives [a, b, c] at the bottom and [c, a, b] otherwise.
    if (order) d.orders.set('doc_' + book.id, bottom ? [...order, id] : [id, ...order]);
    return { code: 0 };
  });

  app.put('/api/dir/chapters/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { uid, id, body } = call;
    const found = findChapter(ctx, uid, id);
    if (!found) return missing(reply, '文档');
    // An empty `vol_id` takes the document out of its volume. The time below is renewed even when
    // no volume was sent.
    if (typeof body.vol_id === 'string') found.chapter.volumeId = body.vol_id;
    found.chapter.updated_at = now();
    return { code: 0 };
  });

  app.delete('/api/dir/chapters/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { uid, id, d } = call;
    const found = findChapter(ctx, uid, id);
    if (!found) return missing(reply, '文档');
    found.book.chapters = found.book.chapters.filter((c) => c.id !== id);
    // The path names only the document, so the list's key comes from the book it was found in.
    removeFromOrder(d, 'doc_' + found.book.id, id);
    return { code: 0 };
  });

  app.post('/api/dir/volumes/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, body, d } = call;
    if (!ID_RE.test(id)) return bad(reply, 'id错误');
    // Volume ids must be unique across the pupil's books, because renaming and deleting find a
    // volume without knowing its book.
    if (d.books.some((b) => b.volumes.some((v) => v.id === id))) return bad(reply, '分卷已存在');
    const book = bookOf(d, text(body.parent_id));
    if (!book) return missing(reply, '作文本');
    // Volumes the saved order lacks show after it, newest first; "0" asks for the top.
    const top = body.is_vol_top === '0';
    const key = 'vol_' + book.id;
    const order = d.orders.get(key);
    // Take volumes stored as v1, v2 with no saved order: they show as v2, v1. Adding v3 at the top
    // needs no list, since newest first already puts it there. Adding it at the bottom does, so
    // the shown order is written down as v2, v1, v3.
    if (order) d.orders.set(key, top ? [id, ...order] : [...order, id]);
    else if (!top) d.orders.set(key, [...book.volumes.map((v) => v.id).reverse(), id]);
    // Must come after the order is built: the reversed list above would otherwise already hold the
    // new id and name it twice.
    book.volumes.push({ id, name: text(body.name) });
    return { code: 0 };
  });

  app.put('/api/dir/volumes/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, body, d } = call;
    // `flatMap` gathers the same volume objects the books hold, so the rename below changes the
    // stored one.
    const vol = d.books.flatMap((b) => b.volumes).find((v) => v.id === id);
    if (!vol) return missing(reply, '分卷');
    if (typeof body.name === 'string') vol.name = body.name;
    return { code: 0 };
  });

  app.delete('/api/dir/volumes/:id', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, d } = call;
    const book = d.books.find((b) => b.volumes.some((v) => v.id === id));
    if (!book) return missing(reply, '分卷');
    book.volumes = book.volumes.filter((v) => v.id !== id);
    // Documents outlive their volume. They stay in the book without one instead of pointing at an
    // id that is gone.
    for (const c of book.chapters) if (c.volumeId === id) c.volumeId = '';
    removeFromOrder(d, 'vol_' + book.id, id);
    return { code: 0 };
  });

  app.put('/api/dir/books/:id/volume-order', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { id, body, d } = call;
    const ids = idList(body.ids);
    if (!ids) return bad(reply, 'ids错误');
    if (!bookOf(d, id)) return missing(reply, '作文本');
    // The new list replaces the former one whole; it is not merged with it.
    d.orders.set('vol_' + id, [...ids]);
    return { code: 0 };
  });

  app.put('/api/dir/reorder-books', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { body, d } = call;
    const ids = idList(body.ids);
    if (!ids) return bad(reply, 'ids错误');
    // A pupil has a single book order, so its key carries no id and no book is looked up.
    d.orders.set('book_', [...ids]);
    return { code: 0 };
  });

  app.put('/api/dir/reorder-chapters', async (req, reply) => {
    const call = pupilCall(ctx, req, reply);
    if (!call) return reply;
    const { body, d } = call;
    const ids = idList(body.ids);
    if (!ids) return bad(reply, 'ids错误');
    // The book id comes in the body here, not in the path. A missing one reads as '', which the id
    // pattern never lets a created book have.
    const bookId = text(body.book_id);
    if (!bookOf(d, bookId)) return missing(reply, '作文本');
    d.orders.set('doc_' + bookId, [...ids]);
    return { code: 0 };
  });
};
