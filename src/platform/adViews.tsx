/*
 * Builds three placeholder components from one factory, each recording its mount under its own
 * name and drawing a box in the caller's style.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { recordCall } from './recorder';

export type AdViewProps = { style?: StyleProp<ViewStyle> };

// In the browser an ad view is a quiet labelled box of the size the screen gives it.
function standIn(name: string): React.FC<AdViewProps> {
  function AdStandIn({ style }: AdViewProps): React.JSX.Element {
    // The empty dependency list records a mount, not the later renders.
    useEffect(() => recordCall(`${name}.mount`, []), []);
    // A style may be a nested array, so it is flattened before its size is read; no style gives an
    // empty object.
    const flat = StyleSheet.flatten(style) ?? {};
    // A numeric 0 in either dimension leaves the label out, while the box itself stays mounted.
    const hidden = flat.height === 0 || flat.width === 0;
    return (
      <View style={[styles.box, style]} testID={name} accessibilityLabel={name}>
        {hidden ? null : <Text style={styles.label}>广告</Text>}
      </View>
    );
  }
  AdStandIn.displayName = name;
  return AdStandIn;
}

export const GDTBannerView = standIn('GDTBannerView');
export const GDTNativeExpressView = standIn('GDTNativeExpressView');
export const GDTNativeExpressView2 = standIn('GDTNativeExpressView2');

const styles = StyleSheet.create({
  box: { backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: '#bbb', fontSize: 12 },
});
