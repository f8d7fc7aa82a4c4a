/*
 * Lays out the head counts as a row of equal cards from a constant table. StatCards formats each
 * figure and finds its label; the card then mixes two style sets, one fixed to the gold theme for
 * surface and text, one from the active theme for the icon. Both components share makeCardStyles,
 * the outer one for the row and the inner one for the card.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text, THEMES, useFormatNumber, useTexts, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import type { HeadCounts } from './dashboardLogic';
import { dashboardTexts } from './texts';

type StatTone = 'accent' | 'amber' | 'success' | 'danger';

/**
 * The figure name does three jobs: it picks the count, the label text and the React key. A new
 * card therefore needs a field in HeadCounts and a text of the same name.
 */
const CARDS: { figure: keyof HeadCounts; icon: IconName; tone: StatTone }[] = [
  { figure: 'total', icon: 'users', tone: 'accent' },
  { figure: 'pending', icon: 'clock', tone: 'amber' },
  { figure: 'approved', icon: 'user-check', tone: 'success' },
  { figure: 'rejected', icon: 'user-x', tone: 'danger' },
];

/** The four head counts side by side. */
export function StatCards({ counts }: { counts: HeadCounts }) {
  // The fixed option ties these styles to the gold theme; without it the cards would change with
  // the active theme.
  const { styles } = useThemedStyles(makeCardStyles, { fixed: THEMES.gold });
  const { t } = useTexts(dashboardTexts);
  const formatNumber = useFormatNumber();
  return (
    <View style={styles.row}>
      {CARDS.map(({ figure, icon, tone }) => (
        <StatCard
          key={figure}
          icon={icon}
          tone={tone}
          label={t[figure]}
          value={formatNumber(counts[figure])}
        />
      ))}
    </View>
  );
}

type CardProps = { icon: IconName; tone: StatTone; label: string; value: string };

/** One head count: the card in the default theme's colours whatever theme is active, the icon in the active one's. */
function StatCard({ icon, tone, label, value }: CardProps) {
  const { styles } = useThemedStyles(makeCardStyles, { fixed: THEMES.gold });
  // No fixed theme here, so the icon and its square follow the active one, apart from amber.
  const { styles: tones } = useThemedStyles(makeToneStyles);
  const { t } = useTexts(dashboardTexts);
  return (
    <View style={styles.card} accessible accessibilityLabel={t.figure(label, value)}>
      <View style={[styles.iconBox, tones.ground[tone]]}>
        <Feather name={icon} size={16} color={tones.ink[tone]} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Pending is amber in every theme. */
const AMBER = '#F59E0B';
/**
 * The same amber at 14% opacity: F5, 9E and 0B are 245, 158 and 11. Change both constants
 * together.
 */
const AMBER_SOFT = 'rgba(245,158,11,0.14)';

/**
 * The ink values are plain strings because the icon takes its colour as a prop; the grounds are
 * styles because they go on a View. Both are looked up by the same tone.
 */
const makeToneStyles = (theme: Theme) => ({
  ink: { accent: theme.gold, amber: AMBER, success: theme.sage, danger: theme.rose },
  ground: StyleSheet.create({
    accent: { backgroundColor: theme.goldSoft },
    amber: { backgroundColor: AMBER_SOFT },
    success: { backgroundColor: theme.sageSoft },
    danger: { backgroundColor: theme.roseSoft },
  }),
});

const makeCardStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8, marginBottom: 20 },
    card: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: theme.surface,
      borderColor: theme.accentSoft,
      borderWidth: 1,
      borderRadius: 14,
      paddingVertical: 12,
      paddingHorizontal: 4,
    },
    iconBox: {
      width: 32,
      height: 32,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 8,
    },
    value: { color: theme.textHi, fontSize: 18, fontWeight: '800' },
    label: { color: theme.textMid, fontSize: 10, fontWeight: '600', marginTop: 2 },
  });
