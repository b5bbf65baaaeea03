import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import LogoScreen from '../../core/splash/LogoScreen';
import { LibraryStack } from './LibraryStack';
import type { SwitchParams } from '../../core/navigation/routes';
import { screenLayout } from '../../core/navigation/ScreenBoundary';

const Switch = createNativeStackNavigator<SwitchParams>();

// The container is a switch: no history between Logo and Home, and it opens on Home.
function SwitchNavigator(): React.JSX.Element {
  return (
    <Switch.Navigator screenLayout={screenLayout} initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Switch.Screen name="Logo" component={LogoScreen} />
      <Switch.Screen name="Home" component={LibraryStack} />
    </Switch.Navigator>
  );
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The name of the route on screen, for the browser tests. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// A navigate to a route the mounted tree lacks does nothing.
const ignoreUnhandled = (): void => undefined;

export function AppNavigator({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef} onUnhandledAction={ignoreUnhandled}>
      {children ?? <SwitchNavigator />}
    </NavigationContainer>
  );
}
