import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { edgeScrollStep, giveWayOffsets, reportedOrder, targetIndex } from './SortableList.logic';

export type SortableListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number, active: boolean) => React.ReactNode;
  /** How long a row must be held before it starts to move. */
  activationMs: number;
  /** Called whenever the place of the dragged row changes: the rows' positions before the drag, in the new order. */
  onChangeOrder?: (positions: number[]) => void;
  /**
   * Called when a moving row is let go after it changed place at least once (also back to where it
   * began): the rows' positions before the drag, in the new order. The order belongs to this drag
   * of this list: a drag dropped because the list changed or went away hands nothing over.
   */
  onReleaseRow?: (positions: number[]) => void;
  /** Scale of the row while it moves (the row is also drawn with a shadow). */
  raisedScale?: number;
  /** Fixed content above the sortable rows, scrolled with them. */
  header?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A finger that travels this far before the row is picked up means scrolling, not sorting. */
const MOVE_SLOP = 10;
const EDGE_TICK_MS = 16;

type Drag = {
  from: number;
  startY: number;
  startScroll: number;
  lastY: number;
  target: number;
  /** The last order this drag reported, none before the row first changed place. */
  order: number[] | null;
};

/**
 * A vertical list whose rows are picked up by a long press, follow the finger and give way to
 * each other. The list shows `data` as given and owns a drag's order until it hands it over on release.
 */
export function SortableList<T>(props: SortableListProps<T>): React.JSX.Element {
  const { data, keyOf, renderRow, raisedScale = 1, header, style, contentContainerStyle, testID } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const heights = useRef(new Map<string, number>());
  const [active, setActive] = useState<number | null>(null);
  const [offsets, setOffsets] = useState<number[] | null>(null);
  const [dragY] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag | null>(null);
  const pending = useRef<{ index: number; startY: number; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  const scroller = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const view = useRef({ top: 0, height: 0, content: 0 });
  const edgeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const heightList = useCallback((): number[] => keys.map((k) => heights.current.get(k) ?? 0), [keys]);

  const cancelPending = (): void => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  const endDrag = useCallback(
    (report: boolean): void => {
      clearInterval(edgeTimer.current);
      edgeTimer.current = undefined;
      const order = drag.current?.order ?? null;
      drag.current = null;
      dragY.setValue(0);
      setActive(null);
      setOffsets(null);
      if (report && order) latest.current.onReleaseRow?.(order);
    },
    [dragY],
  );

  // A list that changes under a moving row (e.g. a refresh) drops the drag rather than misplace it.
  const keySig = keys.join('\n');
  useEffect(() => {
    cancelPending();
    if (drag.current) endDrag(false);
  }, [keySig, endDrag]);

  useEffect(
    () => () => {
      cancelPending();
      clearInterval(edgeTimer.current);
      drag.current = null;
    },
    [],
  );

  const follow = (pageY: number): void => {
    const d = drag.current;
    if (!d) return;
    d.lastY = pageY;
    const dy = pageY - d.startY + (scrollY.current - d.startScroll);
    dragY.setValue(dy);
    const h = heightList();
    const k = targetIndex(h, d.from, dy);
    if (k !== d.target) {
      d.target = k;
      d.order = reportedOrder(h.length, d.from, k);
      setOffsets(giveWayOffsets(h, d.from, k));
      latest.current.onChangeOrder?.(d.order);
    }
  };

  const edgeTick = (): void => {
    const d = drag.current;
    if (!d) return;
    const { top, height, content } = view.current;
    const step = edgeScrollStep(d.lastY, top, height);
    if (step === 0) return;
    const max = Math.max(0, content - height);
    const next = Math.min(max, Math.max(0, scrollY.current + step));
    if (next === scrollY.current) return;
    scrollY.current = next;
    scroller.current?.scrollTo({ y: next, animated: false });
    follow(d.lastY);
  };

  const activate = (index: number, startY: number): void => {
    pending.current = null;
    drag.current = { from: index, startY, startScroll: scrollY.current, lastY: startY, target: index, order: null };
    dragY.setValue(0);
    setActive(index);
    setOffsets(null);
    const node = scroller.current as unknown as {
      measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    node?.measureInWindow?.((_x, y, _w, h) => {
      view.current.top = y;
      if (h > 0) view.current.height = h;
    });
    edgeTimer.current = setInterval(edgeTick, EDGE_TICK_MS);
  };

  const handlers = (index: number): Partial<React.ComponentProps<typeof View>> => ({
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      cancelPending();
      const startY = e.nativeEvent.pageY;
      pending.current = {
        index,
        startY,
        timer: setTimeout(() => activate(index, startY), latest.current.activationMs),
      };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const y = e.nativeEvent.pageY;
      if (drag.current) follow(y);
      else if (pending.current && Math.abs(y - pending.current.startY) > MOVE_SLOP) cancelPending();
    },
    onResponderRelease: () => {
      cancelPending();
      endDrag(true);
    },
    onResponderTerminationRequest: () => drag.current === null,
    onResponderTerminate: () => {
      cancelPending();
      endDrag(true);
    },
  });

  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={active === null}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollY.current = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e: LayoutChangeEvent) => {
        view.current.height = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w: number, h: number) => {
        view.current.content = h;
      }}
      testID={testID}
    >
      {header}
      <View>
        {data.map((item, i) => {
          const key = keys[i];
          const moving = active === i;
          const translateY = moving ? dragY : (offsets?.[i] ?? 0);
          return (
            <Animated.View
              key={key}
              testID={testID ? `${testID}-row-${i}` : undefined}
              onLayout={(e: LayoutChangeEvent) => {
                heights.current.set(key, e.nativeEvent.layout.height);
              }}
              style={[
                styles.row,
                moving && styles.raised,
                { transform: [{ translateY }, { scale: moving ? raisedScale : 1 }] },
              ]}
              {...handlers(i)}
            >
              {renderRow(item, i, moving)}
            </Animated.View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A long press in the browser must not start a text selection.
  row: { userSelect: 'none' } as ViewStyle,
  raised: {
    zIndex: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
});
