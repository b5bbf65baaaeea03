/*
 * Draws one essay as a scrolling page and tells its owner where the lines stand once a scroll has
 * come to rest. The text is cut into lines, and a line's position in that list ties the parts
 * together: it marks the focused row, goes out with a tap and is the key under which the row's
 * view is stored. Taps are reported at once, while positions are read from the stored views when
 * useScrollRest calls back.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GDTNativeExpressView2 } from '../../platform/adViews';
import { adLineOf, lengthOf, linesOf, type ReaderTab } from './reader.logic';
import { useScrollRest } from './scrollRest';
import { FOCUS_BG } from './theme';

export type EssayPageProps = {
  tab: ReaderTab;
  index: number;
  /** The focused line of the tab on show, else -1. */
  focusLine: number;
  /**
   * The number is the position in the result of linesOf with empty lines counted, so for the lines
   * 'a', '', 'b' the taps report 0 and 2.
   */
  onLineTap: (line: number) => void;
  /** A scroll of this page came to rest: each non-empty line's text block as measured in the window. */
  onRestMeasured: (line: number, y: number, height: number) => void;
};

/** One tab: the title row, then the essay line by line, the ad in the third line from the end. */
export function EssayPage({ tab, index, focusLine, onLineTap, onRestMeasured }: EssayPageProps): React.JSX.Element {
  const lines = useMemo(() => linesOf(tab.content), [tab.content]);
  // This too is an index with empty lines counted, because it is compared with the map index
  // below.
  const adLine = adLineOf(lines);
  // Views by line index, kept in a ref so that storing one causes no render. Empty lines render
  // nothing and so have no entry. The stored view wraps the text alone, which leaves the ad and
  // the block's padding out of the measured height.
  const blocks = useRef(new Map<number, View>());
  const onRest = useCallback(() => {
    // Measurements answer one by one; each is handed on as it comes.
    blocks.current.forEach((view, line) => view.measureInWindow((_x, y, _w, h) => onRestMeasured(line, y, h)));
  }, [onRestMeasured]);
  const rest = useScrollRest(onRest);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} {...rest} testID={`essay-page-${index}`}>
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
                // The inline ref is a new function on each render, so React calls the old one with
                // null and the new one with the view: the entry is removed and put back. When a
                // line goes away only the null call comes, and without the delete a rest would
                // still measure its view.
                if (v) blocks.current.set(i, v);
                else blocks.current.delete(i);
              }}
            >
              <Text style={styles.para} selectable onPress={() => onLineTap(i)}>
                {line}
              </Text>
            </View>
            {i === adLine ? <GDTNativeExpressView2 style={styles.ad} /> : null}
          </View>
        ),
      )}
      <View style={styles.end} />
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
  end: { height: 108 },
});
