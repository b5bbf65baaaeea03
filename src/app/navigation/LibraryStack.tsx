/*
 * Builds the stack of library, writing, login and lottery screens, opening on the feeds unless the
 * caller names another start. The shared `screenLayout` wraps the screens, and the article preview
 * has a layout with its own failure text instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import FeedsScreen from '../../library/FeedsScreen';
import {
  ArticlePreviewScreen,
  ArticleWriteScreen,
  FeedsHanjiaScreen,
  LoginScreen,
  LotteryScreen,
  PracticeScreen,
  RecsOfDayScreen,
  SearchScreen,
} from './lazyScreens';
import type { LibraryStackParams } from '../../core/navigation/routes';
import { failureLayout, screenLayout } from '../../core/navigation/ScreenBoundary';
import { READER_FAILURE_TEXT } from '../../library/reader/failureText';
import type { StackEntry } from './stackEntry';

const readerLayout = failureLayout(READER_FAILURE_TEXT);
/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time and lose its navigation state.
 */
const Stack = createNativeStackNavigator<LibraryStackParams>();

export function LibraryStack({ initialRouteName, initialParams }: StackEntry<LibraryStackParams>): React.JSX.Element {
  // Start parameters go only to the screen that is the start. With 'Practice', `ArticleWrite` gets
  // undefined, so opening it later does not pick up parameters meant for another screen.
  const start = initialRouteName ?? 'Feeds';
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={start} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feeds" component={FeedsScreen} />
      <Stack.Screen name="FeedsHanjia" component={FeedsHanjiaScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="ArticlePreview" component={ArticlePreviewScreen} layout={readerLayout} initialParams={start === 'ArticlePreview' ? initialParams : undefined} />
      <Stack.Screen name="ArticleWrite" component={ArticleWriteScreen} initialParams={start === 'ArticleWrite' ? initialParams : undefined} />
      <Stack.Screen name="Practice" component={PracticeScreen} initialParams={start === 'Practice' ? initialParams : undefined} />
      <Stack.Screen name="ArticleLogin" component={LoginScreen} />
      <Stack.Screen name="RecsOfDay" component={RecsOfDayScreen} />
      <Stack.Screen name="ArticleLottery" component={LotteryScreen} />
    </Stack.Navigator>
  );
}
