/*
 * Mounts the real root with an idle saga and checks that the feeds route appears, and stays on
 * show when a toast or alert fails to render. Navigation becomes ready only after mounting, so the
 * route name is awaited.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from 'react-native-popup-menu/src';
import { currentRouteName } from './navigation/AppNavigator';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { Root } from './Root';
import { createAppStore } from '../core/store/createStore';

describe('root component', () => {
  // React throws when an object stands where text belongs; the casts get that value past the type
  // checker.
  it.each([
    ['an alert', () => showAlert('新版本', { text: 'not a text' } as unknown as string, [])],
    ['a toast', () => showToast({ text: 'not a text' } as unknown as string)],
  ])('%s that cannot be drawn leaves the screens on show', async (_n, raise) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore(function* () {});
    const view = render(<Root store={store} />);
    await waitFor(() => expect(currentRouteName()).toBe('Feeds'));
    act(raise);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    spy.mockRestore();
    // An error that no boundary caught would unmount the whole tree and make this null.
    expect(view.toJSON()).not.toBeNull();
    expect(view.UNSAFE_getByType(MenuProvider)).toBeTruthy();
  });

  it('shows the feeds route inside the popup-menu host', async () => {
    const store = createAppStore(function* () {});
    const view = render(<Root store={store} />);
    expect(view.UNSAFE_getByType(MenuProvider)).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('Feeds'));
  });
});
