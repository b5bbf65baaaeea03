import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SMS_COUNTDOWN_SECONDS, secondsLeft } from './loginPage.logic';

export type CountDownButtonProps = {
  title: string;
  /** Whether a tap is allowed apart from a running countdown. */
  enabled: boolean;
  onPress: () => void;
  seconds?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The SMS button: a tap calls `onPress` and starts the countdown at once, whatever the answer. */
export function CountDownButton({ title, enabled, onPress, seconds = SMS_COUNTDOWN_SECONDS, style, testID }: CountDownButtonProps): React.JSX.Element {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);

  const counting = left > 0;
  const tappable = enabled && !counting;

  const start = (): void => {
    if (!tappable) return;
    const startedAt = Date.now();
    setLeft(seconds);
    onPress();
    clearInterval(timer.current);
    // Read from the clock, not by counting ticks: a late tick must not stretch the wait.
    timer.current = setInterval(() => {
      const n = secondsLeft(startedAt, Date.now(), seconds);
      setLeft(n);
      if (n === 0) clearInterval(timer.current);
    }, 250);
  };

  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!tappable}
      disabled={!tappable}
      onPress={start}
      style={[styles.button, style]}
      testID={testID}
    >
      <Text style={[styles.title, !tappable && styles.off]}>{counting ? `${left}秒后重发` : title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: '#59c9c6' },
  off: { color: '#bbb' },
});
