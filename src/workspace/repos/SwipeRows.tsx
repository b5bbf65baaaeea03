import React, { useCallback, useRef } from 'react';
import { TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';
import { pressAfterSwipe } from './swipe.logic';

type ListProps = Pick<
  React.ComponentProps<typeof SwipeListView>,
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'contentContainerStyle'
>;

export type SwipeRowsProps<T> = ListProps & {
  data: T[];
  keyOf: (item: T) => string;
  /** How far a row opens to the left; swiping to the right is off. */
  openWidth: number;
  renderFront: (item: T) => React.ReactElement;
  /** The back of a row; `close` shuts the row before its action runs. */
  renderBack: (item: T, close: () => void) => React.ReactElement;
  onPress?: (item: T) => void;
  onLongPress?: (item: T) => void;
  frontStyle?: StyleProp<ViewStyle>;
  testIDOf?: (item: T) => string;
};

/**
 * Rows that open to the left. Starting to swipe one row closes the open one; pressing a row's
 * front closes the open row first. In the browser, releasing a mouse drag also clicks the row,
 * so a press that comes right after a swipe is no press.
 */
export function SwipeRows<T>({
  data,
  keyOf,
  openWidth,
  renderFront,
  renderBack,
  onPress,
  onLongPress,
  frontStyle,
  testIDOf,
  ...list
}: SwipeRowsProps<T>): React.JSX.Element {
  const lastSwipeEnd = useRef(-Infinity);
  const openKey = useRef<string | null>(null);
  const rows = useRef<RowMap<T>>({});

  const press = useCallback(
    (item: T) => {
      if (pressAfterSwipe(lastSwipeEnd.current, Date.now())) return;
      const open = openKey.current;
      if (open !== null) {
        rows.current[open]?.closeRow();
        openKey.current = null;
      }
      onPress?.(item);
    },
    [onPress],
  );

  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <TouchableHighlight
        underlayColor="#f0f0f0"
        style={frontStyle}
        onPress={() => press(item)}
        onLongPress={onLongPress ? () => onLongPress(item) : undefined}
        testID={testIDOf?.(item)}
      >
        {renderFront(item)}
      </TouchableHighlight>
    ),
    [frontStyle, press, onLongPress, renderFront, testIDOf],
  );

  const renderHiddenItem = useCallback(
    ({ item }: { item: T }, rowMap: RowMap<T>) => {
      rows.current = rowMap;
      return renderBack(item, () => rowMap[keyOf(item)]?.closeRow());
    },
    [renderBack, keyOf],
  );

  return (
    <SwipeListView<T>
      {...list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderHiddenItem={renderHiddenItem}
      rightOpenValue={-openWidth}
      disableRightSwipe
      closeOnRowBeginSwipe
      closeOnRowPress={false}
      useNativeDriver={false}
      swipeGestureEnded={() => {
        lastSwipeEnd.current = Date.now();
      }}
      onRowOpen={(key: string, rowMap: RowMap<T>) => {
        openKey.current = key;
        rows.current = rowMap;
      }}
      onRowClose={(key: string) => {
        if (openKey.current === key) openKey.current = null;
      }}
    />
  );
}
