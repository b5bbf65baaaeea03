/*
 * Builds pull-to-refresh from DOM touch and wheel listeners on the host element. The gestures and
 * the pull registry end in the same `pull`, which records the call and then runs the newest
 * `onRefresh`, held in a ref so that a new callback doesn't attach the listeners again. The effect
 * runs on mount and when `testID` changes, and its cleanup undoes both registrations.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { registerPull } from './pullRegistry';
import { recordCall } from './recorder';
import type { PullRefreshProps } from './PullRefresh.types';

export type { PullRefreshProps };

const PULL_DISTANCE = 70;

/**
 * The browser has no pull-to-refresh: a scroll view hands this control its scroll node as the
 * child. A pull down (touch) or an upward wheel past the top while the list rests at the top
 * refreshes; a spinner shows while refreshing.
 */
export function PullRefresh({ refreshing, onRefresh, title, testID, style, children }: PullRefreshProps): React.JSX.Element {
  const host = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const pull = (): void => {
      recordCall('PullRefresh.pull', [testID ?? '']);
      latest.current?.();
    };
    const unregister = registerPull({ testID, pull });
    const el = host.current as unknown as HTMLElement | null;
    // Without a DOM element there are no gestures, but the registered pull still works and is all
    // there is to clean up.
    if (!el || typeof el.addEventListener !== 'function') return unregister;
    // Looked up on each call, since the children can change while the listeners stay. The fallback
    // is the last child because the spinner is drawn before the children.
    const scroller = (): HTMLElement | null => el.querySelector<HTMLElement>('[data-pull-scroller]') ?? (el.lastElementChild as HTMLElement | null);
    let startY: number | null = null;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const atTop = (): boolean => (scroller()?.scrollTop ?? 0) <= 0;
    const onTouchStart = (e: TouchEvent): void => {
      // A touch that starts further down the list never refreshes, even if it drags the list to
      // its top.
      startY = atTop() ? e.touches[0].clientY : null;
    };
    const onTouchEnd = (e: TouchEvent): void => {
      if (startY !== null && e.changedTouches[0].clientY - startY > PULL_DISTANCE) pull();
      startY = null;
    };
    const onWheel = (e: WheelEvent): void => {
      if (e.deltaY >= 0 || !atTop()) return;
      // Upward travel adds up across events: three of 80 make 240, past 70 * 3 = 210. After the
      // refresh the sum stays at -Infinity whatever is added, until 400 ms without a counted event
      // set it back to 0.
      wheel += -e.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => (wheel = 0), 400);
      if (wheel > PULL_DISTANCE * 3) {
        wheel = -Infinity; // one refresh per gesture
        pull();
      }
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      unregister();
      clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [testID]);

  return (
    <View ref={host} style={[styles.host, style]} testID={testID}>
      {refreshing ? (
        <View style={styles.spinner} testID={testID ? `${testID}-spinner` : 'pull-refresh-spinner'}>
          <ActivityIndicator color="#59c9c6" />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 10 },
  title: { marginTop: 4, fontSize: 12, color: '#888' },
});
