/*
 * Hands the refresh state, callback, title and test id to React Native's `RefreshControl`, which
 * supplies gesture and spinner.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullRefreshProps } from './PullRefresh.types';

export type { PullRefreshProps };

export function PullRefresh({ refreshing, onRefresh, title, testID }: PullRefreshProps): React.JSX.Element {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title={title} testID={testID} />;
}
