/*
 * Shows the book's volumes as a radio group with the current document's volume marked. A press
 * runs moveTo, which dispatches a server action and a local one with the same document and volume
 * ids. No selection is kept here: the mark is derived from the document's volumeId in the store,
 * so it follows the local change by itself.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { VolumeRecord } from '../core/dir/types';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { PullRefresh } from '../platform/PullRefresh';
import { HeaderBar } from '../core/ui/HeaderBar';
import { currentBook, NO_VOLUME_ID, NO_VOLUME_NAME, noVolumeMarked } from './docs/sections.logic';
import { useRefusedChange } from './refusedChange';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Vols'>;

const ACCENT = '#54abc8';

/** Moves the current document into one of the book's volumes, or out of every volume. */
export default function VolsScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const dir = useSelector((s: RootState) => s.dir);
  const book = currentBook(dir);
  // With no current document id, or an id without a record, doc is undefined: the page still
  // draws, no volume row is marked and moveTo does nothing.
  const doc = dir.currentDocId ? dir.docDict[dir.currentDocId] : undefined;
  // Ids without a record are filtered out, so renderItem can read id and name directly.
  const vols = useMemo(
    () => (book?.volIds ?? []).map((id) => dir.volDict[id]).filter((v): v is VolumeRecord => v !== undefined),
    [book, dir.volDict],
  );

  const refused = useRefusedChange(navigation);

  // The local move shows at once; a move the server refuses is undone by a refresh.
  const moveTo = (volId: string): void => {
    if (!doc) return;
    // This action alone carries onFail, since it is the one that can be refused; the local one
    // below changes the volumeId that the marks read. Moving from v1 to v2 thus marks v2 and
    // clears v1 before the server has answered.
    dispatch(dirAction.modDoc({ docId: doc.id, volId, onFail: refused }));
    dispatch(dirAction.modDocMetaLocal({ docId: doc.id, volId }));
  };

  // Only the picture of the choice; the state for screen readers is aria-checked on the row, so
  // both must be given the same condition.
  const mark = (on: boolean): React.JSX.Element => (
    <Ionicons name={on ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={on ? ACCENT : '#c4c4c4'} />
  );

  // The row for no volume stands outside the FlatList. It stays in place while the volumes scroll
  // and remains available when the book has none.
  return (
    <View style={styles.page} testID="vols-page">
      <HeaderBar look="list" title="选择分卷" onBack={() => navigation.goBack()} />
      <View style={styles.choices} role="radiogroup" aria-label="选择分卷">
        <TouchableHighlight
          underlayColor="#eee"
          onPress={() => moveTo(NO_VOLUME_ID)}
          style={[styles.row, styles.noneRow]}
          testID="vol-row-none"
          role="radio"
          aria-checked={noVolumeMarked(doc?.volumeId)}
        >
          <View style={styles.rowInner}>
            {mark(noVolumeMarked(doc?.volumeId))}
            <Ionicons name="layers-outline" size={20} color="#b5b5b5" style={styles.icon} />
            <Text style={[styles.name, styles.noneName]}>{NO_VOLUME_NAME}</Text>
          </View>
        </TouchableHighlight>
        <FlatList
          data={vols}
          keyExtractor={(v) => v.id}
          refreshControl={
            <PullRefresh
              refreshing={dir.isRefreshing}
              onRefresh={() => dispatch(dirAction.fetchDir())}
              title="刷新..."
              testID="vols-refresh"
            />
          }
          renderItem={({ item }) => {
            // The comparison is by id, so a volumeId that matches no listed volume leaves all of
            // these rows unmarked.
            const on = !!doc && doc.volumeId === item.id;
            return (
              <TouchableHighlight
                underlayColor="#eee"
                onPress={() => moveTo(item.id)}
                style={styles.row}
                testID={`vol-row-${item.id}`}
                role="radio"
                aria-checked={on}
              >
                <View style={styles.rowInner}>
                  {mark(on)}
                  <Ionicons name="layers-outline" size={20} color="#666" style={styles.icon} />
                  <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                    {item.name}
                  </Text>
                </View>
              </TouchableHighlight>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * noneRow follows row in the style array, so its grey background replaces the white one while the
 * border is kept.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  choices: { flex: 1 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6', backgroundColor: '#fff' },
  noneRow: { backgroundColor: '#f6f6f6' },
  rowInner: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  icon: { marginLeft: 12 },
  name: { flex: 1, fontSize: 16, color: '#333', marginLeft: 8 },
  noneName: { color: '#999' },
});
