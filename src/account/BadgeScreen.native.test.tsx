/*
 * Renders the badge screen with a real reducer and drives its share sheet by pressing buttons,
 * with the picture capture and the media library mocked. One test follows a successful save and
 * the other a refused permission; both check that the message appears inside the modal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { requireNativeModule } from 'expo-modules-core';
import React from 'react';
import { Modal, PermissionsAndroid, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { AppStore } from '../core/store/createStore';
import { rootReducer } from '../core/store/rootReducer';
import { userTypes } from '../core/user/types';
import { ToastHost } from '../platform/ToastHost';
import BadgeScreen from './BadgeScreen';

// The capture library resolves the view to a native node, which the test renderer has none of.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
/**
 * The same mock object the screen's code receives, so results set here reach the capture made on a
 * press.
 */
const viewShot = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
const media = requireNativeModule('ExpoMediaLibrary') as Record<string, jest.Mock>;

/**
 * Leaves the share sheet open. The store must hold the user before the render, because the share
 * button exists only for an obtained badge.
 */
async function openSharing(): Promise<void> {
  const store = createStore(rootReducer) as unknown as AppStore;
  // a writer at level 3 has the level-1 badge, which may be shared
  store.dispatch({ type: userTypes.USER_FETCH_SUCCEEDED, user: { uuid: 'u1', nick: '小明', write_level: 3 } });
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <Provider store={store}>
      <BadgeScreen navigation={navigation as never} route={{ key: 'b', name: 'Badge', params: { badgeType: 'writer', targetLevel: 1 } }} />
      <ToastHost />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('badge-share'));
  // Lets promises already pending settle inside `act` before the test goes on.
  await act(async () => undefined);
}
/**
 * Limits queries to the modal. A message shown by the ToastHost beside the screen would not be
 * found here.
 */
const sheet = (): ReturnType<typeof within> => within(screen.UNSAFE_getByType(Modal));

// Fake timers have to be in place before the render, so that timers started by the screen can be
// run by hand.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Must come before the switch to real timers, which would leave the pending fake ones unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('保存图片 saves the card into the album and says so', async () => {
  // Platform.Version is a number on Android and a string on iOS, so the mocked value follows the
  // platform.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 34 : '17.0');
  viewShot.captureRef.mockResolvedValueOnce('file:///cache/badge.jpg');
  media.saveToLibraryAsync.mockResolvedValueOnce(undefined);
  await openSharing();
  await act(async () => fireEvent.press(sheet().getByText('保存图片')));
  expect(media.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/badge.jpg');
  expect(sheet().getByText('图片已经存放到相册')).toBeTruthy();
  expect(screen.queryByText('保存图片失败')).toBeNull();
});

it('a refused permission below Android 13 shows 请求权限失败 over the share sheet', async () => {
  // On other platforms the test ends here and passes without checking anything.
  if (Platform.OS !== 'android') return;
  // API level 30 is Android 11, below the level 33 of Android 13.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  await openSharing();
  await act(async () => fireEvent.press(sheet().getByText('微信')));
  expect(sheet().getByText('请求权限失败')).toBeTruthy();
  // The refusal must stop the share before a picture is taken.
  expect(viewShot.captureRef).not.toHaveBeenCalled();
});
