import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { os } from '../../platform/os';
import { IosTopPad } from './IosTopPad';
import { Ionicons } from './vectorIcons';

type Height = number | { ios: number; android: number };

/** How one family of pages draws its bar; the bar's structure is the same for all of them. */
type Look = {
  /** The top pad above the bar: on every system, or only on iOS. */
  pad: 'always' | 'ios';
  height: Height;
  /** Around the pad and the bar (a background here also colours the pad). */
  wrap?: ViewStyle;
  bar: ViewStyle;
  /** The title, centred over the whole bar, kept `inset` away from either edge. */
  title?: { inset: number; text: TextStyle };
  /** The back arrow's slot and size. */
  back?: { style: ViewStyle; size: number; color: string };
  /** The slot that holds the right-side controls. */
  right?: ViewStyle;
  /** Dark status-bar text on iOS, light on Android. */
  statusBar?: boolean;
};

const slot48: ViewStyle = { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' };

const BORDER = StyleSheet.hairlineWidth;
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

const LOOKS = {
  /** The user area's white pages. */
  page: {
    pad: 'ios',
    height: { ios: 44, android: 48 },
    wrap: { backgroundColor: '#fff' },
    bar: { ...row, backgroundColor: '#fff', borderBottomWidth: BORDER, borderBottomColor: '#e5e5e5' },
    title: { inset: 56, text: { fontSize: 17, fontWeight: 'bold', color: '#333' } },
    back: { style: slot48, size: 24, color: '#333' },
    statusBar: true,
  },
  /** The workspace's document and volume lists. */
  list: {
    pad: 'always',
    height: 48,
    wrap: { backgroundColor: '#fff', borderBottomWidth: BORDER, borderBottomColor: '#e3e3e3' },
    bar: { ...row, paddingHorizontal: 6 },
    // the title's line spans the space between the slots, as the list pages always drew it
    title: { inset: 70, text: { alignSelf: 'stretch', textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333' } },
    back: { style: { width: 64, height: 48, justifyContent: 'center', paddingHorizontal: 6 }, size: 24, color: '#333' },
    right: { width: 64, height: 48, justifyContent: 'center', paddingHorizontal: 6, alignItems: 'flex-end' },
  },
  /** The library's pages. */
  library: {
    pad: 'always',
    height: 48,
    wrap: { backgroundColor: '#fff', borderBottomWidth: BORDER, borderBottomColor: '#ddd' },
    bar: row,
    title: { inset: 0, text: { maxWidth: '60%', fontSize: 18, fontWeight: 'bold', color: '#666' } },
    back: { style: slot48, size: 26, color: '#555' },
    right: { height: '100%', marginRight: 10, flexDirection: 'row', alignItems: 'center' },
  },
  /** The sorting pages. */
  sort: {
    pad: 'ios',
    height: { ios: 44, android: 56 },
    bar: { ...row, borderBottomWidth: BORDER, borderBottomColor: '#e3e3e3' },
    title: { inset: 64, text: { fontSize: 18, color: '#333', fontWeight: 'bold' } },
  },
  /** The name forms: "取消" at the left, the form's action at the right. */
  form: {
    pad: 'always',
    height: 48,
    bar: { ...row, backgroundColor: '#fff', borderBottomWidth: BORDER, borderBottomColor: '#e3e3e3' },
    title: { inset: 72, text: { fontSize: 17, fontWeight: 'bold', color: '#333' } },
  },
  /** Text buttons on a white bar without a title (material form, usage notes). */
  text: {
    pad: 'always',
    height: { ios: 44, android: 56 },
    bar: { ...row, backgroundColor: '#fff', borderBottomWidth: BORDER, borderColor: '#ddd' },
  },
  /** No bar of its own: icon buttons over the page's own background. */
  bare: {
    pad: 'ios',
    height: 48,
    bar: row,
    back: { style: slot48, size: 24, color: '#333' },
  },
} satisfies Record<string, Look>;

export type HeaderLook = keyof typeof LOOKS;

export type HeaderBarProps = {
  look: HeaderLook;
  title?: string;
  /** Puts the look's back arrow at the left. */
  onBack?: () => void;
  left?: React.ReactNode;
  right?: React.ReactNode;
  /** The look's height on another page of the family. */
  height?: Height;
  /** Extra style of the row (padding, a page's own colour). */
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page's top bar: the top pad, then a row with a control at the left, a centred title, controls at the right. */
export function HeaderBar({ look, title, onBack, left, right, height, barStyle, testID }: HeaderBarProps): React.JSX.Element {
  const l: Look = LOOKS[look];
  const ios = os() === 'ios';
  const h = height ?? l.height;
  const barHeight = typeof h === 'number' ? h : ios ? h.ios : h.android;
  return (
    <View style={l.wrap} testID={testID}>
      {l.statusBar ? <StatusBar style={ios ? 'dark' : 'light'} /> : null}
      {l.pad === 'always' || ios ? <IosTopPad /> : null}
      <View style={[l.bar, { height: barHeight }, barStyle]}>
        {onBack && l.back ? (
          <HeaderBack onPress={onBack} style={l.back.style} size={l.back.size} color={l.back.color} />
        ) : null}
        {left}
        {title && l.title ? (
          <View style={[styles.titleBox, { paddingHorizontal: l.title.inset }]} pointerEvents="none">
            <Text style={l.title.text} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        ) : null}
        <View style={styles.fill} />
        {right && l.right ? <View style={l.right}>{right}</View> : right}
      </View>
    </View>
  );
}

export type HeaderBackProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  testID?: string;
};

/** The bar's back arrow. */
export function HeaderBack({
  onPress,
  style,
  size = 24,
  color = '#333',
  testID = 'header-back',
}: HeaderBackProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID={testID}
      style={style}
      hitSlop={8}
    >
      <Ionicons name="chevron-back" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
