/*
 * Pins down the badge rules as tables of input and expected result: the level texts, which profile
 * field feeds which badge, and the picture key or level chosen for present, absent and
 * out-of-range values. The functions are pure, so no setup is needed.
 */
import {
  BADGE_LEVELS,
  badgeTypeOf,
  headBadgeKey,
  levelOf,
  listBadgeKey,
  singleBadge,
  targetLevelOf,
} from './badges.logic';

describe('badge levels', () => {
  it('holds three levels per badge with their requirements', () => {
    expect(BADGE_LEVELS.writer.map((e) => [e.level, e.name, e.title, e.info])).toEqual([
      [1, '等级一', '奋笔疾书I', '单日码字6000字'],
      [2, '等级二', '奋笔疾书II', '单日码字10000字'],
      [3, '等级三', '奋笔疾书III', '单日码字15000字'],
    ]);
    expect(BADGE_LEVELS.repo.map((e) => e.title)).toEqual(['知识渊博I', '知识渊博II', '知识渊博III']);
    expect(BADGE_LEVELS.repo.map((e) => e.info)).toEqual([
      '收藏素材500条',
      '收藏素材3000条',
      '收藏素材20000条',
    ]);
  });

  it('reads the level of each badge from its own field; an unknown type is the material badge', () => {
    // The two levels differ on purpose of the check: swapped fields would give 1 and 2 and fail.
    const user = { write_level: 2, private_level: 1 };
    expect(levelOf(user, 'writer')).toBe(2);
    expect(levelOf(user, 'repo')).toBe(1);
    expect([badgeTypeOf('writer'), badgeTypeOf('repo'), badgeTypeOf(undefined), badgeTypeOf('x')]).toEqual([
      'writer',
      'repo',
      'repo',
      'repo',
    ]);
  });

  // 12 passes through because it is itself a picture key, while 4 is not. The string '2' gives 0,
  // since the lookup does not convert types.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [12, 12],
    [4, 0],
    ['2', 0],
  ])('user page badge of level %p is the picture at key %p', (level, key) => {
    expect(headBadgeKey(level)).toBe(key);
  });

  it.each([
    ['level 2', 2, [1, 2, 13]],
    ['level 0', 0, [11, 12, 13]],
    ['no level (signed out)', undefined, [11, 12, 13]],
    ['level 3', 3, [1, 2, 3]],
    ['a level beyond the table', 7, [1, 2, 3]],
  ])('list with %s shows keys %j', (_case, level, keys) => {
    // Pupil level 2 reaches entries 1 and 2, which keep their own keys; entry 3 is not reached and
    // becomes 3 + 10 = 13.
    expect([1, 2, 3].map((l) => listBadgeKey(level, l))).toEqual(keys);
  });

  // In the last row level 5 is at least 1, so the badge counts as obtained, yet 5 is no picture
  // key and the picture stays 0.
  it.each([
    ['level 3 page with level 2: greyed, not obtained', 3, 2, 13, false],
    ['level 2 page with level 2: colour, obtained', 2, 2, 2, true],
    ['level 1 page with level 3', 1, 3, 1, true],
    ['level 1 page with level 0', 1, 0, 11, false],
    ['no level: plain grey', 2, undefined, 0, false],
    ['a level that is no key: plain grey although reached', 1, 5, 0, true],
  ])('%s', (_case, target, level, key, obtained) => {
    const b = singleBadge('writer', target, level);
    expect(b.key).toBe(key);
    expect(b.obtained).toBe(obtained);
    expect(b.entry.level).toBe(target);
  });

  // Unlike the picture lookup, the page parameter goes through Number, so '3' opens level 3.
  it.each([
    [1, 1],
    [2, 2],
    ['3', 3],
    [undefined, 1],
    [0, 1],
    [4, 1],
  ])('target level %p opens level %p', (param, level) => {
    expect(targetLevelOf(param)).toBe(level);
  });
});
