/*
 * Draws the day's recommended sentences as numbered rows with a save button on each. The store
 * holds all the state: sentenceRows joins the recommendation with what has been added, and the
 * page draws the result. A press hands the row to onClickAddPrivate with the login flag and the
 * callbacks for saving, opening the login page and showing a message. A change of the added
 * entries in the store returns as new rows, so the star needs no local state.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { LibraryStackParams } from '../core/navigation/routes';
import { addLine } from '../core/repo/actions';
import type { RootState } from '../core/store/rootReducer';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { UMAnalyticsModule } from '../platform/analytics';
import { showToast } from '../platform/toast';
import { DateBadge } from './feeds/cards';
import { HeaderBar } from '../core/ui/HeaderBar';
import { AnimatedLogo } from './recsOfDay/AnimatedLogo';
import { onClickAddPrivate, sentenceRows, type SentenceRow } from './recsOfDay/recsOfDay.logic';

type Props = NativeStackScreenProps<LibraryStackParams, 'RecsOfDay'>;

/**
 * Used both in the styles and directly in the JSX, because the icons take their colour as a prop.
 */
const HIGHLIGHT = '#59c9c6';

/**
 * Today's theme with its sentences. It shows what the feeds page asked for at its own mount and
 * requests nothing itself: a feed request from here would replace the feeds' 全部 list.
 */
export default function RecsOfDayScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  // One selector for each value redraws the page only when one of them changes. A single selector
  // building an object would return a new one each time and redraw on every store change.
  const recOfDay = useSelector((s: RootState) => s.article.recOfDay);
  const todayKey = useSelector((s: RootState) => s.article.todayKey);
  // Shown in the footer, which is drawn even while the sentences are still awaited; todayKey
  // appears only above the list.
  const tomorrowKey = useSelector((s: RootState) => s.article.tomorrowKey);
  // Together with recOfDay this decides row.collected, and so whether a row has a filled star or
  // an outlined one.
  const added = useSelector((s: RootState) => s.repo.added);
  const loginSuccess = useSelector((s: RootState) => s.loginManager.loginSuccess);
  // Computed again only when one of the two references changes, so the reducers must replace these
  // values, not alter them in place.
  const rows = useMemo(() => sentenceRows(recOfDay, added), [recOfDay, added]);

  // loginSuccess is taken from the closure and must stay in the dependency list. Without it, a
  // press made after returning from the login page would still act on the old flag.
  const collect = useCallback(
    (row: SentenceRow) =>
      onClickAddPrivate(row, {
        loginSuccess,
        // The order of arguments changes here: the callback gets the reference id second, while
        // addLine expects it last, after the success and failure callbacks.
        addRecToPrivate: (content, refid, onSuccess, onFail) =>
          dispatch(addLine(content, onSuccess, onFail, refid)),
        // Opens the login page on top of this one, so going back returns to the same list.
        openLogin: () => navigation.navigate('ArticleLogin'),
        onEvent: UMAnalyticsModule.onEvent,
        toast: (text) => showToast(text),
      }),
    [dispatch, loginSuccess, navigation],
  );

  // Having no rows is the sign for waiting, so the logo stays until the store holds at least one
  // sentence; there is no separate loading flag. The badge takes its date from the device clock at
  // each draw, while the theme under it comes from the store. The footer label is written as a
  // string in braces because JSX would drop its leading spaces. The footer lies outside the
  // flexible body, so it keeps its place whether the body shows the logo or the list.
  return (
    <View style={styles.page}>
      <HeaderBar look="library" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {rows.length === 0 ? (
          <View style={styles.waiting} testID="rec-of-day-waiting">
            <AnimatedLogo />
            <Text style={styles.waitingText}>解析中</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.scroll} testID="rec-of-day-list">
            <View style={styles.badge}>
              <DateBadge date={new Date()} />
            </View>
            <Text style={styles.today} testID="rec-of-day-key">
              {todayKey}
            </Text>
            {rows.map((row, i) => (
              <View
                key={row.key}
                style={[styles.row, row.separator ? styles.separator : null]}
                testID={`rec-of-day-row-${i}`}
              >
                <View style={styles.sentenceLine}>
                  <Text style={styles.number}>{row.number}</Text>
                  <Text style={styles.sentence}>{row.sentence}</Text>
                </View>
                <TouchableOpacity
                  style={styles.collect}
                  onPress={() => collect(row)}
                  accessibilityRole="button"
                  testID={`rec-of-day-collect-${i}`}
                >
                  <Ionicons
                    name={row.collected ? 'star' : 'star-outline'}
                    size={16}
                    color={HIGHLIGHT}
                    testID={row.collected ? 'star-filled' : 'star-outline'}
                  />
                  <Text style={styles.collectText}> 收藏</Text>
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      {/* The footer carries the bottom pad, so the body and the footer both stay clear of the bottom edge. */}
      <View style={[styles.footer, { paddingBottom: PAD_BOTTOM_HEIGHT }]} testID="rec-of-day-footer">
        <Ionicons name="notifications-outline" size={18} color={HIGHLIGHT} />
        <Text style={styles.footerText}>
          {'  明日主题：'}
          <Text style={styles.tomorrow}>{tomorrowKey}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The number and the sentence share a line height of 26, which keeps the number level with the
 * first line when the sentence wraps; flex 1 makes it wrap beside the number and not below it. The
 * footer has a minimum height instead of a fixed one, so it can grow when the bottom pad is added.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: 10, fontSize: 15, color: '#999' },
  scroll: { paddingHorizontal: 20, paddingVertical: 20 },
  badge: { alignItems: 'center' },
  today: {
    marginTop: 12,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: HIGHLIGHT,
  },
  row: { paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  sentenceLine: { flexDirection: 'row' },
  number: { fontSize: 16, lineHeight: 26, color: HIGHLIGHT, fontWeight: 'bold', marginRight: 6 },
  sentence: { flex: 1, fontSize: 16, lineHeight: 26, color: '#444' },
  collect: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
    paddingLeft: 12,
  },
  collectText: { fontSize: 14, color: HIGHLIGHT },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: '#fafafa',
  },
  footerText: { fontSize: 15, color: '#666' },
  tomorrow: { color: '#444', fontWeight: 'bold' },
});
