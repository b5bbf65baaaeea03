/*
 * Shows one badge at one level and, if the user has obtained it, offers to share it or save it as
 * a picture. The route parameters and the user in the store decide entry, picture and state, which
 * the page and the share card both display. Pressing share opens a modal with that card; a target
 * button then passes the card's ref to `shareBadge`, so what is shared is the view on the screen.
 * The only local state is whether the modal is open.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { HeaderBar } from '../core/ui/HeaderBar';
import { blurPhone } from '../core/ui/helpers';
import { ShareButton } from '../core/ui/ShareButton';
import { os } from '../platform/os';
import { badgeTypeOf, levelOf, singleBadge, targetLevelOf } from './badges/badges.logic';
import { shareBadge, type BadgeShareTarget } from './badges/badgeShare';
import { BadgesDict, avatarSource } from './badges/badgeTable';
import { BarIconButton } from './common/BarIconButton';
import { SAVE_ICON, SHARE_ICONS } from './common/shareIcons';
import { useHiddenHeader } from './common/useHiddenHeader';
import { ModalToastHost } from '../platform/ModalToastHost';

type Props = NativeStackScreenProps<UserStackParams, 'Badge'>;

/**
 * Both pictures appear only on the share card, so they become part of the shared image but not of
 * the page.
 */
const LOGO = require('../assets/images/logo.png');
const QR = require('./images/app-qrcode.png');

/**
 * The order here is the order on the sheet. `target` serves as React key, as argument to
 * `shareBadge` and as index into SHARE_ICONS, except for `local`, which takes SAVE_ICON; a new
 * target therefore needs an icon as well.
 */
const BUTTONS: readonly { title: string; target: BadgeShareTarget }[] = [
  { title: '微信', target: 'wx' },
  { title: '朋友圈', target: 'wxTimeline' },
  { title: 'QQ', target: 'qq' },
  { title: 'QQ空间', target: 'qqZone' },
  { title: '保存图片', target: 'local' },
];

/** One level of one badge; once obtained it can be shared as a picture or saved. */
export default function BadgeScreen({ navigation, route }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  // Both parameters may be missing. The helpers then receive undefined and have to settle on a
  // type and a level themselves.
  const type = badgeTypeOf(route.params?.badgeType);
  const target = targetLevelOf(route.params?.targetLevel);
  const user = useSelector((s: RootState) => s.user.user);
  // Compares the level asked for with the user's own. A writer at level 3 who opens the level 1
  // badge, for instance, has obtained it and gets the share button.
  const { entry, obtained, key } = singleBadge(type, target, levelOf(user, type));
  // `key` comes from the same call as `obtained`, so picture and state text describe the same
  // result. It also forms the picture's testID.
  const picture = BadgesDict[type].iconDict[key];
  // Drives the modal's visibility. The close button, the backdrop and the system's back request
  // set it to false; choosing a share target leaves the sheet open, so messages can still appear
  // on it.
  const [sharing, setSharing] = useState(false);
  // Filled while the modal shows the card. The share buttons sit in the same modal, so the view is
  // mounted when they can be pressed.
  const card = useRef<View>(null);
  // Follows rotation and window resizing. The card takes 70% of each side: a window of 400 by 800
  // gives a card of 280 by 560.
  const { width, height } = useWindowDimensions();
  // An empty nick counts as missing and falls back to the phone number passed through `blurPhone`;
  // a phone that is not a string becomes an empty text first. The name goes into the shared
  // picture, so the raw number must not be used here.
  const name = user.nick ? user.nick : blurPhone(typeof user.phone === 'string' ? user.phone : '');
  const state = obtained ? '已获得' : '未获得';
  const requirement = `「${entry.info}」`;

  // Order matters inside the modal: the backdrop comes first, so the close button, card and
  // buttons lie above it and a touch on the card does not close the sheet. `collapsable={false}`
  // keeps Android from flattening the card's view away, which would leave nothing to capture. The
  // modal has its own toast host because a native modal covers the page, including messages drawn
  // there.
  return (
    <View style={styles.page}>
      <HeaderBar
        look="bare"
        height={56}
        left={
          <BarIconButton
            icon="close"
            size={26}
            color="#555"
            label="关闭"
            testID="badge-close"
            onPress={() => navigation.goBack()}
            style={styles.icon}
          />
        }
        right={
          obtained ? (
            <BarIconButton
              icon="share-social-outline"
              size={24}
              color="#555"
              label="分享"
              testID="badge-share"
              onPress={() => setSharing(true)}
              style={styles.icon}
            />
          ) : null
        }
      />
      <View style={styles.body}>
        <Image source={picture} style={styles.picture} testID={`badge-pic-${key}`} />
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={[styles.state, obtained && styles.got]}>{state}</Text>
        <Text style={styles.info}>{requirement}</Text>
      </View>

      <Modal visible={sharing} transparent animationType="fade" onRequestClose={() => setSharing(false)}>
        <View style={styles.overlay}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setSharing(false)}
            accessibilityLabel="关闭分享"
            testID="badge-share-backdrop"
          />
          <Pressable
            style={styles.overlayClose}
            onPress={() => setSharing(false)}
            accessibilityRole="button"
            accessibilityLabel="关闭分享"
            testID="badge-share-close"
            hitSlop={8}
          >
            <Ionicons name="close-circle-outline" size={32} color="#fff" />
          </Pressable>
          <View
            ref={card}
            collapsable={false}
            style={[styles.card, { width: width * 0.7, height: height * 0.7 }]}
            testID="badge-share-card"
          >
            <View style={styles.cardTop}>
              <Image source={avatarSource(user.avatar)} style={styles.avatar} />
              <Text style={styles.cardName} numberOfLines={1}>
                {name}
              </Text>
            </View>
            <View style={styles.cardMiddle}>
              <Image source={picture} style={styles.cardPicture} />
              <Text style={styles.cardTitle}>{entry.title}</Text>
              <Text style={[styles.state, obtained && styles.got]}>{state}</Text>
              <Text style={styles.info}>{requirement}</Text>
            </View>
            <View style={styles.cardFooter}>
              <Image source={LOGO} style={styles.logo} />
              <View style={styles.brand}>
                <Text style={styles.brandName}>Kelvra</Text>
                <Text style={styles.brandLine}>写得更快更好</Text>
              </View>
              <Image source={QR} style={styles.qr} />
            </View>
          </View>
          <View style={styles.buttons}>
            {BUTTONS.map(({ title, target: to }) => (
              <ShareButton
                key={to}
                title={title}
                icon={to === 'local' ? SAVE_ICON : SHARE_ICONS[to]}
                onPress={() => void shareBadge(to, card)}
                style={styles.shareButton}
              />
            ))}
          </View>
        </View>
        <ModalToastHost />
      </Modal>
    </View>
  );
}

/**
 * `overlayClose` is computed once, when the module loads: 16 + 24 = 40 from the top on iOS, 16
 * elsewhere. `got` overrides just the colour of `state`, so it must stand after it in the style
 * array. `flex: 1` on `cardName` and `brand` gives them the width left over in their rows, which
 * makes a long name end in an ellipsis and pushes the QR picture to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff8e8' },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: 40 },
  picture: { width: 228, height: 228, resizeMode: 'contain' },
  title: { marginTop: 20, fontSize: 26, fontWeight: 'bold', color: '#333' },
  state: { marginTop: 10, fontSize: 15, color: '#999' },
  got: { color: '#e0a100' },
  info: { marginTop: 8, fontSize: 15, color: '#666' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.78)' },
  overlayClose: { position: 'absolute', top: 16 + (os() === 'ios' ? 24 : 0), right: 16 },
  card: { backgroundColor: '#fefbf0', borderRadius: 12, padding: 16, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eee' },
  cardName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  cardMiddle: { alignItems: 'center' },
  cardPicture: { width: 156, height: 156, resizeMode: 'contain' },
  cardTitle: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: '#333' },
  cardFooter: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 6 },
  brand: { flex: 1, marginLeft: 8 },
  brandName: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  brandLine: { fontSize: 11, color: '#888' },
  qr: { width: 38, height: 38 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  shareButton: { marginHorizontal: 8 },
});
