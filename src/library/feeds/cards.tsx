/*
 * Draws the rows of the feeds list: a date row, a gift row and the essay card with its coloured
 * footer. The components keep no state and pass taps straight to the caller. Titles, category
 * colours and the blank test come from the feeds rules, and text on a coloured band takes its
 * colour from `textOn`, so changing a band colour also changes the text on it.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cardTitle, cateColor, dateBadge, hasCardText } from './feeds.logic';
import { textOn } from '../../core/ui/contrast';

/** What an essay card reads of a decorated list item. */
export type FeedCardItem = {
  /**
   * Becomes part of the card's default test id, so id 7 gives "feeds-card-7".
   */
  id: string | number;
  title?: string;
  preview?: string;
  /**
   * A category code, looked up in the feeds table: 'xushi' gives #ff8182, while a missing or
   * unknown code falls back to `OTHER_CATE_COLOR`. The empty text is a real entry, the first one,
   * and gives #59c9c6.
   */
  sub_cate?: string;
  /**
   * Missing tags count as none. A tag may occur twice, because its React key also carries its
   * position.
   */
  tags?: string[];
  /**
   * A missing score leaves only the label in the footer; a score of 0 is still printed, since only
   * null and undefined are replaced.
   */
  score?: number;
  type?: number;
};

export const FEEDS_HIGHLIGHT = '#59c9c6';

/** Month abbreviation on a coloured band, the day of the month large below it. */
export function DateBadge({ date = new Date(), color = FEEDS_HIGHLIGHT }: { date?: Date; color?: string }): React.JSX.Element {
  // Month and day are read in the device's local time, so 5 March gives "Mar" and "5". The default
  // date is taken anew at each render, so a badge left on screen past midnight changes only when
  // it renders again.
  const { month, day } = dateBadge(date);
  return (
    <View style={styles.badge} testID="date-badge">
      <View style={[styles.badgeBand, { backgroundColor: color }]}>
        <Text style={[styles.badgeMonth, { color: textOn(color) }]}>{month}</Text>
      </View>
      <Text style={styles.badgeDay}>{day}</Text>
    </View>
  );
}

/**
 * The badge gets no date and shows the device's current day, while `todayKey` is printed as given.
 * The two are not compared, so the caller must pass a key for the same day.
 */
export function ThemeOfDayCard({ todayKey, onPress }: { todayKey: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable style={[styles.card, styles.row]} onPress={onPress} accessibilityRole="button" testID="feeds-rec-of-day">
      <DateBadge />
      <View style={styles.rowText}>
        <Text style={styles.cardHead} numberOfLines={1}>
          {`今日主题   ${todayKey}`}
        </Text>
        <Text style={styles.cardSub}>仅显示当日素材，过时即焚</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color="#bbb" />
    </Pressable>
  );
}

/**
 * All its text is fixed and it does not know whether the pack has been obtained; showing the row
 * and answering the tap are up to the caller.
 */
export function HanjiaCard({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable style={[styles.card, styles.row]} onPress={onPress} accessibilityRole="button" testID="feeds-hanjia">
      <Image source={require('../../assets/images/gift.png')} style={styles.gift} />
      <View style={styles.rowText}>
        <Text style={styles.cardHead}>寒假礼包</Text>
        <Text style={styles.cardSub}>内含数百篇精选「寒假题材范文」</Text>
        <Text style={[styles.cardSub, styles.accent]}>分享好友，即可获得</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color="#bbb" />
    </Pressable>
  );
}

/**
 * The optional props let another list reuse the card with its own band colour, score label and
 * test id.
 */
export type EssayCardProps = {
  item: FeedCardItem;
  onPress: () => void;
  /** The footer band's colour; the feeds take it from the category. */
  colour?: string;
  /** The text before the score. */
  scoreLabel?: string;
  /**
   * When given, it also names the footer band with "-band" appended; with the default id the band
   * has none.
   */
  testID?: string;
};

/**
 * Settles the test id and colours first, then returns either the blank card or the full one. Both
 * forms stay pressable and share the same test id, so callers need not tell them apart.
 */
export function EssayCard({ item, onPress, colour, scoreLabel = '评分：', testID: givenID }: EssayCardProps): React.JSX.Element {
  const testID = givenID ?? `feeds-card-${item.id}`;
  // An explicit colour wins over the category: an item coded 'xiejing' gets #ffb340 by itself, but
  // #95b0ee when that is passed in.
  const band = colour ?? cateColor(item.sub_cate);
  // The bands are light: white text on them is unreadable small print.
  const onBand = textOn(band);
  // An item with neither a title nor a preview gets a short placeholder without a footer, so its
  // tags and score are not shown. One of the two texts is enough for the full card.
  if (!hasCardText(item)) {
    return (
      <Pressable style={[styles.card, styles.blank]} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.blankText}>空白文章</Text>
      </Pressable>
    );
  }
  // The preview is cut after nine lines of height 22, so it takes at most 198 at normal text size,
  // and a long essay cannot push the footer far down.
  return (
    <Pressable style={[styles.card, styles.essay]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.essayBody}>
        <Text style={styles.title} numberOfLines={1}>
          {cardTitle(item.title)}
        </Text>
        <Text style={styles.preview} numberOfLines={9} ellipsizeMode="tail">
          {(item.preview ?? '').trim()}
        </Text>
      </View>
      <View style={[styles.footer, { backgroundColor: band }]} testID={givenID ? `${givenID}-band` : undefined}>
        <View style={styles.tags}>
          {(item.tags ?? []).map((t, i) => (
            <Text key={`${t}-${i}`} style={[styles.tag, { color: onBand }]} numberOfLines={1}>
              {t}
            </Text>
          ))}
        </View>
        <Text style={[styles.score, { color: onBand }]}>{`${scoreLabel}${item.score ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `card` hides its overflow so that the square footer band follows the rounded corners. `tags`
 * takes the width the score leaves and clips the rest, so many tags do not push the score off the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  rowText: { flex: 1, marginHorizontal: 12 },
  cardHead: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  cardSub: { fontSize: 13, color: '#999', marginTop: 4 },
  accent: { color: '#f39c12' },
  gift: { width: 48, height: 48 },
  badge: { width: 48, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', overflow: 'hidden', alignItems: 'center' },
  badgeBand: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 2 },
  badgeMonth: { fontSize: 12, fontWeight: 'bold' },
  badgeDay: { fontSize: 22, fontWeight: 'bold', color: '#333', paddingVertical: 2 },
  essay: {},
  essayBody: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  preview: { fontSize: 14, lineHeight: 22, color: '#666', marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6 },
  tags: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  tag: { fontSize: 12, fontStyle: 'italic', marginRight: 10 },
  score: { fontSize: 12, fontWeight: 'bold' },
  blank: { paddingVertical: 24, alignItems: 'center' },
  blankText: { color: '#aaa', fontSize: 15 },
});
