/*
 * Holds the fixed texts, icons and first routes of the tabs, and the rule that hides the bar.
 */
import type { ImageSourcePropType } from 'react-native';

export type TabKey = 'Article' | 'Zuowen' | 'My';

export const TAB_TINT = '#59c9c6';

/**
 * `first` repeats the default start route of the tab's stack; the two must change together.
 * `iconOff` is drawn while the tab is inactive.
 */
export const TAB_TABLE: Record<TabKey, { label: string; first: string; icon: ImageSourcePropType; iconOff: ImageSourcePropType }> = {
  Article: {
    label: '范文',
    first: 'Feeds',
    icon: require('../../assets/images/icon-home.png'),
    iconOff: require('../../assets/images/icon-home_d.png'),
  },
  Zuowen: {
    label: '我的',
    first: 'Dir',
    icon: require('../../assets/images/icon-book.png'),
    iconOff: require('../../assets/images/icon-book_d.png'),
  },
  My: {
    label: '设置',
    first: 'User',
    icon: require('../../assets/images/icon-setting.png'),
    iconOff: require('../../assets/images/icon-setting_d.png'),
  },
};

/** The tab bar shows only while the stack is at its first screen. */
export function tabBarVisible(focusedRoute: string, firstRoute: string): boolean {
  // An exact match: 'Dir' against 'Dir' shows the bar, 'Docs' against 'Dir' hides it.
  return focusedRoute === firstRoute;
}
