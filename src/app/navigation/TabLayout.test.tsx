import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from 'react-native-popup-menu/src';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store/createStore';
import { TabLayout } from './TabLayout';

// The tab layout is built though the switch does not hold it: its tabs and their bar rule.
describe('tab layout', () => {
  it('has the three tabs in order and hides the bar once a screen is pushed', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The app's root holds a popup-menu host, which the feeds page's stage menu needs.
    render(
      <MenuProvider>
        <Provider store={createAppStore(function* () {})}>
          <NavigationContainer ref={ref}>
            <TabLayout />
          </NavigationContainer>
        </Provider>
      </MenuProvider>,
    );
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Feeds'));
    expect(screen.getAllByText(/^(范文|我的|设置)$/).map((n) => n.props.children)).toEqual(['范文', '我的', '设置']);
    act(() => ref.navigate('Search'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Search'));
    await waitFor(() => expect(screen.queryByText('范文')).toBeNull());
    act(() => ref.goBack());
    await waitFor(() => expect(screen.getByText('范文')).toBeVisible());
  });
});
