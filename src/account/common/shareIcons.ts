import type { ImageSourcePropType } from 'react-native';
import type { ShareTarget } from '../../core/ui/webShare';

// The app's share-target icons, the same as on the feeds page.
export const SHARE_ICONS: Readonly<Record<ShareTarget, ImageSourcePropType>> = {
  wx: require('../../assets/images/share-wechat.png'),
  wxTimeline: require('../../assets/images/share-moments.png'),
  qq: require('../../assets/images/share-qq.png'),
  qqZone: require('../../assets/images/share-qzone.png'),
};

export const SAVE_ICON: ImageSourcePropType = require('../images/share-save.png');
