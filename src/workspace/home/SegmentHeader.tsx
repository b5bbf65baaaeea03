/*
 * Draws the home's top row from props alone and holds no state: the parent says which page is
 * current and whether a refresh runs. A tap reports the index of the pressed segment through
 * `onSelect`, and the highlight moves only when the parent passes back a new `current`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * The position in this array is the page number: `onSelect(1)` means 素材, so reordering the labels
 * changes which page each button asks for. The labels also serve as React keys and must stay
 * distinct.
 */
export const HOME_PAGES = ['范文', '素材', '草稿'] as const;
const ACCENT = '#59c9c6';
/**
 * Both sides take this width, so the segments stay centred and don't shift when the spinner comes
 * or goes.
 */
const SIDE = 21;

export type SegmentHeaderProps = { current: number; refreshing: boolean; onSelect: (page: number) => void };

/** The home's header row: a spinner place at the left, three segment buttons centred between two equal sides. */
export function SegmentHeader({ current, refreshing, onSelect }: SegmentHeaderProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {refreshing && <ActivityIndicator size="small" color={ACCENT} testID="home-spinner" />}
      </View>
      <View style={styles.box} role="tablist">
        {HOME_PAGES.map((label, i) => {
          const active = i === current;
          return (
            <TouchableOpacity
              key={label}
              accessibilityRole="tab"
              aria-selected={active}
              activeOpacity={0.7}
              onPress={() => onSelect(i)}
              style={[styles.button, active && styles.active]}
              testID={`home-segment-${i}`}
            >
              <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  side: { width: SIDE, alignItems: 'center' },
  box: { flexDirection: 'row', backgroundColor: '#f0f1f3', borderRadius: 16, padding: 2 },
  button: { width: 66, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: ACCENT },
  label: { fontSize: 14, color: '#acacac' },
  activeLabel: { color: '#fff', fontWeight: 'bold' },
});
