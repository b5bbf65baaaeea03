/*
 * Builds a personal invitation from the user in the store and offers it to four share targets,
 * with the list of invited friends below. The nick and the days of use go into both the letter on
 * screen and the link handed to shareInvite, so the two agree. Opening the page dispatches
 * fetchInvites, while the list is drawn from whatever invitees the store holds at the time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { blurPhone } from '../core/ui/helpers';
import { ShareButton } from '../core/ui/ShareButton';
import { fetchInvites } from '../core/user/actions';
import { INVITE_HOST } from './accountSettings';
import { HeaderBar } from '../core/ui/HeaderBar';
import { SHARE_ICONS } from './common/shareIcons';
import type { ShareTarget } from '../core/ui/webShare';
import { useHiddenHeader } from './common/useHiddenHeader';
import { inviteLink, letterLines, sgOf } from './invite/invite.logic';
import { shareInvite } from './invite/share';
import { shortDate } from './lottery/lottery.logic';
import { daysOfUse, nowSeconds } from './user.logic';

type Props = NativeStackScreenProps<UserStackParams, 'Invite'>;

/**
 * The target does three jobs: React key, index into SHARE_ICONS and first argument of shareInvite.
 * A new button therefore needs an icon under the same name.
 */
const BUTTONS: readonly { title: string; target: ShareTarget }[] = [
  { title: '微信', target: 'wx' },
  { title: '朋友圈', target: 'wxTimeline' },
  { title: 'QQ', target: 'qq' },
  { title: 'QQ空间', target: 'qqZone' },
];

/** 邀请好友: the letter, four share buttons and the friends who registered through it. */
export default function InviteScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  const dispatch = useDispatch();
  const user = useSelector((s: RootState) => s.user.user);
  const invitees = useSelector((s: RootState) => s.user.invitees);

  // dispatch keeps its identity, so this runs on mount and not on each redraw. Until the store
  // changes, the page shows the invitees it already had; an empty list gives a count of 0.
  useEffect(() => {
    dispatch(fetchInvites());
  }, [dispatch]);

  // Worked out once per render for letter and link alike; two separate clock reads could fall on
  // either side of a day change and disagree.
  const days = daysOfUse(user.created_at, nowSeconds());
  const [first, second] = letterLines(user.nick, days);
  const link = inviteLink(INVITE_HOST, user.nick, days, sgOf(user.uuid));

  // The friend key ends in the index because phone and date together may repeat, and equal keys
  // would let React mix up the rows.
  return (
    <View style={styles.page}>
      <HeaderBar look="page" title="邀请好友" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card} testID="invite-letter">
          <Text style={styles.cardTitle}>邀请函</Text>
          <Text style={styles.letter}>{first}</Text>
          <Text style={styles.letter}>{second}</Text>
        </View>

        <View style={[styles.card, styles.shareRow]}>
          {BUTTONS.map(({ title, target }) => (
            <ShareButton
              key={target}
              title={title}
              icon={SHARE_ICONS[target]}
              onPress={() => void shareInvite(target, link)}
              style={styles.shareButton}
            />
          ))}
        </View>

        <View style={styles.card} testID="invite-friends">
          <Text style={styles.count}>
            已经成功邀请<Text style={styles.countNumber}>{invitees.length}</Text>名
          </Text>
          {invitees.map((f, i) => (
            <View
              key={`${f.phone}-${f.created_at}-${i}`}
              style={[styles.friend, i === 0 && styles.firstFriend]}
            >
              <Text style={styles.friendPhone}>{blurPhone(f.phone)}</Text>
              <Text style={styles.friendDate}>{shortDate(f.created_at)}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each friend row draws its line on top, so the first one parts the list from the count and no
 * line follows the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 12 },
  letter: { fontSize: 15, lineHeight: 24, color: '#555' },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 4 },
  shareButton: { marginHorizontal: 0 },
  count: { fontSize: 15, color: '#333' },
  countNumber: { color: '#e4393c', fontWeight: 'bold' },
  friend: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  firstFriend: { marginTop: 10 },
  friendPhone: { fontSize: 15, color: '#333' },
  friendDate: { fontSize: 14, color: '#999' },
});
