import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GDTNativeExpressView2 } from '../../platform/adViews';
import { adLineOf, lengthOf, linesOf, revealShift, type ReaderTab } from './reader.logic';
import { useScrollRest } from './scrollRest';
import { FOCUS_BG } from './theme';

export type EssayPageProps = {
  tab: ReaderTab;
  index: number;
  /** The focused line of the tab on show, else -1. */
  focusLine: number;
  onLineTap: (line: number) => void;
  /** A scroll of this page came to rest: each non-empty line's text block as measured in the window. */
  onRestMeasured: (line: number, y: number, height: number) => void;
  /** Window y of the top of the panel floating over the page, null while there is none. */
  coverTop: number | null;
  /** Height of the space after the last line, so that it can be scrolled clear of the panel. */
  endGap: number;
};

// The browser build hands key presses to a focused text (react-native-web passes `onKeyDown` on;
// phones have no such prop and ignore it, and React Native's types do not list it).
function enterPresses(run: () => void): object {
  return {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      if ((e.nativeEvent?.key ?? e.key) !== 'Enter') return;
      e.preventDefault?.();
      run();
    },
  };
}

type Measurable = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void };



/** One tab: the title row, then the essay line by line, the ad in the third line from the end. */
export function EssayPage({ tab, index, focusLine, onLineTap, onRestMeasured, coverTop, endGap }: EssayPageProps): React.JSX.Element {
  const lines = useMemo(() => linesOf(tab.content), [tab.content]);
  const adLine = adLineOf(lines);
  const blocks = useRef(new Map<number, View>());
  const onRest = useCallback(() => {
    // Measurements answer one by one; each is handed on as it comes.
    blocks.current.forEach((view, line) => view.measureInWindow((_x, y, _w, h) => onRestMeasured(line, y, h)));
  }, [onRestMeasured]);
  const rest = useScrollRest(onRest);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      rest.onScroll?.(e);
    },
    [rest],
  );

  // The focused paragraph is scrolled clear of the panel when it is tapped and whenever the panel
  // changes its size (a carousel opening under a chip).
  useEffect(() => {
    if (focusLine < 0 || coverTop === null) return;
    const block = blocks.current.get(focusLine);
    const page = scroller.current as unknown as Measurable | null;
    if (!block || !page) return;
    page.measureInWindow((_px, pageTop) =>
      block.measureInWindow((_x, y, _w, h) => {
        const shift = revealShift(y, h, pageTop, coverTop);
        if (shift > 0) scroller.current?.scrollTo({ y: offset.current + shift, animated: true });
      }),
    );
  }, [focusLine, coverTop]);

  return (
    <ScrollView
      ref={scroller}
      style={styles.page}
      contentContainerStyle={styles.content}
      {...rest}
      scrollEventThrottle={rest.scrollEventThrottle ?? 32}
      onScroll={onScroll}
      testID={`essay-page-${index}`}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tab.title}</Text>
        {tab.content !== '' ? (
          <View style={styles.count} testID={`essay-count-${index}`}>
            <Text style={styles.countMark}>字</Text>
            <Text style={styles.countText}>{` ${lengthOf(tab.content)}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      {lines.map((line, i) =>
        line === '' ? null : (
          <View key={i} style={[styles.block, i === focusLine ? styles.focused : null]} testID={`para-${index}-${i}`}>
            <View
              ref={(v) => {
                if (v) blocks.current.set(i, v);
                else blocks.current.delete(i);
              }}
            >
              <Text
                style={styles.para}
                selectable
                onPress={() => onLineTap(i)}
                accessibilityRole="button"
                aria-pressed={i === focusLine}
                {...enterPresses(() => onLineTap(i))}
              >
                {line}
              </Text>
            </View>
            {i === adLine ? <GDTNativeExpressView2 style={styles.ad} /> : null}
          </View>
        ),
      )}
      <View style={{ height: endGap }} testID={`essay-end-${index}`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: '#333' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  countMark: { fontSize: 11, color: '#999', borderWidth: 1, borderColor: '#bbb', borderRadius: 3, paddingHorizontal: 2 },
  countText: { fontSize: 13, color: '#999' },
  gap: { height: 8 },
  block: { borderRadius: 6, paddingHorizontal: 4, paddingVertical: 4 },
  focused: { backgroundColor: FOCUS_BG },
  para: { fontSize: 18, lineHeight: 30, letterSpacing: 1, color: '#666' },
  ad: { width: 320, height: 180, alignSelf: 'center', marginTop: 8 },
});
