// Levels and requirements of the two badges; the server decides the pupil's level.
export type BadgeType = 'writer' | 'repo';

export type BadgeLevelEntry = { name: string; title: string; info: string; level: number };

export const BADGE_PICTURE_KEYS = [0, 1, 2, 3, 11, 12, 13] as const;
export type BadgePictureKey = (typeof BADGE_PICTURE_KEYS)[number];

export const BADGE_LEVELS: Readonly<Record<BadgeType, readonly BadgeLevelEntry[]>> = {
  writer: [
    { name: '等级一', title: '奋笔疾书I', info: '单日码字6000字', level: 1 },
    { name: '等级二', title: '奋笔疾书II', info: '单日码字10000字', level: 2 },
    { name: '等级三', title: '奋笔疾书III', info: '单日码字15000字', level: 3 },
  ],
  repo: [
    { name: '等级一', title: '知识渊博I', info: '收藏素材500条', level: 1 },
    { name: '等级二', title: '知识渊博II', info: '收藏素材3000条', level: 2 },
    { name: '等级三', title: '知识渊博III', info: '收藏素材20000条', level: 3 },
  ],
};

/** "writer" stays; anything else, absent included, is the material-library badge. */
export function badgeTypeOf(param: unknown): BadgeType {
  return param === 'writer' ? 'writer' : 'repo';
}

/** The pupil's level of the badge as the profile sends it (may be absent). */
export function levelOf(user: { write_level?: unknown; private_level?: unknown }, type: BadgeType): unknown {
  return type === 'repo' ? user.private_level : user.write_level;
}

function isPictureKey(value: unknown): value is BadgePictureKey {
  return (BADGE_PICTURE_KEYS as readonly unknown[]).includes(value);
}

/** The user page's badge: the entry at the level, the plain grey one for a level the table lacks. */
export function headBadgeKey(level: unknown): BadgePictureKey {
  return isPictureKey(level) ? level : 0;
}

function reached(level: unknown, target: number): boolean {
  return typeof level === 'number' && level >= target;
}

/** A card of the list: colour when the level is reached, else the greyed picture of that level. */
export function listBadgeKey(level: unknown, entryLevel: number): BadgePictureKey {
  const key = reached(level, entryLevel) ? entryLevel : entryLevel + 10;
  return isPictureKey(key) ? key : 0;
}

/** The single-badge page's level: 1, 2 or 3; anything else opens the first level. */
export function targetLevelOf(param: unknown): number {
  const n = Number(param);
  return n === 1 || n === 2 || n === 3 ? n : 1;
}

export type SingleBadge = { entry: BadgeLevelEntry; obtained: boolean; key: BadgePictureKey };

/**
 * One level of one badge. A pupil level that is no key of the picture table (no level at all)
 * shows the plain grey badge.
 */
export function singleBadge(type: BadgeType, target: number, level: unknown): SingleBadge {
  const entry = BADGE_LEVELS[type][target - 1];
  const obtained = reached(level, target);
  let key: BadgePictureKey = 0;
  if (isPictureKey(level)) {
    const k = obtained ? target : target + 10;
    key = isPictureKey(k) ? k : 0;
  }
  return { entry, obtained, key };
}
