/*
 * Renders a small calendar-leaf badge for the date it is given. The split into month and day texts
 * is left to dateBadge, so this component only does layout and never reads the clock itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dateBadge } from './recsOfDay.logic';

/** Today's month abbreviation on a coloured band over the day of the month. */
export function DateBadge({ date, testID }: { date: Date; testID?: string }): React.JSX.Element {
  const { month, day } = dateBadge(date);
  return (
    <View style={styles.badge} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.month}>{month}</Text>
      </View>
      <Text style={styles.day}>{day}</Text>
    </View>
  );
}

/**
 * overflow 'hidden' clips the coloured band to the rounded corners, and the band's alignSelf
 * 'stretch' overrides the centring so that it fills the width.
 */
const styles = StyleSheet.create({
  badge: {
    width: 56,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#59c9c6',
    alignItems: 'center',
  },
  band: { alignSelf: 'stretch', backgroundColor: '#59c9c6', alignItems: 'center', paddingVertical: 2 },
  month: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  day: { fontSize: 26, fontWeight: 'bold', color: '#444', paddingVertical: 2 },
});
