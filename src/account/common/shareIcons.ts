import type { ImageSourcePropType } from 'react-native';
import type { ShareTarget } from './shareTexts';

export const SHARE_ICONS: Readonly<Record<ShareTarget, ImageSourcePropType>> = {
  wx: require('../images/share-wechat.png'),
  wxTimeline: require('../images/share-moments.png'),
  qq: require('../images/share-qq.png'),
  qqZone: require('../images/share-qzone.png'),
};

export const SAVE_ICON: ImageSourcePropType = require('../images/share-save.png');
