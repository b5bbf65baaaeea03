/*
 * Wraps one vector icon in a pressable whose look and position come from the caller.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type BarIconButtonProps = {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
  /**
   * Read by screen readers only; with no visible text, it is the button's sole name.
   */
  label: string;
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
};

/** An icon-only button for a screen's top bar (back, close, share). */
export function BarIconButton({
  icon,
  size,
  color,
  label,
  testID,
  onPress,
  style,
}: BarIconButtonProps): React.JSX.Element {
  // With `hitSlop`, a 24-point icon without padding answers touches over 40 by 40 points.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={style}
      hitSlop={8}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
