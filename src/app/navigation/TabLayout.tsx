/*
 * Puts the three stacks under one bottom tab bar and derives a tab's options from the route
 * focused inside its stack. Labels, icons and first-route names come from TAB_TABLE, and
 * tabBarVisible turns the focused route into a shown or hidden bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image } from 'react-native';
import { LibraryStack } from './LibraryStack';
import type { TabParams } from '../../core/navigation/routes';
import { TAB_TABLE, TAB_TINT, tabBarVisible, type TabKey } from './tabOptions';
import { UserStack } from './UserStack';
import { WorkspaceStack } from './WorkspaceStack';

const Tab = createBottomTabNavigator<TabParams>();

function optionsFor(key: TabKey) {
  return ({ route }: { route: RouteProp<TabParams> }) => {
    const t = TAB_TABLE[key];
    // Until the nested stack has state of its own the lookup gives undefined, so the table's first
    // route stands in. Without it the bar would start hidden, as undefined does not equal 'Feeds'.
    const focused = getFocusedRouteNameFromRoute(route) ?? t.first;
    if (key === 'Article') console.log('routeName: ', focused);
    return {
      tabBarLabel: t.label,
      // This `focused` is a boolean for the active tab and shadows the route name above.
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <Image source={focused ? t.icon : t.iconOff} style={{ width: 24, height: 24 }} />
      ),
      tabBarStyle: tabBarVisible(focused, t.first) ? undefined : { display: 'none' as const },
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
