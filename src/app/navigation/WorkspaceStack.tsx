/*
 * Registers the writing workspace's screens in one native stack without headers, started at a
 * route the caller may choose. The start name is settled first and then decides which screen
 * receives the caller's params. Failures are handled by a layout shared across the stack, except
 * on the preview, which brings its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import DirAddScreen from '../../workspace/DirAddScreen';
import DirModScreen from '../../workspace/DirModScreen';
import DirScreen from '../../workspace/DirScreen';
import DocAddScreen from '../../workspace/DocAddScreen';
import DocsScreen from '../../workspace/DocsScreen';
import IntroDocsScreen from '../../workspace/IntroDocsScreen';
import IntroViewScreen from '../../workspace/IntroViewScreen';
import RepoAddScreen from '../../workspace/RepoAddScreen';
import RepoModScreen from '../../workspace/RepoModScreen';
import ReposScreen from '../../workspace/ReposScreen';
import SortDirScreen from '../../workspace/SortDirScreen';
import SortScreen from '../../workspace/SortScreen';
import VolAddScreen from '../../workspace/VolAddScreen';
import VolModScreen from '../../workspace/VolModScreen';
import VolsScreen from '../../workspace/VolsScreen';
import LoginScreen from '../../core/loginPage/LoginScreen';
import { ArticlePreviewScreen, ArticleWriteScreen } from './lazyScreens';
import type { WorkspaceStackParams } from '../../core/navigation/routes';
import { failureLayout, screenLayout } from '../../core/navigation/ScreenBoundary';
import { READER_FAILURE_TEXT } from '../../library/reader/failureText';
import type { StackEntry } from './stackEntry';

/**
 * Built once at module level, so renders share one layout. Given as a screen's own `layout`, it
 * takes the place of the navigator's screenLayout for that screen, so ArticlePreview is wrapped by
 * this one and not by both.
 */
const readerLayout = failureLayout(READER_FAILURE_TEXT);
const Stack = createNativeStackNavigator<WorkspaceStackParams>();

export function WorkspaceStack({ initialRouteName, initialParams }: StackEntry<WorkspaceStackParams>): React.JSX.Element {
  // 'Dir' has to match TAB_TABLE.Zuowen.first, because the tab bar is shown while the focused
  // route equals that name.
  const start = initialRouteName ?? 'Dir';
  // With start 'Docs', p('Docs') gives initialParams and p('Vols') gives undefined. A Vols screen
  // opened later therefore begins with the params of its own navigate call, not those of the
  // entry. A new route that needs params at entry must be registered with p(...) too.
  const p = (name: keyof WorkspaceStackParams): object | undefined => (start === name ? initialParams : undefined);
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={start} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dir" component={DirScreen} />
      <Stack.Screen name="DirAdd" component={DirAddScreen} />
      <Stack.Screen name="DirMod" component={DirModScreen} />
      <Stack.Screen name="VolMod" component={VolModScreen} initialParams={p('VolMod')} />
      <Stack.Screen name="VolAdd" component={VolAddScreen} />
      <Stack.Screen name="Docs" component={DocsScreen} initialParams={p('Docs')} />
      <Stack.Screen name="Vols" component={VolsScreen} initialParams={p('Vols')} />
      <Stack.Screen name="Repos" component={ReposScreen} />
      <Stack.Screen name="RepoAdd" component={RepoAddScreen} />
      <Stack.Screen name="RepoMod" component={RepoModScreen} initialParams={p('RepoMod')} />
      <Stack.Screen name="DocAdd" component={DocAddScreen} />
      <Stack.Screen name="IntroDocs" component={IntroDocsScreen} initialParams={p('IntroDocs')} />
      <Stack.Screen name="IntroView" component={IntroViewScreen} initialParams={p('IntroView')} />
      <Stack.Screen name="Sort" component={SortScreen} />
      <Stack.Screen name="SortDir" component={SortDirScreen} />
      <Stack.Screen name="markdown" component={ArticleWriteScreen} initialParams={p('markdown')} />
      <Stack.Screen name="ZuowenLogin" component={LoginScreen} />
      <Stack.Screen name="ArticlePreview" component={ArticlePreviewScreen} layout={readerLayout} initialParams={p('ArticlePreview')} />
    </Stack.Navigator>
  );
}
