/*
 * Streams files of a build directory for GET requests that no registered route took, because it is
 * installed as the not-found handler.
 */
import { createReadStream, existsSync, statSync } from 'fs';
import { extname, join, normalize, resolve } from 'path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the app's web build beside the API, so the browser needs one address only. */
export function serveStatic(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  app.setNotFoundHandler((req, reply) => {
    const path = decodeURIComponent(req.url.split('?')[0]);
    // Unknown API paths and other methods get a JSON 404, so an API client does not receive the
    // HTML page below with a 200.
    if (req.method !== 'GET' || path.startsWith('/api/')) {
      return reply.code(404).send({ code: 404, msg: 'not found' });
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) return reply.code(404).send({ code: 404, msg: 'not found' });
    // A path without a file, or one naming a directory such as "/", gets index.html, which lets
    // the web app resolve its own addresses.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(createReadStream(file));
  });
}
