/*
 * Renders the whole root with a store whose saga does nothing, and checks that the popup-menu host
 * is present and that navigation, which settles asynchronously, arrives at the feeds route.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from 'react-native-popup-menu/src';
import { currentRouteName } from './navigation/AppNavigator';
import { Root } from './Root';
import { createAppStore } from './store/createStore';

describe('root component', () => {
  it('shows the feeds route inside the popup-menu host', async () => {
    const store = createAppStore(function* () {});
    const view = render(<Root store={store} />);
    expect(view.UNSAFE_getByType(MenuProvider)).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('Feeds'));
  });
});
