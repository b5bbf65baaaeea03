import { randomBytes } from 'crypto';
import { appendFileSync, readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type ServerFlags = {
  /** Test routes, the request log and fault injection are on only with this flag. */
  test: boolean;
  /** A fixed SMS code (tests, or the KELVRA_SMS_CODE setting); otherwise each code is random and sent nowhere. */
  smsCode?: string;
  /** Whether to print one line per request. */
  quiet?: boolean;
  /** Where the request lines go instead of the console (the test command keeps them for the log scan). */
  logFile?: string;
};

/** What a credential is, for the log scan that looks for it. */
export type SecretKind = 'token' | 'sms' | 'wechat' | 'phone';

export type Ctx = {
  flags: ServerFlags;
  /** Loads a JSON file of server/fixtures. */
  fixture: <T>(name: string) => T;
  /** A fresh random token bound to the pupil's uid. */
  issueToken: (uid: string) => string;
  revokeToken: (token: string) => void;
  uidOfToken: (token: string | undefined) => string | undefined;
  /** The uid of the request's valid "Token", or undefined after answering 401. */
  requirePupil: (req: FastifyRequest, reply: FastifyReply) => string | undefined;
  /** State a route module keeps for the life of the server run. */
  state: <T>(name: string, init: () => T) => T;
  log: (line: string) => void;
  /** Hands a credential this run issued or took to the test command's log scan; never a log. */
  noteSecret: (kind: SecretKind, value: string) => void;
};

// Set by the test command only: every server of the run (jest's and the browser tests') appends
// what it issued here, and the log scan then looks for each value in the run's logs.
const SECRETS_FILE = process.env.KELVRA_SECRETS_FILE;

const FIXTURES = join(__dirname, 'fixtures');

export function createCtx(flags: ServerFlags): Ctx {
  const tokens = new Map<string, string>();
  const states = new Map<string, unknown>();
  const cache = new Map<string, unknown>();
  const ctx: Ctx = {
    flags,
    fixture<T>(name: string): T {
      if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')));
      return structuredClone(cache.get(name)) as T;
    },
    issueToken(uid) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, uid);
      ctx.noteSecret('token', token);
      return token;
    },
    revokeToken(token) {
      tokens.delete(token);
    },
    uidOfToken(token) {
      return token ? tokens.get(token) : undefined;
    },
    requirePupil(req, reply) {
      const raw = req.headers.token;
      const uid = ctx.uidOfToken(Array.isArray(raw) ? raw[0] : raw);
      if (!uid) {
        void reply.code(401).send({ code: 401, msg: '未登录' });
        return undefined;
      }
      return uid;
    },
    state<T>(name: string, init: () => T): T {
      if (!states.has(name)) states.set(name, init());
      return states.get(name) as T;
    },
    log(line) {
      if (flags.logFile) appendFileSync(flags.logFile, line + '\n');
      else if (!flags.quiet) console.log(line);
    },
    noteSecret(kind, value) {
      if (SECRETS_FILE && value) appendFileSync(SECRETS_FILE, JSON.stringify({ kind, value }) + '\n');
    },
  };
  return ctx;
}
