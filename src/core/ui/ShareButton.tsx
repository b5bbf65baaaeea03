/*
 * Renders an icon above a caption as one pressable column, with no state of its own. The title
 * serves both as the visible caption and as the name read by screen readers.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ShareButtonProps = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

/**
 * Caller styles come last in each array, so they override the default margins and the 42-point
 * icon size.
 */
export function ShareButton({ title, icon, onPress, style, imageStyle }: ShareButtonProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.column, style]}>
      <Image source={icon} style={[styles.icon, imageStyle]} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 15 },
  icon: { width: 42, height: 42, marginBottom: 8 },
  title: { fontSize: 12, color: '#333' },
});
