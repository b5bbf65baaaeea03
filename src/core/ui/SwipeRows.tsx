import { Ionicons } from './vectorIcons';
import React, { useState } from 'react';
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
    return {
      listProps: {
        disableRightSwipe: true,
        closeOnRowBeginSwipe: true,
        // the press below closes the row itself, so that a swipe's own click can be told apart
        closeOnRowPress: false,
        swipeGestureBegan: guard.began,
        swipeGestureEnded: guard.ended,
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

export type DeleteBackProps = { width: number; onPress: () => void; testID?: string };

/** The orange back of a swipe row with its trash button at the right edge. */
export function DeleteBack({ width, onPress, testID }: DeleteBackProps): React.JSX.Element {
  return (
    <View style={styles.back}>
      <TouchableOpacity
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
