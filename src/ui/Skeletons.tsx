import { useEffect, useState } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

/** Loading placeholders: a fixed dark look that does not follow the colour theme. */

type SkeletonBoxProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * One pulsing bar. `style` comes last in the style array, so it can override the size and radius;
 * an `opacity` in it would also replace the pulse.
 */
export function SkeletonBox({
  width = '100%',
  height = 16,
  borderRadius = 6,
  style,
}: SkeletonBoxProps) {
  // The lazy initialiser creates the animated value once per mount. A new value on each render
  // would restart the effect below and make the bar jump back to 0.3.
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    // The web has no native animation driver, so the pulse runs in JavaScript there. Elsewhere it
    // can run natively, because opacity is a property the native driver supports.
    const useNativeDriver = Platform.OS !== 'web';
    // One cycle takes 750 + 750 = 1500 ms. It ends at 0.3, the value it began with, so the loop
    // repeats without a visible jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.75, duration: 750, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: 750, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the bar unmounts.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton-box"
      style={[styles.box, { width, height, borderRadius, opacity }, style]}
    />
  );
}

/**
 * The label sits on the scroll view because the bars carry no text for a screen reader to
 * announce.
 */
function Page({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      showsVerticalScrollIndicator={false}
      accessibilityLabel="Loading"
    >
      {children}
    </ScrollView>
  );
}

/**
 * Sets the space below a single bar, which allows uneven spacing inside one column where a
 * container's `gap` would give equal spacing.
 */
const gap = (size: number) => ({ marginBottom: size });

/**
 * Draws two heading bars, three chips and a wide bar, then `count` cards. A count of 0 or less
 * leaves just the part above the cards.
 */
export function CardListSkeleton({ count = 4 }: { count?: number }) {
  return (
    <Page>
      <SkeletonBox width={120} height={10} style={gap(8)} />
      <SkeletonBox width={200} height={24} style={gap(14)} />
      <View style={[styles.chips, gap(14)]}>
        {[0, 1, 2].map((chip) => (
          <SkeletonBox key={chip} width={70} height={32} borderRadius={10} />
        ))}
      </View>
      <SkeletonBox height={40} borderRadius={12} style={gap(14)} />
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <View key={index} testID="skeleton-card" style={[styles.card, styles.row]}>
          <SkeletonBox width={40} height={40} borderRadius={12} />
          <View style={styles.grow}>
            <SkeletonBox width={140} height={14} style={gap(6)} />
            <SkeletonBox width={90} height={10} />
          </View>
          <SkeletonBox width={60} height={24} borderRadius={8} />
        </View>
      ))}
    </Page>
  );
}

/**
 * The inline padding of 18 follows `styles.card` in the array and so replaces its 12. The three
 * tiles share the row's width equally through `flex: 1`, and their 36-wide boxes with radius 18
 * come out as circles.
 */
export function DashboardSkeleton() {
  return (
    <Page>
      <SkeletonBox width={100} height={10} style={gap(8)} />
      <SkeletonBox width={180} height={22} style={gap(14)} />
      <View style={[styles.card, { padding: 18 }]}>
        <SkeletonBox width={120} height={12} style={gap(10)} />
        <SkeletonBox width="80%" height={24} style={gap(14)} />
        <View style={styles.chips}>
          <SkeletonBox width={90} height={30} borderRadius={10} />
          <SkeletonBox width={90} height={30} borderRadius={10} />
        </View>
      </View>
      <View style={styles.tiles}>
        {[0, 1, 2].map((tile) => (
          <View key={tile} style={[styles.card, styles.tile]}>
            <SkeletonBox width={36} height={36} borderRadius={18} style={gap(8)} />
            <SkeletonBox width={40} height={18} style={gap(6)} />
            <SkeletonBox width={60} height={10} />
          </View>
        ))}
      </View>
      <SkeletonBox width={140} height={16} style={gap(12)} />
      {[0, 1, 2].map((card) => (
        <View key={card} style={[styles.card, styles.row]}>
          <SkeletonBox width={36} height={36} borderRadius={10} />
          <View style={styles.grow}>
            <SkeletonBox width={130} height={14} style={gap(6)} />
            <SkeletonBox width={80} height={10} />
          </View>
        </View>
      ))}
    </Page>
  );
}

/**
 * The 80-wide box with radius 40 is a circle. In the cards below it, `space-between` from
 * `styles.row` pushes the two bars of each row to opposite edges, like a label and its value.
 */
export function DetailSkeleton() {
  return (
    <Page>
      <View style={[styles.card, styles.centred, { padding: 20 }]}>
        <SkeletonBox width={80} height={80} borderRadius={40} style={gap(12)} />
        <SkeletonBox width={160} height={20} style={gap(8)} />
        <SkeletonBox width={100} height={12} style={gap(10)} />
        <SkeletonBox width={120} height={28} borderRadius={10} />
      </View>
      {[0, 1, 2].map((card) => (
        <View key={card} style={styles.card}>
          <SkeletonBox width={100} height={14} style={gap(12)} />
          {[0, 1].map((row) => (
            <View key={row} style={[styles.row, gap(8)]}>
              <SkeletonBox width={80} height={12} />
              <SkeletonBox width={120} height={12} />
            </View>
          ))}
        </View>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0.08)' },
  page: { flex: 1, backgroundColor: '#080A10' },
  pageContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  card: {
    backgroundColor: '#101420',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  chips: { flexDirection: 'row', gap: 8 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center' },
  centred: { alignItems: 'center' },
  grow: { flex: 1 },
});
