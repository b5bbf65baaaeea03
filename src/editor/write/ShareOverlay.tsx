/*
 * Shows a text as a rendered Markdown card in a modal, over a bottom sheet from which a picture of
 * that card can be shared. The component keeps no state of its own: the parent decides through two
 * flags what is on screen, and taps go back to it as callbacks. Tapping 分享 asks for permission
 * first, and only then is the parent told to show the targets. Tapping a target hands
 * `shareArticle` its key, a function that takes the picture on demand, and the callback that
 * closes the overlay.
 */
import React, { useRef } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Markdown from '../markdown/Markdown';
import { UMAnalyticsModule } from '../../platform/analytics';
import { captureView } from '../../platform/capture';
import { PAD_BOTTOM_HEIGHT } from '../../core/ui/pads';
import { ShareButton } from '../../core/ui/ShareButton';
import { onMarkdownLinkPress } from '../markdownLinks';
import { SHARE_TARGETS, askSharePermission, shareArticle, type ShareTargetKey } from './share';
import { ModalToastHost } from '../../platform/ModalToastHost';

/**
 * Typed over every `ShareTargetKey`, so adding a target without an icon fails to compile. Metro
 * resolves these paths at build time, so each `require` needs a literal string.
 */
const ICONS: Record<ShareTargetKey, number> = {
  wx: require('../../assets/images/share/wx.png') as number,
  wxTimeline: require('../../assets/images/share/timeline.png') as number,
  qq: require('../../assets/images/share/qq.png') as number,
  qzone: require('../../assets/images/share/qzone.png') as number,
  local: require('../../assets/images/share/local.png') as number,
};
/**
 * Drawn inside the captured card, so it becomes part of the shared picture.
 */
const QR = require('../../assets/images/qr-zuowen.png') as number;

export type ShareOverlayProps = {
  visible: boolean;
  /**
   * Swaps the 分享 button for the row of targets, and makes the card shorter to leave room for that
   * row.
   */
  targetsShown: boolean;
  /**
   * Markdown source, not plain text.
   */
  text: string;
  onShowTargets: () => void;
  /** 取消 and a successful share: the overlay closes and the targets hide. */
  onCancel: () => void;
  /** An outside tap or back: the overlay closes, the targets stay as they were. */
  onDismiss: () => void;
};

/** The text as a picture card, with the places to send it. */
export function ShareOverlay({
  visible,
  targetsShown,
  text,
  onShowTargets,
  onCancel,
  onDismiss,
}: ShareOverlayProps): React.JSX.Element | null {
  // Points at the card inside the scroll view, not at the scroll view, which would give only the
  // visible part. `collapsable={false}` on that view stops Android from flattening it away and
  // leaving nothing to capture.
  const card = useRef<View>(null);
  // Follows rotation and resizing. With a height of 800 the card may take 650 less the bottom pad,
  // or 550 less the pad once the targets show.
  const { height } = useWindowDimensions();
  // Must stay below the hooks, since React needs the same hooks on every render. Hiding unmounts
  // the whole modal, so the scroll position starts afresh next time.
  if (!visible) return null;

  // The card view is captured whole, the part scrolled out of sight included.
  const capture = (): Promise<string> => captureView(card.current, { format: 'jpg', quality: 0.8 });

  const share = async (): Promise<void> => {
    // Logged before the permission is asked, so refused attempts count too.
    UMAnalyticsModule.onEvent('md-share-bottom');
    // On a refusal the overlay stays as it is, and 分享 can be tapped again.
    if (await askSharePermission()) onShowTargets();
  };

  // Sibling order matters: the backdrop comes first, so the card and sheet lie above it and get
  // their touches first. The toast host sits inside the modal because a native modal covers the
  // app's ordinary views.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID="share-backdrop" />
        <View
          style={[styles.cardFrame, { maxHeight: height - (targetsShown ? 250 : 150) - PAD_BOTTOM_HEIGHT }]}
          pointerEvents="box-none"
        >
          <ScrollView style={styles.cardScroll} testID="share-card-scroll">
            <View ref={card} collapsable={false} style={styles.card} testID="share-card">
              <View style={styles.cardText}>
                <Markdown style={markdownStyles} onLinkPress={onMarkdownLinkPress}>
                  {text}
                </Markdown>
              </View>
              <View style={styles.footer}>
                <Image source={QR} style={styles.qr} />
                <Text style={styles.footerText}>Kelvra作文</Text>
              </View>
            </View>
          </ScrollView>
        </View>
        <View style={[styles.sheet, { paddingBottom: PAD_BOTTOM_HEIGHT }]}>
          {targetsShown ? (
            <ScrollView
              horizontal
              contentContainerStyle={styles.targets}
              showsHorizontalScrollIndicator={false}
              testID="share-targets"
            >
              {SHARE_TARGETS.map((t) => (
                <ShareButton
                  key={t.key}
                  title={t.title}
                  icon={ICONS[t.key]}
                  onPress={() => void shareArticle(t.key, capture, onCancel)}
                />
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.bar}>
            <Pressable
              style={styles.barButton}
              onPress={() => {
                // Only this button logs a cancel; the backdrop and the back button go through
                // `onDismiss`, unlogged.
                UMAnalyticsModule.onEvent('md-share-cancel');
                // The same callback goes to `shareArticle`, so the parent cannot tell a cancel
                // from a finished share.
                onCancel();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            {targetsShown ? null : (
              <Pressable
                style={[styles.barButton, styles.shareButton]}
                onPress={() => void share()}
                accessibilityRole="button"
              >
                <Text style={styles.shareText}>分享</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

/**
 * Declared above both style sheets because they read the colours while the module loads.
 */
const WARM_GREY = '#6f6259';
const BROWN = '#7b4a2a';

/**
 * `heading5` and `heading6` are smaller than the 15-point body, so weight and colour set them
 * apart.
 */
const markdownStyles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22, color: WARM_GREY },
  paragraph: { marginTop: 6, marginBottom: 10 },
  heading1: { fontSize: 30, lineHeight: 40, fontWeight: 'bold', color: BROWN },
  heading2: { fontSize: 26, lineHeight: 34, fontWeight: 'bold', color: BROWN },
  heading3: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: BROWN },
  heading4: { fontSize: 16, lineHeight: 24, fontWeight: 'bold', color: BROWN },
  heading5: { fontSize: 13, lineHeight: 20, fontWeight: 'bold', color: BROWN },
  heading6: { fontSize: 11, lineHeight: 18, fontWeight: 'bold', color: BROWN },
  blockquote: {
    backgroundColor: 'transparent',
    borderLeftWidth: 2,
    borderLeftColor: '#d8cfc6',
    paddingLeft: 10,
    marginLeft: 0,
  },
  code_block: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingLeft: 32,
    fontFamily: undefined,
    color: WARM_GREY,
  },
  fence: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingLeft: 32,
    fontFamily: undefined,
    color: WARM_GREY,
  },
  code_inline: { backgroundColor: 'transparent', borderWidth: 0, fontFamily: undefined, color: WARM_GREY },
});

/**
 * `minHeight` with the growing `cardText` keeps the footer at the bottom of a short card: 480 less
 * 34 of padding and 72 of footer leaves the text area 374. The card repeats the frame's background
 * because the frame lies outside the captured view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  cardFrame: {
    marginTop: 40,
    marginHorizontal: 18,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fffdf8',
  },
  cardScroll: { flexGrow: 0 },
  card: {
    minHeight: 480,
    backgroundColor: '#fffdf8',
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 18,
  },
  cardText: { flexGrow: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  qr: { width: 54, height: 54 },
  footerText: { marginLeft: 10, color: WARM_GREY, fontSize: 14 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  targets: { paddingVertical: 16, paddingHorizontal: 4 },
  bar: { flexDirection: 'row', height: 52, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e4e4e4' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shareButton: { backgroundColor: '#59c9c6' },
  cancel: { fontSize: 16, color: '#666' },
  shareText: { fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
