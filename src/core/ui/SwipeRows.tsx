import { Ionicons } from './vectorIcons';
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { RowMap } from 'react-native-swipe-list-view';
import { createSwipeTapGuard } from './swipeRows.logic';

export type SwipeRowsControl<T> = {
  /** Props for a SwipeListView of rows that swipe only to the left, one open at a time. */
  listProps: {
    disableRightSwipe: true;
    closeOnRowBeginSwipe: true;
    closeOnRowPress: false;
    swipeGestureBegan: () => void;
    swipeGestureEnded: () => void;
    onRowOpen: (rowKey: string) => void;
    onRowDidClose: (rowKey: string) => void;
  };
  /** A tap on a row's front: closes an open row, then runs `action` (not for a swipe's own click). */
  press: (item: T, rowMap: RowMap<T>, action: (item: T) => void) => void;
  /** The row's back with its delete button: closes the row, then runs `onDelete`. */
  deleteBack: (
    width: number,
    testIdOf: (item: T) => string,
    onDelete: (item: T) => void,
  ) => (data: { item: T }, rowMap: RowMap<T>) => React.JSX.Element;
};

/** `keyOf` is read once: a list keys its rows the same way for its whole life. */
export function useSwipeRows<T>(keyOf: (item: T) => string): SwipeRowsControl<T> {
  const [control] = useState<SwipeRowsControl<T>>(() => {
    const guard = createSwipeTapGuard();
    const open = createOpenRows();
    return {
      listProps: {
        disableRightSwipe: true,
        closeOnRowBeginSwipe: true,
        // the press below closes the row itself, so that a swipe's own click can be told apart
        closeOnRowPress: false,
        swipeGestureBegan: guard.began,
        swipeGestureEnded: guard.ended,
        // A row's back shows from the moment it starts to open until it has closed again.
        onRowOpen: (rowKey) => open.set(rowKey, true),
        onRowDidClose: (rowKey) => open.set(rowKey, false),
      },
      press: (item, rowMap, action) => {
        if (!guard.allows()) return;
        rowMap[keyOf(item)]?.closeRow();
        action(item);
      },
      deleteBack: (width, testIdOf, onDelete) =>
        function renderDeleteBack({ item }, rowMap) {
          return (
            <DeleteBack
              width={width}
              testID={testIdOf(item)}
              rowKey={keyOf(item)}
              open={open}
              onPress={() => {
                rowMap[keyOf(item)]?.closeRow();
                onDelete(item);
              }}
            />
          );
        },
    };
  });
  return control;
}

/** Which rows are open (their back uncovered), for the backs to follow. */
type OpenRows = {
  set: (rowKey: string, isOpen: boolean) => void;
  subscribe: (listener: () => void) => () => void;
  has: (rowKey: string) => boolean;
};

function createOpenRows(): OpenRows {
  const keys = new Set<string>();
  const listeners = new Set<() => void>();
  return {
    set: (rowKey, isOpen) => {
      if (keys.has(rowKey) === isOpen) return;
      if (isOpen) keys.add(rowKey);
      else keys.delete(rowKey);
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    has: (rowKey) => keys.has(rowKey),
  };
}

export type DeleteBackProps = {
  width: number;
  onPress: () => void;
  testID?: string;
  rowKey: string;
  open: OpenRows;
};

/**
 * The orange back of a swipe row with its trash button at the right edge. While the row is
 * closed the button is covered: it takes no focus and screen readers skip it.
 */
export function DeleteBack({ width, onPress, testID, rowKey, open }: DeleteBackProps): React.JSX.Element {
  const shown = useSyncExternalStore(open.subscribe, () => open.has(rowKey));
  return (
    <View style={styles.back} aria-hidden={!shown}>
      <TouchableOpacity
        focusable={shown}
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={[styles.button, { width }]}
        onPress={onPress}
        testID={testID}
      >
        <Ionicons name="trash-outline" size={22} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#ff9900' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
