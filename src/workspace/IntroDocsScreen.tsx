/*
 * Lists a fixed set of documents and opens the one pressed. The rows come from the introBooks
 * constant, and the store supplies just the refreshing flag, so a pull dispatches fetchDir without
 * changing what is listed. A press sends the row's index through a throttled function to the
 * IntroView route.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { throttleNavigate } from '../core/ui/helpers';
import { HeaderBar } from '../core/ui/HeaderBar';
import { PullRefresh } from '../platform/PullRefresh';
import { introBooks, introHeading } from './intro/introBooks';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'IntroDocs'>;

const LINK = '#54abc8';

/** The introduction documents ("使用说明"): the built-in set, each row opening the reading page. */
export default function IntroDocsScreen({ navigation, route }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const isRefreshing = useSelector((s: RootState) => s.dir.isRefreshing);
  // The cast admits that the page may be opened without parameters; bookName is then undefined,
  // and introHeading receives it as such.
  const bookName = (route.params as Partial<WorkspaceStackParams['IntroDocs']> | undefined)?.bookName;
  // One throttled function is kept while navigation stays the same. Created afresh in each render,
  // it would know nothing of the press before, and a quick second tap could open the page again.
  // The index travels as text: the third row has index 2 and opens with the id "2".
  const open = useMemo(
    () => throttleNavigate((index: number) => navigation.navigate('IntroView', { id: String(index) })),
    [navigation],
  );

  // A row's position serves as its key, test id and route id alike, so inserting a document ahead
  // of others in the set shifts the ids of those after it.
  return (
    <View style={styles.page}>
      <HeaderBar
        look="text"
        barStyle={styles.bar}
        left={
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.back}
            hitSlop={8}
            testID="intro-back"
          >
            <Ionicons name="arrow-back" size={22} color={LINK} />
            <Text style={styles.backText}>使用说明</Text>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <PullRefresh
            refreshing={isRefreshing}
            onRefresh={() => dispatch(dirAction.fetchDir())}
            title="刷新..."
            testID="intro-refresh"
          />
        }
      >
        <View style={styles.book}>
          <Ionicons name="book-outline" size={18} color="#666" />
          <Text style={styles.bookName}>{introHeading(bookName)}</Text>
        </View>
        {introBooks.kelvra.docs.map((doc, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => open(i)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`intro-row-${i}`}
          >
            <Text style={styles.title} numberOfLines={1}>
              {doc.title}
            </Text>
            <View style={styles.previewBox}>
              <Text style={styles.preview} numberOfLines={2}>
                {doc.preview.trim()}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The preview box has a fixed height, so rows stay equally tall whether a preview fills one line
 * or two: two lines of 20 take 40 of the 50, and a shorter text is centred in the same space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { paddingHorizontal: 10 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  backText: { marginLeft: 4, fontSize: 16, color: LINK },
  scroll: { flex: 1 },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  bookName: { marginLeft: 6, fontSize: 15, color: '#666' },
  row: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  previewBox: { height: 50, justifyContent: 'center' },
  preview: { fontSize: 14, lineHeight: 20, color: '#777' },
});
