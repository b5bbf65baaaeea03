/*
 * Puts three stacks into one bottom tab navigator, with the tab `Article` opened first. Labels and
 * icons come from a shared table, while the tab bar's visibility is worked out from the route
 * handed to the options callback.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image } from 'react-native';
import { LibraryStack } from './LibraryStack';
import type { TabParams } from './routes';
import { TAB_TABLE, TAB_TINT, tabBarVisible, type TabKey } from './tabOptions';
import { UserStack } from './UserStack';
import { WorkspaceStack } from './WorkspaceStack';

const Tab = createBottomTabNavigator<TabParams>();

type TabRoute = { name: string; state?: { index?: number; routes?: { name: string }[] } };

/**
 * Returns a callback rather than a fixed object, so the navigator can work out the options anew
 * from the route it passes in. An undefined `tabBarStyle` leaves the bar's default look; `display:
 * 'none'` takes the bar away.
 */
function optionsFor(key: TabKey) {
  return ({ route }: { route: TabRoute }) => {
    if (key === 'Article') console.log('routeName: ', JSON.stringify(route.state ?? null));
    const t = TAB_TABLE[key];
    return {
      tabBarLabel: t.label,
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <Image source={focused ? t.icon : t.iconOff} style={{ width: 24, height: 24 }} />
      ),
      tabBarStyle: tabBarVisible(route.state) ? undefined : { display: 'none' as const },
    };
  };
}

/** All three stacks in tabs. Built, but the switch does not hold it. */
export function TabLayout(): React.JSX.Element {
  return (
    <Tab.Navigator initialRouteName="Article" screenOptions={{ headerShown: false, tabBarActiveTintColor: TAB_TINT }}>
      <Tab.Screen name="Article" component={LibraryStack} options={optionsFor('Article')} />
      <Tab.Screen name="Zuowen" component={WorkspaceStack} options={optionsFor('Zuowen')} />
      <Tab.Screen name="My" component={UserStack} options={optionsFor('My')} />
    </Tab.Navigator>
  );
}
