/*
 * Drives the boundary through a real native stack, so a screen that throws during render is met as
 * it would be in the app. The first test reaches the failing screen from another one and goes
 * back; the other two start on it and retry. A module-level flag decides whether the failing
 * component throws, and a `console.error` spy collects what gets logged while a boundary catches.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { failureLayout, screenLayout } from './ScreenBoundary';

type Params = { Home: undefined; Broken: undefined; ArticlePreview: undefined };
const Stack = createNativeStackNavigator<Params>();
const Home = (): React.JSX.Element => <Text>首页</Text>;
/**
 * Shared by the tests: `beforeEach` sets it back to true, because the retry tests leave it false.
 */
let throws = true;

function Broken(): React.JSX.Element {
  if (throws) throw new Error('title.replace is not a function');
  return <Text>修好了</Text>;
}

function app(initial: keyof Params): { ref: ReturnType<typeof createNavigationContainerRef<Params>> } {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenLayout={screenLayout} initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Broken" component={Broken} />
        <Stack.Screen name="ArticlePreview" component={Broken} layout={failureLayout('网络有问题，请点击刷新')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref };
}

describe('a screen that throws while rendering', () => {
  let errors: unknown[][];
  beforeEach(() => {
    throws = true;
    errors = [];
    // The spy keeps the arguments of each call instead of printing them, so the tests can count
    // reports. `reports` then picks the calls that carry an `Error`.
    jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  });
  afterEach(() => jest.restoreAllMocks());
  // React's report of an error a boundary caught holds the error itself.
  const reports = (): unknown[][] => errors.filter((a) => a.some((x) => x instanceof Error));

  it('shows "网络异常" with back; the app and the screen below stay', async () => {
    const { ref } = app('Home');
    await waitFor(() => expect(screen.getByText('首页')).toBeTruthy());
    act(() => ref.navigate('Broken'));
    await waitFor(() => expect(screen.getByText('网络异常')).toBeTruthy());
    expect(errors).toHaveLength(1);
    // Together with the count above, this proves that the single logged call is the one holding
    // the error, so the boundary added no line of its own.
    expect(reports()).toHaveLength(1);
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(errors).toHaveLength(1);
  });

  it('at the first screen of a stack it offers to render the screen again', async () => {
    // With no screen beneath, `canGoBack` returns false, so the button reads 重试 and is wired to
    // `retry`.
    app('Broken');
    await waitFor(() => expect(screen.getByText('重试')).toBeTruthy());
    // Must be cleared before the press: `retry` renders the children again at once, and a second
    // throw would bring the failure view straight back.
    throws = false;
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText('修好了')).toBeTruthy());
  });

  it("the reader shows its own failure view, and a tap renders it again", async () => {
    app('ArticlePreview');
    await waitFor(() => expect(screen.getByText('网络有问题，请点击刷新')).toBeTruthy());
    throws = false;
    fireEvent.press(screen.getByText('网络有问题，请点击刷新'));
    await waitFor(() => expect(screen.getByText('修好了')).toBeTruthy());
    expect(errors).toHaveLength(1);
  });
});
