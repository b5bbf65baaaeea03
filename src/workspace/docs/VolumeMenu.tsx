/*
 * Draws a bottom sheet whose rows run callbacks supplied by the parent. It keeps no state, and
 * pressing a row does not close it, so each callback has to see to the closing itself.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { addBackListener } from '../../platform/backHandler';
import { menuHasVolume } from './sections.logic';
import { ModalToastHost } from '../../platform/ModalToastHost';

export type VolumeMenuProps = {
  visible: boolean;
  volId: string;
  onNewDoc: () => void;
  onRename: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/** A sheet along the bottom edge; a tap outside it or the back button closes it. */
export function VolumeMenu({
  visible,
  volId,
  onNewDoc,
  onRename,
  onDelete,
  onClose,
}: VolumeMenuProps): React.JSX.Element | null {
  // Phones send the back button to the modal itself; the browser's stand-in goes through the listeners.
  useEffect(() => {
    if (!visible) return undefined;
    // The listener exists only while the sheet is visible. Its return value becomes the effect's
    // cleanup, which runs on hiding, on unmounting and when onClose changes. Returning true
    // follows the BackHandler convention for a press that has been dealt with.
    return addBackListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  // This return has to stay below the effect, because React needs the same hooks to run in every
  // render.
  if (!visible) return null;
  const rows: [string, () => void, string][] = [['新建文章', onNewDoc, 'new']];
  // Renaming and deleting need a volume, so documents in no volume get the first row only;
  // otherwise there are three.
  if (menuHasVolume(volId)) rows.push(['重命名', onRename, 'rename'], ['删除', onDelete, 'delete']);
  // The inner Pressable has no action of its own: it takes taps on the sheet's bare areas, which
  // would otherwise reach the backdrop and close the menu.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="vol-menu-backdrop">
        <Pressable style={styles.sheet} testID="vol-menu">
          {rows.map(([label, run, id]) => (
            <TouchableHighlight
              key={id}
              underlayColor="#f0f0f0"
              onPress={run}
              style={styles.row}
              testID={`vol-menu-${id}`}
            >
              <Text style={[styles.label, id === 'delete' && styles.danger]}>{label}</Text>
            </TouchableHighlight>
          ))}
          <View style={styles.gap} />
          <TouchableHighlight
            underlayColor="#f0f0f0"
            onPress={onClose}
            style={styles.row}
            testID="vol-menu-cancel"
          >
            <Text style={styles.label}>取消</Text>
          </TouchableHighlight>
        </Pressable>
      </Pressable>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  row: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { fontSize: 16, color: '#333' },
  danger: { color: '#e64340' },
  gap: { height: 8, backgroundColor: '#f4f4f4' },
});
