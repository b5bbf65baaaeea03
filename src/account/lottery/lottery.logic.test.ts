/*
 * Checks the lottery's pure functions, from the board layout to the winners ticker. The random
 * functions take their number source as an argument, so `seq` scripts exact results while `lcg`
 * feeds long, repeatable sweeps. Dates are built from local parts and turned into seconds by
 * `sec`, which matches the local-day comparison under test. Draw answers pass through `outcomeOf`,
 * which joins decoding to reading.
 */
import {
  BOARD_ROWS,
  PRIZES,
  drawOutcome,
  luckyDraw,
  luckyLine,
  maskedFamilyName,
  maskedMobile,
  prizeItems,
  rollDelay,
  rollTotal,
  shortDate,
  todayPrizeCount,
} from './lottery.logic';
import type { DrawOutcome } from './lottery.logic';
import { decodeDraw } from '../../core/user/schema';

const sec = (d: Date): number => Math.floor(d.getTime() / 1000);

/** A stream of the given numbers, repeated. */
function seq(...values: number[]): () => number {
  // The index wraps round to the first value after the last. Values must be listed in the order in
  // which the tested function asks for them.
  let i = 0;
  return () => values[i++ % values.length];
}

/** A small deterministic generator for sweeping the random paths. */
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder stays below 2147483648, so the quotient lies from 0 up to but not including 1,
    // the range the `floor(rand() * n)` picks rely on.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('prize board', () => {
  it('runs clockwise from the top-left cell round the draw button', () => {
    // Each pair is a row and a column, and its place in the list is the prize expected there: [1,
    // 2] stands at place 3, and that cell holds 3.
    const ring = [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 2],
      [2, 2],
      [2, 1],
      [2, 0],
      [1, 0],
    ];
    expect(ring.map(([r, c]) => BOARD_ROWS[r][c])).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(BOARD_ROWS[1][1]).toBeNull();
    expect(PRIZES.map((p) => p.subtitle ?? '')).toEqual(['', '', '', '', '1000条', '1000条', '', '']);
  });

  it('names the prizes of the list by their table entry, in the order of the list', () => {
    expect(
      prizeItems([
        { prize_id: 5, created_at: 2 },
        { prize_id: 0, created_at: 1 },
      ]),
    ).toEqual([
      { name: '成语素材包', subtitle: '1000条', created_at: 2 },
      { name: '北大学霸辅导', subtitle: undefined, created_at: 1 },
    ]);
  });
});

describe('draws left today', () => {
  // Months count from 0, so this is 2 November 2024 at 15:30 local time.
  const now = new Date(2024, 10, 2, 15, 30);
  const at = (
    ...args: [number, number, number, number, number, number?]
  ): { prize_id: number; created_at: number } => ({
    prize_id: 1,
    created_at: sec(new Date(...args)),
  });
  it.each([
    ['an empty list', [], 3],
    ['one drawn yesterday at 23:59', [at(2024, 10, 1, 23, 59, 59)], 3],
    ['one drawn today at 00:00', [at(2024, 10, 2, 0, 0, 0)], 2],
    ['three today', [at(2024, 10, 2, 8, 0), at(2024, 10, 2, 9, 0), at(2024, 10, 2, 10, 0)], 0],
    [
      'four today (the server listed more)',
      [at(2024, 10, 2, 8, 0), at(2024, 10, 2, 9, 0), at(2024, 10, 2, 10, 0), at(2024, 10, 2, 11, 0)],
      -1,
    ],
    ['one today among older ones', [at(2024, 9, 2, 8, 0), at(2024, 10, 2, 9, 0), at(2023, 10, 2, 9, 0)], 2],
  ])('%s leaves %p', (_case, prizes, left) => {
    // The count is not clamped: four prizes today give 3 - 4 = -1. In the last row the older
    // prizes also fall on the 2nd of a month, so comparing the day number alone would give 0
    // instead of 2.
    expect(todayPrizeCount(prizes, now)).toBe(left);
  });

  it('writes dates as year.month.day without leading zeros', () => {
    expect(shortDate(sec(new Date(2024, 0, 5, 8, 0)))).toBe('2024.1.5');
    expect(shortDate(sec(new Date(2024, 10, 12, 23, 59)))).toBe('2024.11.12');
  });
});

// As the page meets a draw answer: decoded by its schema (an unreadable one fails the draw), then read.
function outcomeOf(answer: unknown): DrawOutcome {
  try {
    return drawOutcome(decodeDraw(answer));
  } catch {
    // A body that `decodeDraw` throws on ends as the same outcome that `drawOutcome` gives for a
    // prize id outside the table.
    return { kind: 'failed' };
  }
}

describe('draw answer', () => {
  it.each([
    ['a prize', { code: 0, prize_id: 5, pcode: 'C0DE' }, { kind: 'prize', prizeId: 5, pcode: 'C0DE' }],
    ['the server refusal', { code: 1, msg: '今日抽奖次数已用完' }, { kind: 'limit' }],
    ['a text body of a 2xx answer', '<html>502 Bad Gateway</html>', { kind: 'failed' }],
    ['an empty body', '', { kind: 'failed' }],
    ['no body', null, { kind: 'failed' }],
    ['an object without a code', { prize_id: 1 }, { kind: 'failed' }],
    ['a code as text', { code: '1' }, { kind: 'failed' }],
    ['a prize outside the table', { code: 0, prize_id: 8, pcode: 'X' }, { kind: 'failed' }],
    ['a prize without its id', { code: 0, pcode: 'X' }, { kind: 'failed' }],
    ['a code given as a number', { code: 0, prize_id: 2, pcode: 4021 }, { kind: 'prize', prizeId: 2, pcode: '4021' }],
  ])('%s', (_name, answer, outcome) => {
    // `drawOutcome` passes `pcode` on as it is, so the number 4021 must already have become text
    // while decoding. Id 8 fails because the table ends at 7.
    expect(outcomeOf(answer)).toEqual(outcome);
  });
});

describe('roll', () => {
  it.each([
    [0, 0, 48],
    [7, 0.4, 63],
    [3, 0.999, 67],
  ])('towards %p with r=%p takes %p steps after the first', (p, r, total) => {
    // For p = 7 and r = 0.4, floor(1.2) is 1 extra turn, so 7 + 8 + 48 = 63.
    expect(rollTotal(p, r)).toBe(total);
  });

  it('rests on the drawn cell after six to eight turns and slows to a one-second last step', () => {
    for (let p = 0; p < 8; p++) {
      for (const r of [0, 0.5, 0.99]) {
        const total = rollTotal(p, r);
        // Step 0 already lights cell 0, so a roll visits total + 1 cells. The turns add multiples
        // of 8, which leaves total % 8 equal to p.
        const cells = Array.from({ length: total + 1 }, (_, s) => s % 8);
        expect(cells[cells.length - 1]).toBe(p);
        expect(Math.floor(total / 8)).toBeGreaterThanOrEqual(6);
        expect(Math.floor(total / 8)).toBeLessThanOrEqual(8);
        const waits = cells.map((_, s) => rollDelay(s, total));
        // The last four steps divide 1000 by 4, 3, 2 and 1; rounding to one decimal makes the
        // third of a second comparable.
        expect(waits.slice(-4).map((w) => Math.round(w * 10) / 10)).toEqual([250, 333.3, 500, 1000]);
        expect(waits.slice(0, 32).every((w) => w === 10)).toBe(true);
        // Steps 32 to 39 wait half their own number, from 32 / 2 = 16 to 39 / 2 = 19.5. The
        // shortest roll has 48 steps, so this stretch exists in each case.
        expect(waits.slice(32, 40)).toEqual([16, 16.5, 17, 17.5, 18, 18.5, 19, 19.5]);
      }
    }
    const duration = (p: number, r: number): number => {
      const total = rollTotal(p, r);
      let ms = 0;
      for (let s = 0; s <= total; s++) ms += rollDelay(s, total);
      return ms;
    };
    // With total 48 the waits add up to 320 for the quick steps, 142 for the middle ones and about
    // 2829 for the slowing ones, some 3291 ms.
    expect(duration(0, 0)).toBeGreaterThan(3200);
    expect(duration(0, 0)).toBeLessThan(3400);
    expect(duration(7, 0.99)).toBeGreaterThan(4400);
    expect(duration(7, 0.99)).toBeLessThan(4600);
  });
});

describe('winners ticker', () => {
  it('never names a material pack and makes names of both kinds', () => {
    const rand = lcg(7);
    const seen = new Set<number>();
    let mobiles = 0;
    let names = 0;
    for (let i = 0; i < 2000; i++) {
      const { luckyIndex, luckyName } = luckyDraw(rand);
      seen.add(luckyIndex);
      if (/^1(3[1-9]|59|8[56])\*{4}\d{4}$/.test(luckyName)) mobiles++;
      else if (/^\p{Script=Han}\*\*$/u.test(luckyName)) names++;
      else throw new Error(`unexpected name ${luckyName}`);
    }
    // `luckyIndex` is an index into `PRIZES`, not a position in `LUCKY_PRIZES`, so 4 and 5 must be
    // missing here.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 6, 7]);
    expect(mobiles).toBeGreaterThan(800);
    expect(names).toBeGreaterThan(800);
  });

  it.each([
    ['3 with a digit', seq(0, 0, 0.3, 0.4, 0.5, 0.6), '131****3456'],
    ['59', seq(0.5, 0.1, 0.2, 0.3, 0.4), '159****1234'],
    ['85', seq(0.9, 0.2, 0, 0, 0, 0.99), '185****0009'],
    ['86', seq(0.9, 0.7, 0.99, 0.99, 0.99, 0.99), '186****9999'],
  ])('a masked mobile beginning %s', (_case, rand, expected) => {
    // The first number picks the kind and the last four the visible digits. Kinds 3x and 8x use
    // one more number in between; 59 uses none, so its script is one shorter.
    expect(maskedMobile(rand)).toBe(expected);
  });

  it('chooses the name kind by a number above one half', () => {
    // Exactly 0.5 is not above one half, so it gives a name, and the closing 0 picks the first
    // family name.
    expect(luckyDraw(seq(0, 0.5, 0))).toEqual({ luckyIndex: 0, luckyName: '王**' });
    expect(luckyDraw(seq(0.99, 0.51, 0.5, 0.1, 0.2, 0.3, 0.4)).luckyName).toBe('159****1234');
    expect(maskedFamilyName(seq(0.999))).toMatch(/^\p{Script=Han}\*\*$/u);
    expect(luckyLine('王**', 7)).toBe('王** 抽中了「京东购物卡」');
  });
});
