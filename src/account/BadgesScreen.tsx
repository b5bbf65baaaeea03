/*
 * Shows one badge type as a scrolling list of cards, one for each entry in that type's table, and
 * sends a tap on a card to the Badge page for that level. The type comes from the route and picks
 * the table; the user in the store gives the level reached, and that level together with the
 * card's own decides which picture is drawn. Nothing is fetched here, so the pictures change when
 * the user in the store does.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { HeaderBar } from '../core/ui/HeaderBar';
import { throttleNavigate } from '../core/ui/helpers';
import { badgeTypeOf, levelOf, listBadgeKey } from './badges/badges.logic';
import { BadgesDict } from './badges/badgeTable';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'Badges'>;

/** The three levels of one badge with their requirements; reached levels in colour. */
export default function BadgesScreen({ navigation, route }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  // The route may come without params, and badgeTypeOf then gets undefined. Its result must be a
  // key of BadgesDict, which is indexed with it below.
  const type = badgeTypeOf(route.params?.badgeType);
  // Kept across renders so that the cards share one throttled handler; a wrapper made anew on each
  // render would know nothing of the last tap. It is rebuilt when the type changes, since the call
  // closes over it.
  const open = useMemo(
    () =>
      throttleNavigate((targetLevel: number) =>
        navigation.navigate('Badge', { badgeType: type, targetLevel }),
      ),
    [navigation, type],
  );
  const user = useSelector((s: RootState) => s.user.user);
  const level = levelOf(user, type);
  // The key from listBadgeKey picks the picture out of iconDict and is repeated in the testID, so
  // a test can tell which one is drawn. entry.level is also the React key and must not repeat
  // within data.
  const { iconDict, data } = BadgesDict[type];

  return (
    <View style={styles.page}>
      <HeaderBar look="bare" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {data.map((entry) => (
          <View key={entry.level}>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>{entry.name}</Text>
              <View style={styles.dividerLine} />
            </View>
            <Pressable
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              onPress={() => open(entry.level)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              testID={`badge-card-${entry.level}`}
            >
              <Image
                source={iconDict[listBadgeKey(level, entry.level)]}
                style={styles.picture}
                testID={`badge-pic-${listBadgeKey(level, entry.level)}`}
              />
              <View style={styles.cardText}>
                <Text style={styles.title}>{entry.title}</Text>
                <Text style={styles.info}>{entry.info}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color="#c4c4c4" />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  dividerText: { marginHorizontal: 12, fontSize: 13, color: '#999' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#f8f8f8',
  },
  pressed: { opacity: 0.6 },
  picture: { width: 80, height: 80, resizeMode: 'contain' },
  cardText: { flex: 1, marginLeft: 14 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  info: { marginTop: 6, fontSize: 14, color: '#888' },
});
