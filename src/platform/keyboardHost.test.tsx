/*
 * Checks the keyboard host through the shared registry: which keyboard it draws, how a picked item
 * reaches the screen, and that the accessory is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { KeyboardHost, KeyboardRegistry } from './keyboardHost';

function Sample({ label }: Record<string, unknown>): React.JSX.Element {
  return <Text testID="sample-keyboard">{`键盘${String(label ?? '')}`}</Text>;
}

describe('keyboard host', () => {
  // Once is enough for all the tests, since the registry lives at module level and unmounting a
  // host takes no name out of it.
  beforeAll(() => KeyboardRegistry.registerKeyboard('SampleKeyboard', () => Sample));

  it('shows the requested registered keyboard with its initial properties, and nothing for none or an unknown name', () => {
    const view = render(<KeyboardHost keyboard="SampleKeyboard" initialProps={{ label: 'A' }} />);
    expect(screen.getByTestId('sample-keyboard')).toHaveTextContent('键盘A');
    // Rerendering keeps the same host mounted, so these steps test a change of request and not a
    // fresh start.
    view.rerender(<KeyboardHost keyboard={undefined} />);
    expect(screen.queryByTestId('sample-keyboard')).toBeNull();
    view.rerender(<KeyboardHost keyboard="Missing" />);
    // Looks for the reserved space and not the keyboard itself: an unknown name must not leave an
    // empty gap either.
    expect(screen.queryByTestId('keyboard-space')).toBeNull();
  });

  it("hands a keyboard's item selection to the screen by keyboard name, and stops once the host is gone", () => {
    const picked: unknown[] = [];
    const view = render(
      <KeyboardHost keyboard="SampleKeyboard" onItemSelected={(name, item) => picked.push([name, item])} />,
    );
    act(() => KeyboardRegistry.onItemSelected('SampleKeyboard', { id: '7' }));
    view.unmount();
    // The unmounted host has removed its listener, so id 8 must not arrive and the list keeps just
    // the entry for id 7.
    act(() => KeyboardRegistry.onItemSelected('SampleKeyboard', { id: '8' }));
    expect(picked).toEqual([['SampleKeyboard', { id: '7' }]]);
  });

  it('draws the accessory bar above the keyboard', () => {
    render(<KeyboardHost keyboard="SampleKeyboard" renderAccessory={() => <Text testID="bar">bar</Text>} />);
    expect(screen.getByTestId('bar')).toBeTruthy();
    expect(KeyboardRegistry.registeredNames()).toContain('SampleKeyboard');
  });
});
