import React from 'react';
import { StyleSheet, View } from 'react-native';
// the provider alone: the menus' own code loads with the screens that show them
import MenuProvider from 'react-native-popup-menu/src/MenuProvider';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/AlertHost';
import { SafeAreaRoot } from '../platform/safeArea';
import { ToastHost } from '../platform/ToastHost';
import { HostBoundary } from '../core/HostBoundary';
import { AppNavigator } from './navigation/AppNavigator';
import type { AppStore } from '../core/store/createStore';

/** A popup-menu host around a store provider around the navigation container. */
export function Root({ store, children }: { store: AppStore; children?: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaRoot>
      <View style={styles.fill}>
        {/* The hardware back closes an open menu first: a menu whose screen went away under it
          crashes the app at the next tap on one of its options. */}
        <MenuProvider backHandler>
          <Provider store={store}>
            <AppNavigator>{children}</AppNavigator>
          </Provider>
        </MenuProvider>
        <HostBoundary>
          <ToastHost />
        </HostBoundary>
        <HostBoundary>
          <AlertHost />
        </HostBoundary>
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
