import { randomBytes, randomInt } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import type { Ctx } from '../context';

export type Invitee = { phone: string; created_at: number };
export type Prize = { prize_id: number; created_at: number; pcode: string };

export type Account = {
  uuid: string;
  phone: string;
  nick: string;
  avatar: string;
  created_at: number;
  write_level: number;
  private_level: number;
  prize_xzj: boolean;
  name: string;
  age: number;
  /** Whether the account has signed in before: the first sign-in answers `isNew` true. */
  signedInBefore: boolean;
  wechatCode?: string;
  invitees: Invitee[];
  prizes: Prize[];
};

type SeedPupil = Omit<Account, 'prizes'> & {
  prizes: { prize_id: number; created_at: number }[];
  books?: unknown[];
};

export type Accounts = {
  byUid: Map<string, Account>;
  byPhone: Map<string, Account>;
  byWechat: Map<string, Account>;
};

const PHONE_RE = /^1[3-9][0-9]{9}$/;
const RESEND_MS = 60_000;
const CODE_TTL_MS = 10 * 60_000;
// The local server accepts these WeChat authorisation codes; any other is refused.
const WECHAT_TEST_CODE = /^wx-test[0-9A-Za-z_-]*$/;

const now = (): number => Math.floor(Date.now() / 1000);

export function newUid(): string {
  return randomBytes(16).toString('hex');
}

/** The accounts of this server run, seeded with the sample pupils. */
export function accounts(ctx: Ctx): Accounts {
  return ctx.state('accounts', () => {
    const out: Accounts = { byUid: new Map(), byPhone: new Map(), byWechat: new Map() };
    for (const seed of ctx.fixture<{ pupils: SeedPupil[] }>('pupils.json').pupils) {
      const { books: _books, ...rest } = seed;
      const account: Account = { ...rest, prizes: seed.prizes.map((p) => ({ ...p, pcode: '' })) };
      out.byUid.set(account.uuid, account);
      out.byPhone.set(account.phone, account);
    }
    return out;
  });
}

function blankAccount(uuid: string, phone: string): Account {
  return {
    uuid,
    phone,
    nick: '',
    avatar: '',
    created_at: now(),
    write_level: 0,
    private_level: 0,
    prize_xzj: false,
    name: '',
    age: 0,
    signedInBefore: false,
    invitees: [],
    prizes: [],
  };
}

function newAccount(all: Accounts, phone: string): Account {
  const account = blankAccount(newUid(), phone);
  all.byUid.set(account.uuid, account);
  return account;
}

/** The account of a valid token; a token issued by the test route for an unknown uid gets an empty one. */
export function accountOf(ctx: Ctx, uid: string): Account {
  const all = accounts(ctx);
  let account = all.byUid.get(uid);
  if (!account) {
    account = { ...blankAccount(uid, ''), signedInBefore: true };
    all.byUid.set(uid, account);
  }
  return account;
}

export function profileOf(a: Account): Record<string, unknown> {
  return {
    uuid: a.uuid,
    phone: a.phone,
    nick: a.nick,
    avatar: a.avatar,
    created_at: a.created_at,
    write_level: a.write_level,
    private_level: a.private_level,
    prize_xzj: a.prize_xzj,
    name: a.name,
    age: a.age,
  };
}

function signIn(ctx: Ctx, account: Account): Record<string, unknown> {
  const isNew = !account.signedInBefore;
  account.signedInBefore = true;
  return { code: 0, msg: 'ok', ...profileOf(account), token: ctx.issueToken(account.uuid), isNew };
}

function tokenOf(req: FastifyRequest): string | undefined {
  const raw = req.headers.token;
  return Array.isArray(raw) ? raw[0] : raw;
}

type Pending = { code: string; sentAt: number };

/** SMS codes, phone sign-in, WeChat sign-in and the token refresh. Neither a token nor a code is logged. */
export const authRoutes: RouteModule = (app, ctx) => {
  const pending = ctx.state('smsCodes', () => new Map<string, Pending>());

  app.post('/api/vcode', async (req, reply: FastifyReply) => {
    const { phone } = (req.body ?? {}) as { phone?: unknown };
    if (typeof phone !== 'string' || !PHONE_RE.test(phone)) return { code: 2, msg: '手机号码错误' };
    const last = pending.get(phone);
    if (last && Date.now() - last.sentAt < RESEND_MS)
      return reply.code(400).send({ code: 400, msg: '发送过于频繁' });
    const code = ctx.flags.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    pending.set(phone, { code, sentAt: Date.now() });
    ctx.noteSecret('sms', code);
    // No SMS gateway here, and a code is never printed: a random code reaches nobody, so a
    // developer signs in with the fixed code of the KELVRA_SMS_CODE setting.
    return { code: 0, msg: 'ok' };
  });

  app.post('/api/reglogin', async (req, reply) => {
    const { phone, vcode } = (req.body ?? {}) as { phone?: unknown; vcode?: unknown };
    if (typeof phone !== 'string' || !PHONE_RE.test(phone) || typeof vcode !== 'string') {
      return reply.code(400).send({ code: 400, msg: '参数错误' });
    }
    const sent = pending.get(phone);
    const valid = sent && sent.code === vcode && Date.now() - sent.sentAt < CODE_TTL_MS;
    // With a fixed test code, tests may sign in without asking for one first.
    const fixed = ctx.flags.smsCode !== undefined && vcode === ctx.flags.smsCode;
    if (!valid && !fixed) return reply.code(400).send({ code: 400, msg: '验证码错误' });
    ctx.noteSecret('sms', vcode);
    ctx.noteSecret('phone', phone);
    if (valid && sent) sent.code = '';
    const all = accounts(ctx);
    let account = all.byPhone.get(phone);
    if (!account) {
      account = newAccount(all, phone);
      all.byPhone.set(phone, account);
    }
    return signIn(ctx, account);
  });

  app.get('/api/m/zuowen/auth/wechat/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    ctx.noteSecret('wechat', code);
    if (!WECHAT_TEST_CODE.test(code)) return reply.code(400).send({ code: 1, msg: '微信授权失败' });
    const all = accounts(ctx);
    let account = all.byWechat.get(code);
    if (!account) {
      account = newAccount(all, '');
      account.wechatCode = code;
      account.nick = '微信用户';
      all.byWechat.set(code, account);
    }
    return signIn(ctx, account);
  });

  app.get('/api/auth-refresh', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const old = tokenOf(req);
    if (old) ctx.revokeToken(old);
    return signIn(ctx, accountOf(ctx, uid));
  });
};
