/*
 * Draws a row of equally wide text tabs with a short underline that slides with the pager. A press
 * only reports its index through goToPage; the highlight moves once the owner passes a new
 * activeTab.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

export type DefaultTabBarProps = {
  /**
   * Titles double as React keys, so they must differ from each other.
   */
  tabs: string[];
  activeTab: number;
  goToPage: (i: number) => void;
  /** The pager's position, page index with fraction, for the sliding underline. */
  scrollValue?: Animated.Value;
  containerWidth: number;
};

export function DefaultTabBar({ tabs, activeTab, goToPage, scrollValue, containerWidth }: DefaultTabBarProps): React.JSX.Element {
  const tabWidth = containerWidth / Math.max(tabs.length, 1);
  // Centres the 20-point underline: 300 points and three tabs give 40 for page 0 and 140 for page
  // 1, and the line extends past 1, so page 2 gives 240.
  const left = (scrollValue ?? new Animated.Value(activeTab)).interpolate({
    inputRange: [0, 1],
    outputRange: [(tabWidth - 20) / 2, (tabWidth - 20) / 2 + tabWidth],
  });
  return (
    <View style={styles.bar}>
      {tabs.map((t, i) => (
        <Pressable key={t} style={styles.tab} onPress={() => goToPage(i)}>
          <Text style={[styles.title, { color: i === activeTab ? '#f39c12' : '#777' }]}>{t}</Text>
        </Pressable>
      ))}
      <Animated.View style={[styles.underline, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 20, height: 4, backgroundColor: '#f39c12' },
});
