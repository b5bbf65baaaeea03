import dayjs from 'dayjs';
import type { DrawResult, PrizeRecord } from '../../core/user/types';

export const DAILY_LIMIT = 3;

export type PrizeEntry = { name: string; subtitle?: string };

/** By `prize_id`; rising indices run clockwise round the board from the top-left cell. */
export const PRIZES: readonly PrizeEntry[] = [
  { name: '北大学霸辅导' },
  { name: '糖猫儿童手表' },
  { name: '步步高家教机' },
  { name: '3000元礼包' },
  { name: '名言素材包', subtitle: '1000条' },
  { name: '成语素材包', subtitle: '1000条' },
  { name: '10Q币' },
  { name: '京东购物卡' },
];

/** The 3 × 3 board by rows; null is the draw button in the middle. */
export const BOARD_ROWS: readonly (readonly (number | null)[])[] = [
  [0, 1, 2],
  [7, null, 3],
  [6, 5, 4],
];

export function isPrizeId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < PRIZES.length;
}

/**
 * What a decoded draw answer means: a prize of the table, or the server's refusal (a code other
 * than 0, shown as the daily limit); a prize outside the table is no usable answer. An answer
 * without its code never gets here: its schema makes it a failed draw.
 */
export type DrawOutcome =
  | { kind: 'prize'; prizeId: number; pcode: string }
  | { kind: 'limit' }
  | { kind: 'failed' };

export function drawOutcome(answer: DrawResult): DrawOutcome {
  if (answer.code !== 0) return { kind: 'limit' };
  if (!isPrizeId(answer.prize_id)) return { kind: 'failed' };
  return { kind: 'prize', prizeId: answer.prize_id, pcode: answer.pcode ?? '' };
}

export type PrizeItem = { name: string; subtitle?: string; created_at: number };

export function prizeItems(prizes: readonly PrizeRecord[]): PrizeItem[] {
  return prizes.map((p) => {
    const entry = isPrizeId(p.prize_id) ? PRIZES[p.prize_id] : { name: '' };
    return { name: entry.name, subtitle: entry.subtitle, created_at: p.created_at };
  });
}

function localDay(at: Date | number): string {
  return dayjs(at).format('YYYYMMDD');
}

/** Draws left today: the limit less today's prizes (local dates); 0 or below means none left. */
export function todayPrizeCount(prizes: readonly PrizeRecord[], now: Date): number {
  const today = localDay(now);
  return DAILY_LIMIT - prizes.filter((p) => localDay(p.created_at * 1000) === today).length;
}

/** "YYYY.M.D" in local time. */
export function shortDate(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY.M.D');
}

/** Steps of the roll towards prize p: six, seven or eight full turns, then p more cells. */
export function rollTotal(p: number, r: number): number {
  return p + 8 * Math.floor(3 * r) + 48;
}

/** The wait after step s of a roll of `total`: quick, then slowing to a 1 s last step. */
export function rollDelay(s: number, total: number): number {
  if (s < 32) return 10;
  if (s < 40) return s / 2;
  return 1000 / (total + 1 - s);
}

/** The ticker never names the two material packs. */
export const LUCKY_PRIZES: readonly number[] = [0, 1, 2, 3, 6, 7];

const FAMILY_NAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦傅方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';

type Rand = () => number;

function pick<T>(list: readonly T[] | string, rand: Rand): T | string {
  return list[Math.floor(rand() * list.length)];
}

function digit(rand: Rand, from = 0, to = 9): string {
  return String(from + Math.floor(rand() * (to - from + 1)));
}

/** "1", then "3x" (x from 1 to 9), "59" or "8" with 5 or 6, "****" and four random digits. */
export function maskedMobile(rand: Rand): string {
  const kind = Math.floor(rand() * 3);
  const second = kind === 0 ? `3${digit(rand, 1, 9)}` : kind === 1 ? '59' : `8${rand() < 0.5 ? '5' : '6'}`;
  return `1${second}****${digit(rand)}${digit(rand)}${digit(rand)}${digit(rand)}`;
}

export function maskedFamilyName(rand: Rand): string {
  return `${pick(FAMILY_NAMES, rand) as string}**`;
}

/** One made-up winner: a prize that is never a material pack, and a masked number or name. */
export function luckyDraw(rand: Rand): { luckyIndex: number; luckyName: string } {
  const luckyIndex = pick(LUCKY_PRIZES, rand) as number;
  const luckyName = rand() > 0.5 ? maskedMobile(rand) : maskedFamilyName(rand);
  return { luckyIndex, luckyName };
}

export function luckyLine(name: string, index: number): string {
  return `${name} 抽中了「${PRIZES[index]?.name ?? ''}」`;
}

export const TICKER_MS = 60_000;
