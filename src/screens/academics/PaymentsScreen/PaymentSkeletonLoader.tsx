/*
 * Draws grey placeholder shapes in the layout of the payments screen and fades the whole page in
 * and out. One animated opacity on the outer view drives every shape, so they pulse together, and
 * the effect starts the loop on mount and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '../../../ui';
import { useThemedStyles } from '../AttendanceScreen/themedStyles';

/** The screen's shape while the records load, pulsing until they arrive. */
export function PaymentSkeletonLoader() {
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the animated value once and keeps it for the component's life; a
  // new value on each render would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    // The native driver is not available on the web, so the animation runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // One round goes from 0.3 to 0.75 and back in 1500 ms. It ends at the value it began with, so
    // the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.75, duration: 750, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: 750, useNativeDriver }),
      ]),
    );
    pulse.start();
    // Without the stop, the endless loop would go on after the records have arrived and the
    // skeleton is gone.
    return () => pulse.stop();
  }, [opacity]);

  // A radius of half the side turns a square into a circle, as in bar(76, 76, 38); 999 on a bar 22
  // high gives fully rounded ends.
  const bar = (width: DimensionValue, height: number, radius = 6) => (
    <View style={[styles.shape, { width, height, borderRadius: radius }]} />
  );

  return (
    <Animated.View
      testID="payment-skeleton"
      accessibilityLabel="Loading"
      style={[styles.page, { paddingTop: insets.top + 16, opacity }]}
    >
      {bar(130, 10)}
      {bar(210, 24)}
      <View style={styles.card}>
        {bar(76, 76, 38)}
        {[0, 1, 2].map((figure) => (
          <View key={figure} style={styles.figure}>
            {bar(30, 20)}
            {bar(50, 9)}
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {[0, 1, 2].map((pill) => (
          <View key={pill} style={styles.grow}>
            {bar('100%', 34, 12)}
          </View>
        ))}
      </View>
      {bar('100%', 44, 14)}
      {[0, 1, 2, 3].map((card) => (
        <View key={card} style={styles.card}>
          {bar(42, 42, 12)}
          <View style={styles.grow}>
            {bar(140, 14)}
            {bar(100, 10)}
          </View>
          {bar(60, 22, 999)}
        </View>
      ))}
    </Animated.View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, gap: 14, paddingHorizontal: 16, backgroundColor: theme.bg },
    shape: { backgroundColor: theme.surface2 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 18,
      backgroundColor: theme.surface,
    },
    figure: { flex: 1, alignItems: 'center', gap: 6 },
    row: { flexDirection: 'row', gap: 8 },
    grow: { flex: 1, gap: 6 },
  });
