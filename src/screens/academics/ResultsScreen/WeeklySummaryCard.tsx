/*
 * Draws one card with a grade circle and two figures from a finished summary. Numbers are
 * formatted first, then have their digits turned into the current language, and the captions come
 * from the screen's texts.
 */
import { StyleSheet, View } from 'react-native';

import { Card, digitsIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { Figure } from './Figure';
import { formatScore, type Summary } from './resultsLogic';
import { resultsTexts } from './texts';

/** The week at a glance: its grade, average and number of exams. */
export function WeeklySummaryCard({ summary }: { summary: Summary }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(resultsTexts);
  // The percent sign is added before the digits are converted, so the figure gets one finished
  // string. The grade goes in unconverted.
  return (
    <Card style={styles.card}>
      <View style={styles.grade}>
        <View style={styles.circle}>
          <Text style={styles.gradeText}>{summary.grade}</Text>
        </View>
        <Text style={styles.caption}>{t.overallGrade}</Text>
      </View>
      <Figure value={digitsIn(`${formatScore(summary.average)}%`, lang)} caption={t.averageScore} />
      <Figure value={digitsIn(String(summary.count), lang)} caption={t.totalExams} />
    </Card>
  );
}

/**
 * The grade column has flex: 1 to share the row's width. The circle's radius is half its side, so
 * both change together.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      padding: 16,
      marginBottom: 14,
      borderColor: theme.border,
    },
    grade: { alignItems: 'center', flex: 1 },
    circle: {
      width: 48,
      height: 48,
      borderRadius: 24,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accentSoft,
      borderColor: theme.accent,
    },
    gradeText: { fontSize: 16, fontWeight: '900', color: theme.accent },
    caption: { fontSize: 11, marginTop: 4, color: theme.textMid },
  });
