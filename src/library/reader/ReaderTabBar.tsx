/*
 * Draws a sideways-scrolling strip with one pressable per tab and reports the index of a tapped
 * one through `onTap`. It keeps no state: the highlight follows `current` alone, so a tap changes
 * nothing here until a new index is passed in. The forwarded ref reaches the `ScrollView`, which
 * lets the owner scroll the strip.
 */
import React, { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TAB_ITEM_WIDTH, type ReaderTab } from './reader.logic';

export type ReaderTabBarProps = { tabs: readonly ReaderTab[]; current: number; onTap: (i: number) => void };

/** One 96-wide item per tab, labelled with the essay's title as received. */
export const ReaderTabBar = forwardRef<ScrollView, ReaderTabBarProps>(function ReaderTabBar({ tabs, current, onTap }, ref) {
  return (
    <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} style={styles.bar} testID="reader-tabbar">
      <View role="tablist" style={styles.list}>
        {tabs.map((t, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === current}
            onPress={() => onTap(i)}
            style={styles.item}
            testID={`reader-tab-${i}`}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={i === current ? styles.current : styles.other}>
              {t.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The fixed item width puts tab i at i × `TAB_ITEM_WIDTH`, so the larger bold title of the current
 * tab shifts no neighbour.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  list: { flexDirection: 'row' },
  item: { width: TAB_ITEM_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  current: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  other: { fontSize: 14, color: '#aaa' },
});
