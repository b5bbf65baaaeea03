/*
 * Registers the account screens in one native stack and lets the caller choose the route it starts
 * at. The start name is settled first, then decides which registered screen receives the caller's
 * params. When drawn as a tab, the stack gets neither prop and opens at its default.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import AboutScreen from '../../account/AboutScreen';
import BadgeScreen from '../../account/BadgeScreen';
import BadgesScreen from '../../account/BadgesScreen';
import FeedbackScreen from '../../account/FeedbackScreen';
import InviteScreen from '../../account/InviteScreen';
import SettingDocPosScreen from '../../account/SettingDocPosScreen';
import SettingScreen from '../../account/SettingScreen';
import TestPageScreen from '../../account/TestPageScreen';
import UserScreen from '../../account/UserScreen';
import LoginScreen from '../../core/loginPage/LoginScreen';
import { LotteryScreen } from './lazyScreens';
import type { UserStackParams } from '../../core/navigation/routes';
import { screenLayout } from '../../core/navigation/ScreenBoundary';
import type { StackEntry } from './stackEntry';

const Stack = createNativeStackNavigator<UserStackParams>();

// The user stack keeps its default headers; each screen sets its own header options.
export function UserStack({ initialRouteName, initialParams }: StackEntry<UserStackParams>): React.JSX.Element {
  // 'User' has to stay equal to TAB_TABLE.My.first; otherwise the tab bar would be hidden on the
  // stack's own first screen.
  const start = initialRouteName ?? 'User';
  // Params go to the entry route alone: with start 'Badge', p('Badge') gives initialParams and
  // p('Badges') gives undefined, so a screen opened later is not seeded with another route's
  // params. A route registered without p(...) does not receive them.
  const p = (name: keyof UserStackParams): object | undefined => (start === name ? initialParams : undefined);
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={start}>
      <Stack.Screen name="Badge" component={BadgeScreen} initialParams={p('Badge')} />
      <Stack.Screen name="Badges" component={BadgesScreen} initialParams={p('Badges')} />
      <Stack.Screen name="User" component={UserScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Invite" component={InviteScreen} />
      <Stack.Screen name="Lottery" component={LotteryScreen} />
      <Stack.Screen name="Feedback" component={FeedbackScreen} />
      <Stack.Screen name="TestPage" component={TestPageScreen} />
      <Stack.Screen name="Setting" component={SettingScreen} />
      <Stack.Screen name="SettingDocPos" component={SettingDocPosScreen} />
      <Stack.Screen name="MyLogin" component={LoginScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
