/*
 * Composes pulsing boxes into grey outlines of screens and rows, so that the layout is already in
 * place while data loads. The whole-screen shapes wrap their boxes in one shared scrolling page,
 * which sets the background, padding and "Loading" label. Rows take their measurements from a
 * table keyed by variant, and are used both inside pages and in a bare list. Nothing here loads
 * data: a caller shows a shape and later replaces it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Skeleton } from './Skeleton';

/** Loading shapes of whole screens and list rows, built from `Skeleton`. */

/** @deprecated The old name of `Skeleton`. */
export const SkeletonBox = Skeleton;

/**
 * The space below a box, given as a style so it can go straight into `style` or be merged after
 * another style in an array.
 */
const gap = (size: number) => ({ marginBottom: size });

type PageProps = {
  children: ReactNode;
  testID?: string;
  /** Keep clear of the status bar (for screens drawn without a header). */
  belowStatusBar?: boolean;
};

/**
 * The frame of the whole-screen shapes. With `belowStatusBar` the top padding of 10 is replaced,
 * not added to: an inset of 47 gives 47 + 16 = 63. Otherwise the second entry of the style array
 * is `false`, which React Native ignores.
 */
function Page({ children, testID, belowStatusBar = false }: PageProps) {
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.pageContent,
        belowStatusBar && { paddingTop: insets.top + 16 },
      ]}
      showsVerticalScrollIndicator={false}
      accessibilityLabel="Loading"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * `radius` may exceed half the height: the payment row's 999 on a box 22 high simply gives fully
 * round ends.
 */
type Box = { width: number; height: number; radius: number };

/** Each row variant's picture side, its two line widths, and the boxes at its right. */
const ROW_SHAPES = {
  card: { picture: 40, lines: [140, 90], right: [{ width: 60, height: 24, radius: 8 }] },
  attendance: {
    picture: 40,
    lines: [110, 150],
    right: [
      { width: 60, height: 32, radius: 10 },
      { width: 55, height: 32, radius: 10 },
    ],
  },
  payment: { picture: 42, lines: [140, 100], right: [{ width: 60, height: 22, radius: 999 }] },
} satisfies Record<string, { picture: number; lines: [number, number]; right: Box[] }>;

/** The rows a list can show while it loads, each in the shape of the row it stands for. */
export type RowSkeletonVariant = keyof typeof ROW_SHAPES;

/**
 * Taken from the keys of `ROW_SHAPES`. The table uses `satisfies` rather than a type annotation,
 * so its keys stay exact and a new entry there becomes a valid variant here.
 */
type RowSkeletonProps = { variant?: RowSkeletonVariant; testID?: string };

/** One list row while it loads: a picture, two lines, and the row's right-hand parts. */
export function RowSkeleton({ variant = 'card', testID = 'skeleton-row' }: RowSkeletonProps) {
  const { styles } = useThemedStyles(makeStyles);
  // The middle column has `flex: 1` and takes the width left by the picture and the right-hand
  // boxes, which keeps those boxes at the far edge. An attendance row, for example, ends with two
  // boxes of 60 and 55, 10 apart.
  const shape = ROW_SHAPES[variant];
  return (
    <View testID={testID} style={[styles.card, styles.row]}>
      <Skeleton width={shape.picture} height={shape.picture} borderRadius={12} />
      <View style={styles.grow}>
        <Skeleton width={shape.lines[0]} height={14} style={gap(6)} />
        <Skeleton width={shape.lines[1]} height={10} />
      </View>
      {shape.right.map((box, index) => (
        <Skeleton key={index} width={box.width} height={box.height} borderRadius={box.radius} />
      ))}
    </View>
  );
}

type ListSkeletonProps = {
  rows?: number;
  variant?: RowSkeletonVariant;
  /** The test id of each row. */
  rowTestID?: string;
};

/** A few loading rows, without the page around them: for a list under a screen's own header. */
export function ListSkeleton({ rows = 4, variant = 'card', rowTestID }: ListSkeletonProps) {
  // Zero or a negative `rows` leaves just the labelled, empty view. When `rowTestID` is not given,
  // `undefined` reaches `RowSkeleton`, whose own default `skeleton-row` then applies.
  return (
    <View accessibilityLabel="Loading">
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <RowSkeleton key={index} variant={variant} testID={rowTestID} />
      ))}
    </View>
  );
}

/** A list screen while it loads: its title, filter chips, search box and cards. */
export function CardListSkeleton({ count = 4 }: { count?: number }) {
  // The cards carry their own test id, `skeleton-card`, so they can be counted apart from the
  // title, chips and search box. A `count` of 0 still draws those upper parts.
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Page>
      <Skeleton width={120} height={10} style={gap(8)} />
      <Skeleton width={200} height={24} style={gap(14)} />
      <View style={[styles.chips, gap(14)]}>
        {[0, 1, 2].map((chip) => (
          <Skeleton key={chip} width={70} height={32} borderRadius={10} />
        ))}
      </View>
      <Skeleton height={40} borderRadius={12} style={gap(14)} />
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <RowSkeleton key={index} testID="skeleton-card" />
      ))}
    </Page>
  );
}

/** The payments screen while it loads: its title, summary, month pills, search and records. */
export function PaymentsSkeleton({ testID = 'payment-skeleton' }: { testID?: string }) {
  // The summary's 76 box has a radius of 38, half its side, and so is a circle; three equal
  // columns share the rest of that card. The pills give no width: each fills its `grow` wrapper at
  // the default 100%, which splits the row in three on any screen width.
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Page testID={testID} belowStatusBar>
      <Skeleton width={130} height={10} style={gap(8)} />
      <Skeleton width={210} height={24} style={gap(14)} />
      <View style={[styles.card, styles.row, { padding: 14 }]}>
        <Skeleton width={76} height={76} borderRadius={38} />
        {[0, 1, 2].map((figure) => (
          <View key={figure} style={[styles.grow, styles.centred]}>
            <Skeleton width={30} height={20} style={gap(6)} />
            <Skeleton width={50} height={9} />
          </View>
        ))}
      </View>
      <View style={[styles.chips, gap(14)]}>
        {[0, 1, 2].map((pill) => (
          <View key={pill} style={styles.grow}>
            <Skeleton height={34} borderRadius={12} />
          </View>
        ))}
      </View>
      <Skeleton height={44} borderRadius={14} style={gap(14)} />
      {[0, 1, 2, 3].map((row) => (
        <RowSkeleton key={row} variant="payment" />
      ))}
    </Page>
  );
}

/** The home screen while it loads. */
export function DashboardSkeleton() {
  // The three tiles share the width equally through `tile`, merged over `card`. The lower cards
  // are written out rather than made with `RowSkeleton`, because their picture is 36 with radius
  // 10, not 40 with 12, and they have nothing at the right.
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Page>
      <Skeleton width={100} height={10} style={gap(8)} />
      <Skeleton width={180} height={22} style={gap(14)} />
      <View style={[styles.card, { padding: 18 }]}>
        <Skeleton width={120} height={12} style={gap(10)} />
        <Skeleton width="80%" height={24} style={gap(14)} />
        <View style={styles.chips}>
          <Skeleton width={90} height={30} borderRadius={10} />
          <Skeleton width={90} height={30} borderRadius={10} />
        </View>
      </View>
      <View style={styles.tiles}>
        {[0, 1, 2].map((tile) => (
          <View key={tile} style={[styles.card, styles.tile]}>
            <Skeleton width={36} height={36} borderRadius={18} style={gap(8)} />
            <Skeleton width={40} height={18} style={gap(6)} />
            <Skeleton width={60} height={10} />
          </View>
        ))}
      </View>
      <Skeleton width={140} height={16} style={gap(12)} />
      {[0, 1, 2].map((card) => (
        <View key={card} style={[styles.card, styles.row]}>
          <Skeleton width={36} height={36} borderRadius={10} />
          <View style={styles.grow}>
            <Skeleton width={130} height={14} style={gap(6)} />
            <Skeleton width={80} height={10} />
          </View>
        </View>
      ))}
    </Page>
  );
}

/** A record's page while it loads: the profile card and a few cards of fields. */
export function DetailSkeleton() {
  // Each lower card has a heading and two pairs of boxes, which `row` pushes to opposite edges
  // like a label and its value. In all 4 + 3 × (1 + 2 × 2) = 19 boxes are drawn, each running its
  // own pulse.
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Page>
      <View style={[styles.card, styles.centred, { padding: 20 }]}>
        <Skeleton width={80} height={80} borderRadius={40} style={gap(12)} />
        <Skeleton width={160} height={20} style={gap(8)} />
        <Skeleton width={100} height={12} style={gap(10)} />
        <Skeleton width={120} height={28} borderRadius={10} />
      </View>
      {[0, 1, 2].map((card) => (
        <View key={card} style={styles.card}>
          <Skeleton width={100} height={14} style={gap(12)} />
          {[0, 1].map((row) => (
            <View key={row} style={[styles.row, gap(8)]}>
              <Skeleton width={80} height={12} />
              <Skeleton width={120} height={12} />
            </View>
          ))}
        </View>
      ))}
    </Page>
  );
}

/**
 * Shared by the components above, which read it only when they render, so it can be declared last.
 * `card` sets a padding of 12 that some shapes replace by merging `{ padding: 14 }` or similar
 * after it; put before `card`, such an override would be lost.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    pageContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
    card: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.borderSoft,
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
