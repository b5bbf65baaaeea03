/*
 * Lists the stored search queries under a heading whose button switches edit mode. The component
 * keeps no state: the parent holds the history and the edit flag, and taps, removals and the
 * switch are handed back through callbacks. `historyRows` arranges the entries into pairs for
 * drawing.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { historyRows } from './search.logic';
import { hitBox } from '../../core/ui/hitArea';

const REMOVE_HIT = hitBox(14, 14);

export type HistoryPanelProps = {
  history: readonly string[];
  isEdit: boolean;
  onToggleEdit: () => void;
  /**
   * Can receive an empty string: the padding cell after an odd number of entries is pressable too.
   */
  onTap: (entry: string) => void;
  /**
   * `k` is the position in `history`, not in the row, which is what `removeQuery` expects.
   */
  onRemove: (k: number) => void;
};

/** The stored queries, two per row, newest first; edit mode puts a close icon on each. */
export function HistoryPanel({ history, isEdit, onToggleEdit, onTap, onRemove }: HistoryPanelProps): React.JSX.Element {
  // `2 * r + c` turns row and cell back into the position in `history`: row 1, cell 1 is entry 3.
  // This holds only while rows have two cells in history order. The padding cell gets no close
  // icon, as there is no entry behind it.
  return (
    <View style={styles.panel} testID="search-history">
      <View style={styles.head}>
        <Text style={styles.headText}>搜索历史</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={isEdit ? '完成' : '编辑历史'} onPress={onToggleEdit} hitSlop={8} testID="history-edit">
          {isEdit ? <Text style={styles.done}>完成</Text> : <Ionicons name="trash-outline" size={18} color="#999" />}
        </Pressable>
      </View>
      {historyRows(history).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, c) => (
            <View key={c} style={styles.cell}>
              <Pressable style={styles.entry} onPress={() => onTap(entry)} testID={`history-${2 * r + c}`}>
                <Text numberOfLines={1} style={styles.entryText}>
                  {entry}
                </Text>
              </Pressable>
              {isEdit && entry !== '' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={`删除 ${entry}`} onPress={() => onRemove(2 * r + c)} style={REMOVE_HIT} testID={`history-remove-${2 * r + c}`}>
                  <Ionicons name="close" size={14} color="#bbb" />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  headText: { color: '#999', fontSize: 13 },
  done: { color: '#59c9c6', fontSize: 14 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee', marginRight: 12 },
  entry: { flex: 1, height: 36, justifyContent: 'center' },
  entryText: { fontSize: 14, color: '#555' },
});
