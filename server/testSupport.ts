import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { hostileAnswer, type HostileMode } from './hostile';

export type LoggedRequest = {
  /** The browser test's own id (header "x-test-client"), so parallel tests see only their requests. */
  client: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
};

export const FAULT_KINDS = ['html', 'cut', 'code0', 'hang', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a captive portal or a proxy's error page answers with status 200. */
export const FAULT_HTML = '<!DOCTYPE html><html><head><title>登录</title></head><body><h1>请先登录网络</h1></body></html>';

export type Fault = {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** Answer with this body (status 200 unless given); a text is sent as it is, as HTML. */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * A 200 the app must not take for the answer: a sign-in page (`html`), the real answer cut in
   * half (`cut`), `{code: 0}` without the answer's fields (`code0`), or no answer at all until
   * the faults are cleared or the client gives up (`hang`; the connection is then closed).
   * `hold` is no failure: the request waits before it is handled until a test releases it
   * ("/__test/release"), so requests can be handled in a chosen order.
   */
  kind?: FaultKind;
  /**
   * With `hold`: "before" (the default) holds the request before it is handled; "after" handles
   * it at once and holds its answer, so the server's state can move on while the answer waits.
   */
  hold?: 'before' | 'after';
  /** Remaining uses; absent means until cleared. */
  times?: number;
  /** Only for requests of this test client; absent means every request. */
  client?: string;
};

export type ApiRoute = { method: string; url: string };

/** A request (or, held after, its answer) waiting under a `hold` fault; `release` resolves once it has been answered. */
type HeldRequest = {
  client: string;
  method: string;
  path: string;
  at: number;
  stage: 'before' | 'after';
  release: () => Promise<void>;
};

export function clientOf(req: FastifyRequest): string {
  const v = req.headers['x-test-client'];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function matches(f: Fault, method: string, path: string, client: string): boolean {
  if (f.client && f.client !== client) return false;
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

// The log keeps what tests check; the token itself is replaced by what it stands for.
function loggedHeaders(req: FastifyRequest, ctx: Ctx): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    const value = Array.isArray(v) ? v.join(',') : v;
    if (k === 'token') {
      const uid = ctx.uidOfToken(value);
      out[k] = value === '' ? '' : uid ? `<valid:${uid}>` : '<invalid>';
    } else out[k] = value;
  }
  return out;
}

/** Request log, fault injection and the test-only routes under "/__test/". */
export function installTestSupport(app: FastifyInstance, ctx: Ctx): void {
  // Every API route the server registers from here on, so tests can check they cover each one.
  const routes: ApiRoute[] = [];
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat())
      if (method !== 'HEAD' && r.url.startsWith('/api/')) routes.push({ method, url: r.url });
  });
  const requests: LoggedRequest[] = [];
  let faults: Fault[] = [];
  // Requests under a `hang` fault, each released (its connection closed) when faults are cleared.
  const hung = new Set<{ client: string; release: () => void }>();
  // Requests under a `hold` fault, in arrival order, each handled once released.
  const held: HeldRequest[] = [];
  const cut = new WeakSet<FastifyRequest>();
  const holdAnswer = new WeakSet<FastifyRequest>();
  const releaseHung = (client?: string): void => {
    for (const h of [...hung]) if (client === undefined || h.client === client) h.release();
  };

  const holdUntilReleased = (req: FastifyRequest, reply: FastifyReply, stage: HeldRequest['stage']): Promise<void> => {
    const answered = new Promise<void>((r) => reply.raw.once('close', () => r()));
    return new Promise<void>((resolve) => {
      const h: HeldRequest = {
        client: clientOf(req),
        method: req.method,
        path: req.url.split('?')[0],
        at: Date.now(),
        stage,
        release: () => {
          const i = held.indexOf(h);
          if (i >= 0) held.splice(i, 1);
          resolve();
          return answered;
        },
      };
      held.push(h);
      // A client that gave up is no longer waiting to be released.
      req.raw.socket.once('close', () => void h.release());
    });
  };

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    const client = clientOf(req);
    requests.push({
      client,
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: loggedHeaders(req, ctx),
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = faults.find((f) => matches(f, req.method, path, client));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.kind === 'hold') {
      if (fault.hold === 'after') holdAnswer.add(req);
      else await holdUntilReleased(req, reply, 'before');
      return;
    }
    if (fault.kind === 'hang') {
      await new Promise<void>((resolve) => {
        const h = { client, release: () => (hung.delete(h), resolve()) };
        hung.add(h);
        req.raw.socket.once('close', h.release);
      });
    }
    if (fault.drop || fault.kind === 'hang') {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.kind === 'html') {
      await reply.code(200).type('text/html; charset=utf-8').send(FAULT_HTML);
    } else if (fault.kind === 'code0') {
      await reply.code(200).send({ code: 0 });
    } else if (fault.kind === 'cut') {
      cut.add(req);
    } else if (fault.body !== undefined) {
      const raw = typeof fault.body === 'string';
      await reply
        .code(fault.status ?? 200)
        .type(raw ? 'text/html' : 'application/json')
        .send(raw ? fault.body : JSON.stringify(fault.body));
    } else if (fault.status) {
      await reply.code(fault.status).send({ code: fault.status, msg: 'injected failure' });
    }
  });

  // The real answer, whatever its status, arrives as a 200 holding its first half.
  app.addHook('onSend', async (req, reply, payload) => {
    // Handled already: the server's state has moved, only the answer waits.
    if (holdAnswer.has(req)) await holdUntilReleased(req, reply, 'after');
    if (!cut.has(req) || typeof payload !== 'string') return payload;
    reply.code(200);
    return payload.slice(0, Math.floor(payload.length / 2));
  });

  app.get('/__test/routes', async () => routes);

  const heldMatching = (q: { method?: string; path?: string; client?: string }): HeldRequest[] =>
    held.filter((h) => matches({ path: q.path ?? '*', method: q.method, client: q.client }, h.method, h.path, h.client));
  app.get('/__test/held', async (req) =>
    heldMatching(req.query as Record<string, string>).map(({ client, method, path, at, stage }) => ({ client, method, path, at, stage })),
  );
  /**
   * Releases held requests that match (method, path pattern, client): all of them, or only the
   * `index`-th in arrival order. Answers once the released requests have been answered.
   */
  app.post('/__test/release', async (req) => {
    const q = (req.body ?? {}) as { method?: string; path?: string; client?: string; index?: number };
    const found = heldMatching(q);
    const chosen = typeof q.index === 'number' ? found.slice(q.index, q.index + 1) : found;
    await Promise.all(chosen.map((h) => h.release()));
    return { code: 0, released: chosen.length };
  });

  // A client switched to hostile answers gets every text of every answer swapped (see hostile.ts).
  const hostile = new Map<string, HostileMode>();
  app.addHook('preSerialization', async (req, reply, payload) => {
    const mode = hostile.get(clientOf(req));
    if (!mode || !req.url.startsWith('/api/') || reply.statusCode >= 300) return payload;
    return hostileAnswer(mode, payload);
  });
  app.post('/__test/hostile', async (req) => {
    const { mode } = (req.body ?? {}) as { mode?: HostileMode | null };
    if (mode === 'texts' || mode === 'types' || mode === 'shapes') hostile.set(clientOf(req), mode);
    else hostile.delete(clientOf(req));
    return { code: 0 };
  });

  app.get('/__test/requests', async (req) => {
    const q = req.query as { path?: string; client?: string };
    return requests.filter(
      (r) => (!q.path || r.path.startsWith(q.path)) && (q.client === undefined || r.client === q.client),
    );
  });
  app.delete('/__test/requests', async (req) => {
    const q = req.query as { client?: string };
    for (let i = requests.length - 1; i >= 0; i--) if (q.client === undefined || requests[i].client === q.client) requests.splice(i, 1);
    return { code: 0 };
  });
  app.post('/__test/faults', async (req) => {
    faults.push(req.body as Fault);
    return { code: 0 };
  });
  app.delete('/__test/faults', async (req) => {
    const q = req.query as { client?: string };
    faults = q.client === undefined ? [] : faults.filter((f) => f.client !== q.client);
    releaseHung(q.client);
    // Held requests go on to be handled: nothing stays waiting after a test.
    for (const h of [...held]) if (q.client === undefined || h.client === q.client) void h.release();
    return { code: 0 };
  });
  /** A signed-in pupil without going through SMS, for flows that only need one. */
  app.post('/__test/token', async (req) => {
    const { uid } = (req.body ?? {}) as { uid?: string };
    return { code: 0, token: ctx.issueToken(uid || 'test-pupil') };
  });
}
