/*
 * Draws a header purely from its props and keeps no state: the caller supplies the title, the back
 * action and the control at the right. The iOS top pad sits inside the same white wrapper as the
 * row, so the two share one background.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IosTopPad } from '../../core/ui/IosTopPad';

export type PageHeaderProps = { title: string; onBack: () => void; right?: React.ReactNode };

/** A page's own header: back arrow, a centred one-line title, an optional control at the right. */
export function PageHeader({ title, onBack, right }: PageHeaderProps): React.JSX.Element {
  return (
    <View style={styles.wrap}>
      <IosTopPad />
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.side}
          testID="header-back"
        >
          <Ionicons name="chevron-back" size={24} color="#333" />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Both sides are 64 wide even when nothing is passed as `right`, which is what centres the title.
 * On a page 375 wide, 12 of padding and 128 for the sides leave 235 for it.
 */
const styles = StyleSheet.create({
  wrap: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  side: { width: 64, height: 48, justifyContent: 'center', paddingHorizontal: 6 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333' },
});
