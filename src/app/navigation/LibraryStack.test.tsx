/*
 * Opens a search screen that throws while rendering and checks that the stack survives: the
 * failure text appears in its place, and the back button leads to the feeds again. The ref drives
 * navigation from outside, as no control on the feeds is pressed.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from 'react-native-popup-menu/src';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store/createStore';
import { LibraryStack } from './LibraryStack';

// The app's own search page, made to fail as a number where a title belongs once made it fail.
jest.mock('../../library/SearchScreen', () => ({
  __esModule: true,
  // Throws on each render, so a repeated attempt by React fails as well.
  default: (): never => {
    throw new Error('title.replace is not a function');
  },
}));

it("the app's stacks hold every screen in a boundary", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <MenuProvider>
      <Provider store={createAppStore(function* () {})}>
        <NavigationContainer ref={ref}>
          <LibraryStack />
        </NavigationContainer>
      </Provider>
    </MenuProvider>,
  );
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Feeds'));
  act(() => ref.navigate('Search'));
  await waitFor(() => expect(screen.getByText('网络异常')).toBeTruthy());
  // Other console errors may be logged too, so the filter counts just the calls that carry this
  // Error object, and there must be exactly one.
  expect(errors.mock.calls.filter((a) => a.some((x) => x instanceof Error && x.message === 'title.replace is not a function'))).toHaveLength(1);
  fireEvent.press(screen.getByText('返回'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Feeds'));
  jest.restoreAllMocks();
});
