/*
 * Draws the logo and pulses its size and opacity together for as long as it is mounted. One
 * animated value runs from 0 to 1 and back in 1.2 seconds, and both style properties are
 * interpolated from it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const logo = require('../../assets/images/logo.png') as number;

/** The app logo breathing in a loop: the "working on it" picture of the library pages. */
export function AnimatedLogo({ testID }: { testID?: string }): React.JSX.Element {
  // The lazy initialiser creates the value once, so renders share it and the effect does not
  // restart.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without the stop, the loop would keep running after unmount.
    return () => loop.stop();
  }, [phase]);
  // Halfway, at phase 0.5, the scale is 0.94 and the opacity 0.8.
  const scale = phase.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] });
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.Image
      source={logo}
      style={[styles.logo, { transform: [{ scale }], opacity }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 72, height: 72 } });
