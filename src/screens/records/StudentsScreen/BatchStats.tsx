/*
 * Draws a card with four figures side by side from counts worked out by its caller. One table
 * gives each figure its count key, its label key and its colour style, so a new figure needs an
 * entry there, a text and a style of the same name.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { BatchFilterId } from './studentsLogic';
import { studentsTexts } from './texts';

/** Each figure's label and colour, in the order they stand. */
const FIGURES = [
  { id: 'ALL', label: 'statTotal', look: 'total' },
  { id: 'MORNING', label: 'statMorning', look: 'morning' },
  { id: 'EVENING', label: 'statEvening', look: 'evening' },
  { id: 'SPECIAL', label: 'statSpecial', look: 'special' },
] as const;

/** The directory's figures over every loaded record: total and per batch. */
export function BatchStats({ counts }: { counts: Record<BatchFilterId, number> }) {
  // The styles are made from the theme, so the figures' colours follow it.
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  return (
    <Card style={styles.row}>
      {FIGURES.map((figure) => (
        <View key={figure.id} style={styles.stat}>
          <Text style={[styles.value, styles[figure.look]]}>{t.count(counts[figure.id])}</Text>
          <Text style={styles.label}>{t[figure.label]}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The last four names are the `look` values of the table, and renaming one here breaks that
 * lookup. `flex: 1` gives the four figures equal widths.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 0, marginBottom: 12 },
    stat: { flex: 1, alignItems: 'center' },
    value: { fontSize: 18, fontWeight: '800' },
    label: { fontSize: 10, marginTop: 2, color: theme.textLow },
    total: { color: theme.textHi },
    morning: { color: theme.gold },
    evening: { color: theme.indigo },
    special: { color: theme.sage },
  });
