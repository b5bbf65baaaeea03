/*
 * Maps badge picture keys to bundled images and pairs each badge's pictures with its level
 * entries. The key rules live in badges.logic, which yields only keys that exist here. The avatar
 * fallback is kept alongside.
 */
import type { ImageSourcePropType } from 'react-native';
import { BADGE_LEVELS, type BadgeLevelEntry, type BadgePictureKey, type BadgeType } from './badges.logic';

/**
 * A Record over the key union: adding a key to BADGE_PICTURE_KEYS fails type checking until both
 * dictionaries have a picture for it.
 */
export type BadgeDict = Readonly<Record<BadgePictureKey, ImageSourcePropType>>;

// Key 0 is the plain grey badge, n the colour level n, n + 10 the greyed level n.
export const writerBadgeDict: BadgeDict = {
  0: require('../images/badge_writer_grey.png'),
  1: require('../images/badge_writer_1.png'),
  2: require('../images/badge_writer_2.png'),
  3: require('../images/badge_writer_3.png'),
  11: require('../images/badge_writer_1_grey.png'),
  12: require('../images/badge_writer_2_grey.png'),
  13: require('../images/badge_writer_3_grey.png'),
};

export const repoBadgeDict: BadgeDict = {
  0: require('../images/badge_repo_grey.png'),
  1: require('../images/badge_repo_1.png'),
  2: require('../images/badge_repo_2.png'),
  3: require('../images/badge_repo_3.png'),
  11: require('../images/badge_repo_1_grey.png'),
  12: require('../images/badge_repo_2_grey.png'),
  13: require('../images/badge_repo_3_grey.png'),
};

/**
 * Lets a caller holding a BadgeType get pictures and levels together, so the two cannot come from
 * different badges.
 */
export const BadgesDict: Readonly<
  Record<BadgeType, { iconDict: BadgeDict; data: readonly BadgeLevelEntry[] }>
> = {
  writer: { iconDict: writerBadgeDict, data: BADGE_LEVELS.writer },
  repo: { iconDict: repoBadgeDict, data: BADGE_LEVELS.repo },
};

export const badgeTable = { writerBadgeDict, repoBadgeDict, BadgesDict } as const;

export const DEFAULT_AVATAR: ImageSourcePropType = require('../images/avatar-default.png');

/** The record's avatar address, or the app's default picture when it has none. */
export function avatarSource(avatar: unknown): ImageSourcePropType {
  // An empty string or a non-string value counts as no address.
  return typeof avatar === 'string' && avatar ? { uri: avatar } : DEFAULT_AVATAR;
}
