/*
 * Draws a box whose opacity swings between 0.3 and 0.75 for as long as it is mounted. The animated
 * value lives in state, an effect drives it, and the view reads it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { animateOnNativeThread } from '../platform/animation';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * One pulsing placeholder box, the brick every loading shape is built from. A faint white
 * over the surface, so it suits every theme.
 */
export function Skeleton({ width = '100%', height = 16, borderRadius = 6, style }: SkeletonProps) {
  // The initialiser runs once, so re-renders keep the same value and the effect below does not
  // restart.
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    // One cycle takes 1.5 seconds and ends at 0.3, where it began, so the loop repeats without a
    // jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.75,
          duration: 750,
          useNativeDriver: animateOnNativeThread,
        }),
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: 750,
          useNativeDriver: animateOnNativeThread,
        }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would outlive the box.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton-box"
      style={[styles.box, { width, height, borderRadius, opacity }, style]}
    />
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'rgba(255,255,255,0.08)' } });
