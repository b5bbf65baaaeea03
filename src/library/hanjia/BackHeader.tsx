/*
 * Draws a white header bar below the top padding, with the back arrow and the optional right-hand
 * content laid over its ends. It does no navigation itself: the arrow only calls `onBack`.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IosTopPad } from '../../core/ui/IosTopPad';

export type BackHeaderProps = {
  title?: string;
  onBack: () => void;
  right?: React.ReactNode;
  testID?: string;
};

/** The library pages' own header bar: a back arrow at the left and an optional centred title. */
export function BackHeader({ title, onBack, right, testID }: BackHeaderProps): React.JSX.Element {
  // A missing or empty title draws no text, yet the bar keeps its height because that is fixed in
  // the styles.
  return (
    <View style={styles.wrap} testID={testID}>
      <IosTopPad />
      <View style={styles.bar}>
        <TouchableOpacity
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="header-back"
        >
          <Ionicons name="chevron-back" size={26} color="#555" />
        </TouchableOpacity>
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * Covers the bar alone, without the top padding or the bottom border. It must stay above `styles`,
 * which reads it as the module loads.
 */
export const HEADER_HEIGHT = 48;

/**
 * Arrow and right-hand content are positioned absolutely, so neither shifts the title off centre.
 * On a 360-wide bar the title takes at most 216, leaving 72 on each side, clear of the 48-wide
 * arrow.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  bar: { height: HEADER_HEIGHT, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { alignSelf: 'center', maxWidth: '60%', fontSize: 18, fontWeight: 'bold', color: '#666' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
