/*
 * Checks components whose code arrives by a promise, with the promises settled by hand so that
 * loading, failure and success can each be observed in turn. Whole screens are shown inside a
 * `ScreenBoundary`, which turns a failed load into a retry view; a part of a screen must instead
 * fall back quietly and leave its surroundings alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyPart, lazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

type Deferred = { resolve: () => void; reject: (e: Error) => void };

/**
 * Each call of `load` pushes one pair of handles, so the length of `asked` is the number of loads
 * started, and `asked[0]` and `asked[1]` settle the first and second.
 */
function loader(): { load: () => Promise<{ default: React.ComponentType<object> }>; asked: Deferred[] } {
  const asked: Deferred[] = [];
  const Screen = (): React.JSX.Element => <Text>作文页</Text>;
  const load = (): Promise<{ default: React.ComponentType<object> }> =>
    new Promise((resolve, reject) => asked.push({ resolve: () => resolve({ default: Screen }), reject }));
  return { load, asked };
}

/**
 * `canGoBack` returns false, so after a failure the boundary offers 重试 rather than 返回.
 */
function show(Lazy: React.ComponentType<object>, key: string): void {
  render(
    <ScreenBoundary key={key} canGoBack={() => false} goBack={() => undefined}>
      <Lazy />
    </ScreenBoundary>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code loads on first opening', () => {
  it('shows the loading view while its code arrives, then the screen', async () => {
    const { load, asked } = loader();
    show(lazyScreen(load), 'a');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => asked[0].resolve());
    expect(screen.getByText('作文页')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('after a failed load, 重试 asks for the code again and shows the screen', async () => {
    const { load, asked } = loader();
    show(lazyScreen(load), 'a');
    await act(async () => asked[0].reject(new Error('chunk failed')));
    expect(screen.getByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    // The boundary had replaced the failed component, so the retry mounts it afresh and its effect
    // calls `start` again. The loader dropped the rejected promise, hence a second load instead of
    // the old rejection.
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => asked[1].resolve());
    expect(screen.getByText('作文页')).toBeTruthy();
  });

  it('a later opening after a failure loads again; a loaded screen opens at once and loads once', async () => {
    const { load, asked } = loader();
    const Lazy = lazyScreen(load);
    show(Lazy, 'a');
    await act(async () => asked[0].reject(new Error('chunk failed')));
    screen.unmount();
    show(Lazy, 'b');
    expect(asked).toHaveLength(2);
    await act(async () => asked[1].resolve());
    screen.unmount();
    show(Lazy, 'c');
    // Needs no waiting: the first render takes the component from the loader, which outlives the
    // unmounted screen because it belongs to `Lazy`.
    expect(screen.getByText('作文页')).toBeTruthy();
    expect(asked).toHaveLength(2);
  });
});

describe('a part of a screen whose code loads on its own', () => {
  it('shows its stand-in while loading and after a failure, which leaves the screen standing; the next attempt loads it', async () => {
    // A failed load is also written to `console.log`, which this silences.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, asked } = loader();
    const Part = lazyPart(load);
    const page = (attempt: number): React.JSX.Element => (
      <ScreenBoundary canGoBack={() => false} goBack={() => undefined}>
        <Text>首页</Text>
        <Part fallback={<Text>菜单</Text>} attempt={attempt} />
      </ScreenBoundary>
    );
    render(page(1));
    expect(screen.getByText('菜单')).toBeTruthy();
    await act(async () => asked[0].reject(new Error('chunk failed')));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('菜单')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
    // The failure leaves `Loaded` null, so only the change of `attempt` from 1 to 2 makes the
    // effect run again.
    screen.rerender(page(2));
    expect(asked).toHaveLength(2);
    await act(async () => asked[1].resolve());
    expect(screen.getByText('作文页')).toBeTruthy();
    expect(screen.queryByText('菜单')).toBeNull();
  });
});
