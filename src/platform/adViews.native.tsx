/*
 * Exposes three native ad views as React components; each string must match the name the native
 * side registers.
 */
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';

export type AdViewProps = { style?: StyleProp<ViewStyle> };

export const GDTBannerView = requireNativeComponent<AdViewProps>('GDTBannerView');
export const GDTNativeExpressView = requireNativeComponent<AdViewProps>('GDTNativeExpressView');
export const GDTNativeExpressView2 = requireNativeComponent<AdViewProps>('GDTNativeExpressView2');
