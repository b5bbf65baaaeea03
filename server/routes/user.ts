/*
 * Answers profile, invitation and prize draw requests from the account that accountOf returns for
 * the uid. A draw is appended to that account's prizes, and the same list serves both the history
 * and the daily limit.
 */
import { randomBytes, randomInt } from 'crypto';
import type { RouteModule } from '../app';
import { accountOf, profileOf } from './auth';

export const DRAWS_PER_DAY = 3;
export const PRIZE_COUNT = 8;

/**
 * Names a calendar day in the server's time zone. The parts are not padded, which is enough
 * because the result is only compared for equality.
 */
function localDay(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Profile, invitations and the daily prize draw of the pupil of the "Token". */
export const userRoutes: RouteModule = (app, ctx) => {
  app.get('/api/user-info', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    return profileOf(accountOf(ctx, uid));
  });

  app.get('/api/pr/invites', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    return { code: 0, invitees: accountOf(ctx, uid).invitees };
  });

  app.get('/api/pr/lotteries', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    // Newest first; the prize code is not listed again.
    const prizes = accountOf(ctx, uid)
      .prizes.map(({ prize_id, created_at }) => ({ prize_id, created_at }))
      .reverse();
    return { code: 0, prizes };
  });

  app.post('/api/pr/lotteries', async (req, reply) => {
    const uid = ctx.requirePupil(req, reply);
    if (!uid) return reply;
    const account = accountOf(ctx, uid);
    // Whole seconds, the unit localDay expects before it multiplies by 1000.
    const at = Math.floor(Date.now() / 1000);
    // No await lies between this count and the push below, so two requests cannot both pass on the
    // same count. With two draws today a third goes through; with three the answer is code 1.
    const today = account.prizes.filter((p) => localDay(p.created_at) === localDay(at)).length;
    if (today >= DRAWS_PER_DAY) return { code: 1, msg: '今日抽奖次数已用完' };
    // The upper bound of randomInt is exclusive, so ids run from 0 to 7; 4 bytes give a code of 8
    // hex characters.
    const prize = {
      prize_id: randomInt(0, PRIZE_COUNT),
      created_at: at,
      pcode: randomBytes(4).toString('hex').toUpperCase(),
    };
    account.prizes.push(prize);
    return { code: 0, prize_id: prize.prize_id, pcode: prize.pcode };
  });
};
