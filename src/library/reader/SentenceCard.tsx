/*
 * Draws one bordered card with a sentence and a copy button below it. The text has its own
 * scroller, which fills the height above the button, so the button stays in view under a long
 * sentence. On Android, nestedScrollEnabled lets it scroll inside another scroller. The button
 * hands the whole sentence to copySentence and does not wait for it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { copySentence } from '../common/copySentence';
import { TEAL } from './theme';

/** One recommended sentence in a carousel: it scrolls inside the card when long. */
export function SentenceCard({ sentence, testID }: { sentence: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <ScrollView style={styles.body} nestedScrollEnabled showsVerticalScrollIndicator={false}>
        <Text style={styles.sentence} selectable>
          {sentence}
        </Text>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" onPress={() => void copySentence(sentence)} style={styles.copy} hitSlop={6}>
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has no height of its own: flex 1 fills what the parent gives, and the body takes what
 * the foot leaves.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderColor: TEAL, borderRadius: 8, backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  body: { flex: 1 },
  sentence: { fontSize: 15, lineHeight: 24, color: '#666' },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 6 },
  copy: { borderWidth: 1, borderColor: TEAL, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 2 },
  copyText: { color: TEAL, fontSize: 13 },
});
