/*
 * Renders a fixed page that keeps no state and reads nothing from the store: its content comes
 * from constants and from the app version asked for at render. Both links go through one helper,
 * which hands the address to the device and turns a failure into a log line. Navigation serves the
 * header hook and the back button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserStackParams } from '../core/navigation/routes';
import { TERMS_URL } from '../core/settings';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { appVersionName, openUrl } from '../platform/device';
import { PRODUCT_SITE_URL } from './accountSettings';
import { HeaderBar } from '../core/ui/HeaderBar';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'About'>;

/**
 * A literal require lets the bundler pack the picture with the app and yields the reference that
 * Image takes as its source.
 */
const LOGO = require('../assets/images/logo.png');

// A link the device cannot open does nothing.
function open(url: string): void {
  // The press handlers do not wait for this promise, so without the catch a failure would surface
  // as an unhandled rejection. A rejection can carry any value, so `message` is read only from a
  // real Error.
  openUrl(url).catch((e: unknown) =>
    console.log('open url error', e instanceof Error ? e.message : String(e)),
  );
}

/** 关于我们: name, slogan and version; the desktop edition with the product site; the terms. */
export default function AboutScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  return (
    <View style={styles.page}>
      <HeaderBar look="page" title="关于我们" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <View style={[styles.block, styles.top]}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={styles.app}>Kelvra作文</Text>
          <Text style={styles.slogan}>让你作文写得又快又好！</Text>
          <Text style={styles.version}>{`v${appVersionName()}`}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.desktop}>Kelvra电脑版，支持Win/Mac系统</Text>
          <Pressable onPress={() => open(PRODUCT_SITE_URL)} accessibilityRole="link" hitSlop={6}>
            <Text style={styles.link}>{PRODUCT_SITE_URL}</Text>
          </Pressable>
        </View>
        <View style={[styles.block, styles.bottom]}>
          <Pressable onPress={() => open(TERMS_URL)} accessibilityRole="link" hitSlop={6}>
            <Text style={styles.link}>服务条款</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * With three blocks, `space-between` puts the first at the top and the last at the bottom and
 * shares the free height equally around the middle one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, justifyContent: 'space-between', paddingBottom: PAD_BOTTOM_HEIGHT },
  block: { alignItems: 'center', gap: 8 },
  top: { marginTop: 32 },
  bottom: { marginBottom: 24 },
  logo: { width: 64, height: 64, borderRadius: 8 },
  app: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  slogan: { fontSize: 14, color: '#666' },
  version: { fontSize: 13, color: '#999' },
  desktop: { fontSize: 14, color: '#666' },
  link: { fontSize: 14, color: '#5ab2cf' },
});
