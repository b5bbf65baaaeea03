/*
 * Lays out a page that fills the height given to it: a header, a hint line, and a body that takes
 * the remaining space for the children. It holds no state, and its one press target sits in the
 * header's right slot and calls `onDone`, so what finishing means is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HeaderBar } from '../../core/ui/HeaderBar';

export type SortFrameProps = { onDone: () => void; children: React.ReactNode };

/** The sorting pages' frame: the header with "排序" and "完成", the hint, then the list. */
export function SortFrame({ onDone, children }: SortFrameProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <HeaderBar
        look="sort"
        title="排序"
        left={<View style={styles.side} />}
        right={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onDone}
            style={[styles.side, styles.right]}
            testID="sort-done"
          >
            <Text style={styles.done}>完成</Text>
          </TouchableOpacity>
        }
      />
      <Text style={styles.hint}>长按拖动调整顺序</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The empty left view and the button share `side`, so both header slots stay 64 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  side: { width: 64, height: '100%', justifyContent: 'center', paddingHorizontal: 14 },
  right: { alignItems: 'flex-end' },
  done: { fontSize: 14, color: '#54abc8' },
  hint: { fontSize: 12, color: '#b0b0b0', textAlign: 'center', paddingVertical: 8 },
  body: { flex: 1 },
});
