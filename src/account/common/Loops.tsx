/*
 * Wraps children in endlessly looping transform animations. A shared hook owns one animated value
 * per mounted component, starts the loop after mount and stops it on unmount; each component
 * interpolates that value into scale or rotation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

type Props = { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

function useLoop(build: (v: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  // The lazy initialiser creates the value once and keeps it across renders, so a re-render does
  // not restart the loop.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(build(v));
    loop.start();
    return () => loop.stop();
    // The animation is built once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [v]);
  return v;
}

/**
 * Linear, so the interpolation stops below are also fractions of the duration.
 */
const step = (v: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation =>
  Animated.timing(v, { toValue, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });

/** A "tada": shrink, shake while grown, settle, rest; without end. */
export function Tada({ children, style, testID }: Props): React.JSX.Element {
  // One cycle is 1000 ms of motion, 800 ms of rest at 1, then a 0 ms jump back. Both ends map to
  // scale 1 and 0deg, so the jump is not visible.
  const v = useLoop((a) => Animated.sequence([step(a, 1, 1000), Animated.delay(800), step(a, 0, 0)]));
  const scale = v.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.9, 1],
    outputRange: [1, 0.9, 0.9, 1.1, 1.1, 1],
  });
  const rotate = v.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [
      '0deg',
      '-3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '0deg',
    ],
  });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }, { rotate }] }]}>
      {children}
    </Animated.View>
  );
}

/** A gentle pulse without end. */
export function Pulse({ children, style, testID }: Props): React.JSX.Element {
  // Up in 600 ms and down in 600 ms, peaking at 1.08 times the size.
  const v = useLoop((a) => Animated.sequence([step(a, 1, 600), step(a, 0, 600)]));
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
