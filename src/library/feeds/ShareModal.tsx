/*
 * Draws a dialog whose contents are chosen entirely by its caller: a share panel with four
 * targets, or a success panel with a button that opens the pack. It keeps no state, so a tap only
 * calls back, and the dialog changes panel or disappears when new props arrive.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShareButton } from '../../core/ui/ShareButton';
import { PAD_TOP_HEIGHT } from '../../core/ui/pads';
import type { ShareTarget } from '../../core/ui/webShare';
import { ModalToastHost } from '../../platform/ModalToastHost';

/**
 * The two show flags are tested separately, not as alternatives: with both true the panels stack
 * in one box, with both false the box has no content. The caller should therefore set one of them
 * while the dialog is visible.
 */
export type ShareModalProps = {
  visible: boolean;
  showInvite: boolean;
  showSuccess: boolean;
  /**
   * Runs for a tap on the backdrop and for the system's close request, such as the Android back
   * button. The dialog stays up until the caller turns `visible` off.
   */
  onClose: () => void;
  /**
   * Nothing here waits for the share to finish; the success panel appears only once the caller
   * sets `showSuccess`.
   */
  onShare: (target: ShareTarget) => void;
  onOpenPack: () => void;
};

const HIGHLIGHT = '#f39c12';

/** The winter-pack dialog: the share panel, or the success panel after a counted share. */
export function ShareModal({ visible, showInvite, showSuccess, onClose, onShare, onOpenPack }: ShareModalProps): React.JSX.Element {
  // The inner Pressable has no handler but still takes the touch, so a tap on the panel's blank
  // area does not reach the backdrop and close the dialog. The toast host sits inside the Modal
  // because a modal is a layer above the screen, which would cover anything drawn in the screen
  // below.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="share-backdrop">
        <Pressable style={styles.panel} testID="share-modal">
          {showInvite ? (
            <View style={styles.content} testID="share-panel">
              <Text style={styles.line}>
                分享到<Text style={styles.highlight}>同学群</Text>后返回Kelvra作文
              </Text>
              <Text style={styles.line}>
                即可获<Text style={styles.highlight}>寒假礼包</Text>
              </Text>
              <ShareButton
                title="微信群"
                icon={require('../../assets/images/share-wechat.png')}
                imageStyle={styles.bigIcon}
                style={styles.bigButton}
                onPress={() => onShare('wx')}
              />
              <View style={styles.divider}>
                <View style={styles.rule} />
                <Text style={styles.or}>或者</Text>
                <View style={styles.rule} />
              </View>
              <View style={styles.row}>
                <ShareButton title="朋友圈" icon={require('../../assets/images/share-moments.png')} onPress={() => onShare('wxTimeline')} />
                <ShareButton title="QQ" icon={require('../../assets/images/share-qq.png')} onPress={() => onShare('qq')} />
                <ShareButton title="QQ空间" icon={require('../../assets/images/share-qzone.png')} onPress={() => onShare('qqZone')} />
              </View>
            </View>
          ) : null}
          {showSuccess ? (
            <View style={styles.content} testID="share-success">
              <Text style={styles.success}>分享成功</Text>
              <Text style={styles.line}>恭喜你获得「寒假礼包」</Text>
              <Pressable style={styles.open} onPress={onOpenPack} accessibilityRole="button">
                <Text style={styles.openText}>打开礼包</Text>
              </Pressable>
            </View>
          ) : null}
        </Pressable>
      </Pressable>
      <ModalToastHost />
    </Modal>
  );
}

/**
 * The panel fills the width left by the backdrop's padding up to its cap: a 360-wide window gives
 * 360 - 48 = 312, a 420-wide one would give 372 and is held at 340. `divider` must stretch because
 * `content` centres its children; otherwise it would shrink to its text and the two flexible rules
 * would have no width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    marginTop: PAD_TOP_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  panel: { width: '100%', maxWidth: 340, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 22 },
  line: { fontSize: 15, color: '#444', marginTop: 4, textAlign: 'center' },
  highlight: { color: HIGHLIGHT, fontWeight: 'bold' },
  bigButton: { marginTop: 18 },
  bigIcon: { width: 62, height: 62 },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 16 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  or: { marginHorizontal: 10, color: '#999', fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  success: { fontSize: 26, fontWeight: 'bold', color: HIGHLIGHT, marginBottom: 8 },
  open: { marginTop: 20, backgroundColor: HIGHLIGHT, borderRadius: 22, paddingHorizontal: 36, paddingVertical: 10 },
  openText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
