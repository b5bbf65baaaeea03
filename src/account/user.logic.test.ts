/*
 * Pins the small rules behind the profile head: day counting, the name shown and when the badge
 * row appears.
 */
import { badgeRowVisible, daysOfUse, displayName } from './user.logic';

describe('days of use', () => {
  const reg = 1_700_000_000;
  // Days are rounded up, then raised to at least 1. A gap of 86400 s gives 1 and 86401 s gives 2;
  // a gap of 0 s gives 0 and is raised to 1. A missing or non-numeric time becomes NaN, which also
  // ends as 1.
  it.each([
    ['registered this very second', reg, reg, 1],
    ['registered a minute ago', reg, reg + 60, 1],
    ['exactly 24 hours ago', reg, reg + 86400, 1],
    ['24 hours and one second ago', reg, reg + 86401, 2],
    ['ten days and a bit', reg, reg + 10 * 86400 + 5, 11],
    ['no registration time', undefined, reg, 1],
    ['registration time not a number', 'soon', reg, 1],
    ['device clock two days behind the registration', reg, reg - 2 * 86400, 1],
  ])('%s', (_case, createdAt, now, days) => {
    expect(daysOfUse(createdAt, now)).toBe(days);
  });
});

describe('head name and badge row', () => {
  it.each([
    [{ nick: '小林', phone: '13800138000' }, '小林'],
    [{ nick: '', phone: '13800138000' }, '13800138000'],
    [{ phone: '13800138000' }, '13800138000'],
    [{ nick: '' }, ''],
  ])('%j shows %s', (user, name) => {
    expect(displayName(user)).toBe(name);
  });

  it.each([
    [true, 'ios', true],
    [true, 'android', true],
    [false, 'android', true],
    [false, 'ios', false],
  ] as const)('signed in %s on %s: row shown %s', (signedIn, system, shown) => {
    expect(badgeRowVisible(signedIn, system)).toBe(shown);
  });
});
