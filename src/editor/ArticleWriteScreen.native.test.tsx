/*
 * Renders the whole writing page with the real root reducer and checks the editor address and the
 * share flow on both platforms. The tests first open the page with a document and let the sync
 * overlay time out; the share tests then open the share overlay and press its buttons by their
 * text. Native parts such as the permission request, the view capture and the album are replaced
 * by mocks. Fake timers drive the clock, so steps that wait need an explicit advance inside act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { requireNativeModule } from 'expo-modules-core';
import React from 'react';
import { Modal, PermissionsAndroid, Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { AppStore } from '../core/store/createStore';
import { markdownTypes } from '../core/markdown/types';
import { rootReducer } from '../core/store/rootReducer';
import { ToastHost } from '../platform/ToastHost';
import ArticleWriteScreen from './ArticleWriteScreen';

const ID = 'c'.repeat(32);
const PATH = `docs/m/20240601/${ID}/${ID}.ot`;
const media = requireNativeModule('ExpoMediaLibrary') as Record<string, jest.Mock>;
// The capture library resolves the view to a native node, which the test renderer has none of.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const viewShot = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');

/**
 * Brings the page to the state the tests start from: document in the store, sync overlay closed.
 * No saga middleware is attached to this store, so the sync action starts no request and the
 * answer is dispatched by hand.
 */
async function open(): Promise<void> {
  const store = createStore(rootReducer) as unknown as AppStore;
  render(
    <Provider store={store}>
      <ArticleWriteScreen navigation={{ goBack: jest.fn() }} route={{ params: { id: ID, relativePath: PATH } }} />
      {/* as in the app's root */}
      <ToastHost />
    </Provider>,
  );
  // the document arrives (as the sync's download would) and the sync overlay closes by its timer
  act(() => {
    store.dispatch({ type: markdownTypes.MARKDOWN_GET_DOCUMENT_RESPONSE, relpath: PATH, response: { code: 0, content: '春天来了' } });
  });
  // 15000 ms is the default limit of the sync overlay, so its timer fires just within this
  // advance.
  await act(async () => jest.advanceTimersByTimeAsync(15000));
}

async function openShareOverlay(): Promise<void> {
  fireEvent.press(screen.getByTestId('write-share'));
  // The empty async act lets pending promises and the updates they cause settle before the overlay
  // is queried.
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still in place, and inside act because they may
  // set state; switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Limits queries to the open overlay. This matters because the page header also has a share
 * button, and because a toast drawn by the root must not pass for one drawn inside the modal.
 */
const modal = (): ReturnType<typeof within> => within(screen.UNSAFE_getByType(Modal));

it('the editor page loads from the address of this platform', async () => {
  await open();
  const uri = (screen.UNSAFE_getByType(WebView).props as { source: { uri: string } }).source.uri;
  if (Platform.OS === 'android') expect(uri).toBe('file:///android_asset/index.html');
  else expect(uri).not.toMatch(/android_asset/);
});

it('分享 on Android 12 with the permission refused shows 请求权限失败 inside the open overlay', async () => {
  // On iOS the test ends here and passes without checking anything.
  if (Platform.OS !== 'android') return;
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  await open();
  await openShareOverlay();
  await act(async () => fireEvent.press(modal().getByText('分享')));
  expect(modal().getByText('请求权限失败')).toBeTruthy();
  expect(modal().queryByTestId('share-targets')).toBeNull();
});

it('分享 then 保存图片 saves the captured page into the album', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 34 : '17.0');
  const request = jest.spyOn(PermissionsAndroid, 'request');
  viewShot.captureRef.mockResolvedValueOnce('file:///cache/page.jpg');
  media.saveToLibraryAsync.mockResolvedValueOnce(undefined);
  await open();
  await openShareOverlay();
  await act(async () => fireEvent.press(modal().getByText('分享')));
  // On Android 34 and on iOS the share must go ahead without asking for the storage permission.
  expect(request).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(modal().getByText('保存图片')));
  expect(media.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/page.jpg');
  // the overlay closed: the root draws the toast
  expect(screen.queryByTestId('share-card')).toBeNull();
  // Searched on the whole screen, since the modal is gone by now and a query within it would
  // throw.
  expect(screen.getByText('图片已经存放到相册')).toBeTruthy();
});

it('a failed capture shows 生成图片失败 inside the overlay', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 34 : '17.0');
  viewShot.captureRef.mockRejectedValueOnce(new Error('no view'));
  await open();
  await openShareOverlay();
  await act(async () => fireEvent.press(modal().getByText('分享')));
  await act(async () => fireEvent.press(modal().getByText('微信')));
  // The lookup goes through the modal, so it also proves that the overlay stays open after a
  // failed capture.
  expect(modal().getByText('生成图片失败')).toBeTruthy();
});
