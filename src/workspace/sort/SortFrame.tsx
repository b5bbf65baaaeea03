/*
 * Lays out the shared frame of the sorting pages around whatever list is passed as children. It
 * holds no state and does no saving or navigation; a press on the done button just calls the
 * callback it was given.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IosTopPad } from '../../core/ui/IosTopPad';
import { os } from '../../platform/os';

export type SortFrameProps = { onDone: () => void; children: React.ReactNode };

/** The sorting pages' frame: the header with "排序" and "完成", the hint, then the list. */
export function SortFrame({ onDone, children }: SortFrameProps): React.JSX.Element {
  // Android gets a header of 56 and no top pad; other systems get the pad above a header of 44.
  const android = os() === 'android';
  return (
    <View style={styles.page}>
      {!android && <IosTopPad />}
      <View style={[styles.header, { height: android ? 56 : 44 }]}>
        <View style={styles.side} />
        <Text style={styles.title}>排序</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onDone}
          style={[styles.side, styles.right]}
          testID="sort-done"
        >
          <Text style={styles.done}>完成</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.hint}>长按拖动调整顺序</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The side style is used twice, for an empty box on the left and for the button on the right.
 * Their equal width of 64 keeps the flexible title centred between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  side: { width: 64, height: '100%', justifyContent: 'center', paddingHorizontal: 14 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333', fontWeight: 'bold' },
  done: { fontSize: 14, color: '#54abc8' },
  hint: { fontSize: 12, color: '#b0b0b0', textAlign: 'center', paddingVertical: 8 },
  body: { flex: 1 },
});
