/*
 * Draws the contents of the lottery's dialogs: sharing for another draw, the successful share, a
 * drawn prize with its code, an error text and the list of won prizes. All are built on one
 * private frame with an optional title bar, and all but the share dialog end in a full-width
 * button. They keep no state; the parent passes in the data and acts on the callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShareButton } from '../../core/ui/ShareButton';
import { SERVICE_WECHAT } from '../accountSettings';
import { SHARE_ICONS } from '../common/shareIcons';
import type { ShareTarget } from '../../core/ui/webShare';
import { shortDate, type PrizeItem } from './lottery.logic';

const SERVICE_PICTURE = require('../images/service-qrcode.png');

/**
 * The common frame of the dialogs. Without a title the red bar is left out altogether, as in the
 * share and success panels, and the body starts at the top edge.
 */
function Panel({
  title,
  children,
  testID,
}: {
  title?: string;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // Buttons in the panel still work although the outer view claims touches, because React Native
  // asks the deepest view first.
  return (
    // Touches inside the panel stay here instead of reaching the backdrop.
    <View style={styles.panel} onStartShouldSetResponder={() => true} testID={testID}>
      {title ? (
        <View style={styles.titleBar}>
          <Text style={styles.titleText}>{title}</Text>
        </View>
      ) : null}
      <View style={styles.panelBody}>{children}</View>
    </View>
  );
}

/**
 * The title doubles as the accessibility label. The style is a function of the pressed state, so
 * the button dims while held without any state being kept here.
 */
function PanelButton({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each button only reports its target through onShare; the panel never learns how the share ended,
 * so moving on to the success panel is up to the parent. The large button titled 微信群 reports the
 * plain 'wx' target.
 */
export function SharePanel({ onShare }: { onShare: (t: ShareTarget) => void }): React.JSX.Element {
  return (
    <Panel testID="lottery-share-panel">
      <Text style={styles.line}>
        分享到<Text style={styles.em}>同学群</Text>后返回Kelvra作文
      </Text>
      <Text style={styles.line}>
        即可获<Text style={styles.em}>一次抽奖</Text>
      </Text>
      <ShareButton
        title="微信群"
        icon={SHARE_ICONS.wx}
        onPress={() => onShare('wx')}
        style={styles.bigShare}
        imageStyle={styles.bigIcon}
      />
      <View style={styles.or}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>或者</Text>
        <View style={styles.orLine} />
      </View>
      <View style={styles.shareRow}>
        <ShareButton title="朋友圈" icon={SHARE_ICONS.wxTimeline} onPress={() => onShare('wxTimeline')} />
        <ShareButton title="QQ" icon={SHARE_ICONS.qq} onPress={() => onShare('qq')} />
        <ShareButton title="QQ空间" icon={SHARE_ICONS.qqZone} onPress={() => onShare('qqZone')} />
      </View>
    </Panel>
  );
}

/**
 * The button reads 去抽奖 but calls only onClose: no draw starts from here.
 */
export function ShareSuccessPanel({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <Panel testID="lottery-share-success">
      <Text style={styles.big}>分享成功</Text>
      <Text style={styles.text}>恭喜你获得一次抽奖机会</Text>
      <PanelButton title="去抽奖" onPress={onClose} />
    </Panel>
  );
}

/**
 * The code and the WeChat id are selectable so that they can be copied when claiming the prize. An
 * empty code leaves that line with its label alone.
 */
export function ResultPanel({
  prizeName,
  code,
  onClose,
}: {
  prizeName: string;
  code: string;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <Panel title="恭喜你" testID="lottery-result">
      <Text style={styles.big}>{`抽中 ${prizeName}`}</Text>
      <Text style={styles.code} selectable testID="lottery-code">
        {`中奖码 ${code}`}
      </Text>
      <Text style={styles.text}>请微信联系官方客服领取奖励</Text>
      <Image source={SERVICE_PICTURE} style={styles.service} />
      <Text style={styles.text} selectable>{`微信: ${SERVICE_WECHAT}`}</Text>
      <PanelButton title="好的" onPress={onClose} />
    </Panel>
  );
}

/**
 * The text appears exactly as passed, so the caller supplies wording fit for the pupil.
 */
export function ErrorPanel({ text, onClose }: { text: string; onClose: () => void }): React.JSX.Element {
  return (
    <Panel title="提示" testID="lottery-error">
      <Text style={[styles.text, styles.error]}>{text}</Text>
      <PanelButton title="好的" onPress={onClose} />
    </Panel>
  );
}

/**
 * The items are shown in the order given, without sorting, so the caller must put the ones that
 * matter first. An empty list shows a hint in place of the rows and the "recent records only"
 * line.
 */
export function PrizesPanel({
  items,
  onClose,
}: {
  items: readonly PrizeItem[];
  onClose: () => void;
}): React.JSX.Element {
  // At most five rows: of seven items the last two are left out. slice copies, so the caller's
  // array stays untouched.
  const shown = items.slice(0, 5);
  // The row keys join created_at with the position, because two prizes can carry the same second
  // and their keys would then clash.
  return (
    <Panel title="我的奖品" testID="lottery-prizes">
      {shown.length > 0 ? (
        <>
          {shown.map((p, i) => (
            <View key={`${p.created_at}-${i}`} style={styles.prize} testID="lottery-prize-row">
              <View style={styles.prizeText}>
                <Text style={styles.prizeName}>{p.name}</Text>
                {p.subtitle ? <Text style={styles.prizeSub}>{p.subtitle}</Text> : null}
              </View>
              <Text style={styles.prizeDate}>{shortDate(p.created_at)}</Text>
            </View>
          ))}
          <View style={styles.or}>
            <View style={styles.orLine} />
            <Text style={styles.orText}>只显示近期记录</Text>
            <View style={styles.orLine} />
          </View>
        </>
      ) : (
        <Text style={styles.text}>暂时没有奖品，赶快去抽奖吧</Text>
      )}
      <PanelButton title="去抽奖" onPress={onClose} />
    </Panel>
  );
}

/**
 * Shared by the title bar, the buttons, the emphasised words and the prize code, so they change
 * colour together.
 */
const RED = '#ff4d3a';

/**
 * The panel hides its overflow so that the square title bar follows the rounded corners. The
 * button's radius of 21 is half its height of 42, which makes its ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  panel: { width: 300, alignSelf: 'center', borderRadius: 12, overflow: 'hidden', backgroundColor: '#fff' },
  titleBar: { height: 46, alignItems: 'center', justifyContent: 'center', backgroundColor: RED },
  titleText: { fontSize: 17, fontWeight: 'bold', color: '#fff' },
  panelBody: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20, gap: 10 },
  line: { fontSize: 16, color: '#333' },
  em: { color: RED, fontWeight: 'bold' },
  bigShare: { marginTop: 12 },
  bigIcon: { width: 62, height: 62 },
  or: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  orText: { marginHorizontal: 10, fontSize: 12, color: '#999' },
  shareRow: { flexDirection: 'row', justifyContent: 'center' },
  big: { fontSize: 20, fontWeight: 'bold', color: '#333' },
  text: { fontSize: 14, color: '#666', textAlign: 'center' },
  error: { fontSize: 16, color: '#333', marginVertical: 8 },
  code: { fontSize: 16, color: RED, fontWeight: 'bold' },
  service: { width: 96, height: 96 },
  button: {
    marginTop: 6,
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  prize: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  prizeText: { flex: 1 },
  prizeName: { fontSize: 15, color: '#333' },
  prizeSub: { marginTop: 2, fontSize: 12, color: '#999' },
  prizeDate: { fontSize: 13, color: '#999' },
});
