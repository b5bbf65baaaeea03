/*
 * Shows the account tab from two parts of the store: the profile (`user`) and the login flag
 * (`loginSuccess`). A fetch is dispatched on mount and again on pull-to-refresh; the result is not
 * returned here but arrives through the selectors, which re-render the page. The login flag picks
 * the head, shows or hides the sign-out button and decides where the invite row leads, while the
 * badge row also depends on the platform. Navigation from the rows and badges goes through
 * throttled callbacks that are built once and kept between renders.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoginLogoutRequested, resetLoginStatus } from '../core/login/actions';
import { LogoResetStatus } from '../core/login/logoActions';
import type { UserStackParams } from '../core/navigation/routes';
import { STORE_PAGE_PRODUCT } from '../core/settings';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { throttleNavigate } from '../core/ui/helpers';
import { UpdateChecker } from '../core/update/UpdateChecker';
import { fetchUser } from '../core/user/actions';
import { showAlert } from '../platform/alert';
import { UMAnalyticsModule } from '../platform/analytics';
import { appVersionName } from '../platform/device';
import { os } from '../platform/os';
import { PullRefresh } from '../platform/PullRefresh';
import { headBadgeKey, type BadgePictureKey } from './badges/badges.logic';
import { avatarSource, repoBadgeDict, writerBadgeDict, type BadgeDict } from './badges/badgeTable';
import { Tada } from './common/Loops';
import { useHiddenHeader } from './common/useHiddenHeader';
import { badgeRowVisible, daysOfUse, displayName, nowSeconds } from './user.logic';

/**
 * Ties `navigation` to the user stack's route list, so a misspelt screen name or a wrong
 * `badgeType` param fails at compile time.
 */
type Props = NativeStackScreenProps<UserStackParams, 'User'>;

/**
 * The bundler resolves image requires statically, so the path has to stay a literal string.
 */
const GIFT = require('../assets/images/gift.png');

/**
 * Nothing is dispatched until the confirm button is pressed; cancelling only logs. The alert is
 * requested as non-cancelable, so the user is meant to answer with one of the two buttons. The
 * function takes `dispatch` as an argument because it lives outside the component and cannot call
 * hooks.
 */
function confirmSignOut(dispatch: (a: { type: string }) => void): void {
  showAlert(
    '确定要登出吗?',
    undefined,
    [
      { text: '取消', style: 'cancel', onPress: () => console.log('sign-out cancelled') },
      {
        text: '确定',
        // The three actions go out synchronously in this order: both status resets come before the
        // logout request, so whatever handles the request already finds the reset state in the
        // store. Keep the request last when adding another reset.
        onPress: () => {
          dispatch(resetLoginStatus());
          dispatch(LogoResetStatus());
          dispatch(LoginLogoutRequested());
        },
      },
    ],
    { cancelable: false },
  );
}

type RowProps = {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  /**
   * Called on each press as it is; throttling is the caller's job, which is why the navigating
   * rows pass callbacks from `go`.
   */
  onPress: () => void;
  /**
   * Anything placed at the row's right edge: an arrow, the gift with an arrow, or the version
   * text. Left out, the label stands alone.
   */
  right?: React.ReactNode;
  /**
   * Set on the bottom row of a group to drop its hairline. A group with a single row sets it too.
   */
  last?: boolean;
};

/**
 * The pressable covers the whole row, so a touch on the right-hand content also fires `onPress`.
 * The divider belongs to the body and not to the row, so it starts after the icon instead of at
 * the screen edge.
 */
function Row({ icon, color, label, onPress, right, last }: RowProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={color} style={styles.rowIcon} />
      <View style={[styles.rowBody, !last && styles.rowLine]}>
        <Text style={styles.rowLabel}>{label}</Text>
        {right}
      </View>
    </Pressable>
  );
}

/**
 * `kind` feeds the test ids only; the picture comes from `pictures[picKey]`, so the caller must
 * pass the dictionary that matches the kind.
 */
type BadgeTileProps = {
  kind: 'repo' | 'writer';
  caption: string;
  picKey: BadgePictureKey;
  pictures: BadgeDict;
  onPress: () => void;
};

/** One badge in the head row: the current level's picture over its caption. */
function BadgeTile({ kind, caption, picKey, pictures, onPress }: BadgeTileProps): React.JSX.Element {
  // The picture's test id carries the key, so a test can tell which level is drawn: a writer badge
  // at level 2 gives `badge-writer-pic-2`.
  return (
    <Pressable
      style={styles.badge}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`badge-${kind}`}
    >
      <Image source={pictures[picKey]} style={styles.badgePic} testID={`badge-${kind}-pic-${picKey}`} />
      <Text style={styles.badgeCaption}>{caption}</Text>
    </Pressable>
  );
}

/** The pupil's account page: head, badges, the prize-draw row, settings rows and sign-out. */
export default function UserScreen({ navigation }: Props): React.JSX.Element {
  // Hides the stack's own header, since the page draws its title bar itself; without this two bars
  // would show.
  useHiddenHeader(navigation);
  const dispatch = useDispatch();
  const user = useSelector((s: RootState) => s.user.user);
  // The spinner follows the store and not the gesture, so it also turns for a fetch started
  // elsewhere and stops only when the store clears the flag.
  const isRefreshing = useSelector((s: RootState) => s.user.isRefreshing);
  const signedIn = useSelector((s: RootState) => s.loginManager.loginSuccess);

  // `dispatch` keeps its identity, so this runs once per mount and not on each render. It does not
  // look at `signedIn`: the profile is requested for signed-out users as well.
  useEffect(() => {
    dispatch(fetchUser());
  }, [dispatch]);

  // The wrappers must outlive a render: built anew each time, they would lose any timing state
  // they hold, and a second quick tap after a re-render could get through. They are rebuilt only
  // if `navigation` changes.
  const go = useMemo(
    () => ({
      repoBadges: throttleNavigate(() => navigation.navigate('Badges', { badgeType: 'repo' })),
      writerBadges: throttleNavigate(() => navigation.navigate('Badges', { badgeType: 'writer' })),
      lottery: throttleNavigate(() => navigation.navigate('Lottery')),
      setting: throttleNavigate(() => navigation.navigate('Setting')),
      feedback: throttleNavigate(() => navigation.navigate('Feedback')),
      about: throttleNavigate(() => navigation.navigate('About')),
    }),
    [navigation],
  );

  // Shared by the signed-out head and by the invite row when nobody is signed in.
  const openLogin = (): void => navigation.navigate('MyLogin');
  // The prize draw needs an account, so a signed-out tap leads to the login screen instead. The
  // user is not sent on to the draw from here afterwards; that takes another tap.
  const onInvite = (): void => {
    if (signedIn) go.lottery();
    else openLogin();
    // Sits after the branch, so taps by signed-in and signed-out users are both counted.
    UMAnalyticsModule.onEvent('user-invite');
  };

  // React elements are immutable, so this one can be placed in four rows at once.
  const arrow = <Ionicons name="chevron-forward" size={18} color="#c4c4c4" />;
  // Built once for both heads, which keeps the picture and its test id the same whether or not the
  // user is signed in.
  const avatar = <Image source={avatarSource(user.avatar)} style={styles.avatar} testID="user-avatar" />;

  // The title bar stays outside the scroll view, so it does not move with the content. Badge
  // levels pass through `headBadgeKey` before reaching a tile: level 2 gives picture 2, while an
  // absent level or 5 gives the plain picture 0, so the lookup always has a valid key even before
  // the profile has loaded.
  return (
    <View style={styles.page}>
      {os() === 'ios' ? <IosTopPad /> : null}
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          我的账户
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <PullRefresh
            refreshing={isRefreshing}
            onRefresh={() => dispatch(fetchUser())}
            title="刷新..."
            testID="user-refresh"
          />
        }
      >
        {signedIn ? (
          <View style={styles.head} testID="user-head">
            {avatar}
            <View style={styles.headText}>
              <Text style={styles.name} numberOfLines={1}>
                {displayName(user)}
              </Text>
              <Text style={styles.sub}>{`笔龄：${daysOfUse(user.created_at, nowSeconds())} 天  `}</Text>
            </View>
          </View>
        ) : (
          <Pressable
            style={styles.head}
            onPress={openLogin}
            accessibilityRole="button"
            accessibilityLabel="点击登录"
            testID="user-head"
          >
            {avatar}
            <View style={styles.headText}>
              <Text style={styles.name}>点击登录</Text>
              <Text style={styles.sub}>体验更多功能</Text>
            </View>
          </Pressable>
        )}

        {badgeRowVisible(signedIn, os()) ? (
          <View style={styles.badges} testID="user-badges">
            <BadgeTile
              kind="repo"
              caption="知识渊博"
              picKey={headBadgeKey(user.private_level)}
              pictures={repoBadgeDict}
              onPress={go.repoBadges}
            />
            <BadgeTile
              kind="writer"
              caption="奋笔疾书"
              picKey={headBadgeKey(user.write_level)}
              pictures={writerBadgeDict}
              onPress={go.writerBadges}
            />
          </View>
        ) : null}

        <View style={styles.group}>
          <Row
            icon="people"
            color="#ff7a45"
            label="邀请好友"
            onPress={onInvite}
            last
            right={
              <View style={styles.rowRight}>
                <Tada>
                  <Image source={GIFT} style={styles.gift} />
                </Tada>
                {arrow}
              </View>
            }
          />
        </View>

        <View style={styles.group}>
          <Row icon="settings" color="#59c9c6" label="通用设置" onPress={go.setting} right={arrow} />
          <Row
            icon="chatbubble-ellipses"
            color="#5ab2cf"
            label="问题反馈"
            onPress={go.feedback}
            right={arrow}
          />
          <Row icon="information-circle" color="#8a9bd6" label="关于我们" onPress={go.about} right={arrow} />
          <Row
            icon="cloud-download"
            color="#f5a623"
            label="检查更新"
            onPress={() => UpdateChecker.checkUpdate('manual', STORE_PAGE_PRODUCT)}
            last
            right={<Text style={styles.version}>{`v${appVersionName()}`}</Text>}
          />
        </View>

        {signedIn ? (
          <Pressable
            style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
            onPress={() => confirmSignOut(dispatch)}
            accessibilityRole="button"
            accessibilityLabel="退出登录"
          >
            <Text style={styles.signOutText}>退出登录</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers depend on each other. The avatar's radius of 34 is half its 68 side, which makes it
 * a circle. A row's divider starts 50 points in: 16 of padding, 24 of icon and 10 of margin. The
 * row takes its height from the 52 of `rowBody`, so change it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 30 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: '#fff',
  },
  avatar: { width: 68, height: 68, borderRadius: 34, backgroundColor: '#eee' },
  headText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  sub: { marginTop: 6, fontSize: 14, color: '#999' },
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    paddingHorizontal: 50,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  badge: { alignItems: 'center' },
  badgePic: { width: 64, height: 64, resizeMode: 'contain' },
  badgeCaption: { marginTop: 4, fontSize: 13, color: '#666' },
  group: { marginTop: 12, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: '#fff' },
  pressed: { opacity: 0.6 },
  rowIcon: { width: 24 },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    marginLeft: 10,
    paddingRight: 14,
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  rowLabel: { fontSize: 15, color: '#333' },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  gift: { width: 24, height: 24, marginRight: 6 },
  version: { fontSize: 14, color: '#999' },
  signOut: {
    marginTop: 24,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  signOutText: { fontSize: 16, color: '#e4393c' },
});
