/*
 * Checks how system-bar insets become padding, first in the spacer alone and then in the app's
 * root. The expected values branch on `Platform.OS`, so the same tests hold on iOS and Android.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SafeAreaRoot } from '../../platform/safeArea';
import { IosTopPad } from './IosTopPad';
import { PAD_TOP_HEIGHT } from './pads';

const BARS = { top: 48, bottom: 24, left: 0, right: 0 };

// The provider's own measuring is the phone's; the insets it hands on are what the app reads.
function withInsets(children: React.ReactNode): React.JSX.Element {
  return <SafeAreaInsetsContext.Provider value={BARS}>{children}</SafeAreaInsetsContext.Provider>;
}

it('keeps content clear of the system bars by their real insets', () => {
  render(
    withInsets(
      <>
        <IosTopPad />
        <Text>正文</Text>
      </>,
    ),
  );
  // The spacer has no testID, so it is found by its full width; another View with width 100% drawn
  // before it would be picked instead.
  const pad = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style as object) ?? {}).find((st) => 'width' in st && st.width === '100%');
  if (!pad || !('height' in pad)) throw new Error('no top spacer');
  // On iOS the larger of the constant and 48 wins; elsewhere the inset is left out, since the root
  // already pads by it.
  expect(pad.height).toBe(Platform.OS === 'ios' ? Math.max(PAD_TOP_HEIGHT, BARS.top) : PAD_TOP_HEIGHT);
});

it('the app root pads its content by the bars on Android, not on iOS', () => {
  render(
    <SafeAreaRoot>
      <Text testID="content">正文</Text>
    </SafeAreaRoot>,
  );
  // what the native provider reports once it has measured the window
  const provider = screen.UNSAFE_getByType('RNCSafeAreaProvider' as never);
  act(() => provider.props.onInsetsChange({ nativeEvent: { insets: BARS, frame: { x: 0, y: 0, width: 390, height: 844 } } }));
  // Climbs a fixed two levels from the text, so an extra wrapper in the root would change which
  // element is read.
  const padded = screen.getByTestId('content').parent?.parent;
  const style = StyleSheet.flatten(padded?.props.style) ?? {};
  if (Platform.OS === 'android') expect([style.paddingTop, style.paddingBottom]).toEqual([BARS.top, BARS.bottom]);
  else expect(style.paddingTop).toBeUndefined();
});
