/*
 * Mounts the collected-essay tab in a working navigation stack with the app's store, then plays
 * the server by dispatching the success action by hand. It follows one path: the refresh at mount,
 * the empty state, the filled list and a tap that opens the reader.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { articleLibTypes } from '../../core/articleLib/types';
import type { WorkspaceStackParams } from '../../core/navigation/routes';
import { createAppStore } from '../../core/store/createStore';
import SavedTab from './SavedTab';

const Stack = createNativeStackNavigator<WorkspaceStackParams>();

// The home hands its own navigation to the tab, so the reader opens on the workspace stack.
function Home({ navigation }: NativeStackScreenProps<WorkspaceStackParams, 'Dir'>): React.JSX.Element {
  return <SavedTab navigation={navigation} />;
}

function Reader({
  route,
}: NativeStackScreenProps<WorkspaceStackParams, 'ArticlePreview'>): React.JSX.Element {
  return <Text>{`reader ${route.params.id}`}</Text>;
}

describe('collected-essay tab', () => {
  it('refreshes at mount and opens a tapped essay in the reader with its id', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    // The empty generator answers no request, so the state changes only through actions dispatched
    // in this test or by the screen.
    const store = createAppStore(function* () {});
    const dispatch = store.dispatch;
    // The wrapper goes in before the render, so the refresh sent at mount is recorded; it still
    // passes each action on to the store.
    store.dispatch = ((a: { type: string }) => {
      seen.push(a.type);
      return dispatch(a);
    }) as typeof store.dispatch;
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dir" component={Home} />
            <Stack.Screen name="ArticlePreview" component={Reader} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('暂无收藏的范文')).toBeTruthy();
    expect(seen).toEqual([articleLibTypes.ARTICLE_LIB_GET_ARTICLES]);
    // Nothing has answered the request yet, so the refreshing flag is still set.
    expect(store.getState().articleLib.isRefreshing).toBe(true);

    act(() => {
      store.dispatch({
        type: articleLibTypes.ARTICLE_LIB_GET_ARTICLES_SUCCEED,
        forceUpdate: true,
        total: 2,
        articles: [
          { refid: 'e-7', title: '# 秋天的雨', preview: '秋天的雨，是一把钥匙。' },
          { refid: 'e-8', title: '', preview: '' },
        ],
      });
    });
    // The row drops the heading mark from "# 秋天的雨". A string query matches the whole text, so the
    // preview that starts with the same words is not a second match.
    expect(screen.getByText('秋天的雨')).toBeTruthy();
    expect(screen.getByText('空白文章')).toBeTruthy();
    fireEvent.press(screen.getByText('秋天的雨'));
    // The reader prints its route parameter, which proves that the tapped row's refid arrived
    // there.
    expect(await screen.findByText('reader e-7')).toBeTruthy();
  }, 20000);
});
