import Fastify, { type FastifyInstance } from 'fastify';
import { createCtx, type Ctx, type ServerFlags } from './context';
import { routeModules } from './routes';
import { serveStatic } from './static';
import { installTestSupport } from './testSupport';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

const WECHAT_AUTH = '/api/m/zuowen/auth/wechat/';

/** The path without its query; the WeChat authorisation code and any token in it masked. */
export function loggedPath(url: string, ctx: Pick<Ctx, 'uidOfToken'>): string {
  const path = url.split('?')[0];
  if (path.startsWith(WECHAT_AUTH)) return WECHAT_AUTH + '***';
  return path
    .split('/')
    .map((seg) => {
      let plain = seg;
      try {
        plain = decodeURIComponent(seg);
      } catch {
        // a broken escape is logged as it came
      }
      return seg !== '' && ctx.uidOfToken(plain) ? '***' : seg;
    })
    .join('/');
}

/** The local API server: in-memory state per run, seeded from server/fixtures. */
export function buildServer(flags: ServerFlags, staticDir?: string): { app: FastifyInstance; ctx: Ctx } {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const ctx = createCtx(flags);

  // The app's client sends "Content-Type: application/json" on every request, also on a POST
  // or DELETE without a body: an empty body reads as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  // The app runs on another origin in the browser.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Token, X-Client-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') await reply.code(204).send();
  });
  // One line per request: method, path and status, never headers, bodies or a credential in the path.
  app.addHook('onResponse', async (req, reply) => {
    if (!req.url.startsWith('/__test/')) ctx.log(`${req.method} ${loggedPath(req.url, ctx)} ${reply.statusCode}`);
  });
  if (flags.test) installTestSupport(app, ctx);
  for (const register of routeModules) register(app, ctx);
  if (staticDir) serveStatic(app, staticDir);
  return { app, ctx };
}

/** Starts a server on a free loopback port; for tests. */
export async function startServer(
  flags: Partial<ServerFlags> = {},
  port = 0,
  staticDir?: string,
): Promise<{ url: string; close: () => Promise<void>; ctx: Ctx }> {
  const { app, ctx } = buildServer({ test: true, quiet: true, smsCode: '123456', ...flags }, staticDir);
  const address = await app.listen({ port, host: '127.0.0.1' });
  return { url: address, close: () => app.close(), ctx };
}
