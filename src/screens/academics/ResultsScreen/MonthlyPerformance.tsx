/*
 * Lays out a month's summary from figures worked out beforehand: the card with four figures and
 * the grade, then the subjects, then a closing heading. It only words and formats what it gets, in
 * the reader's language. The results themselves are not drawn here, so the caller has to place
 * them directly after this block for the last heading to make sense.
 */
import { StyleSheet, View } from 'react-native';

import { Card, digitsIn, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { Figure } from './Figure';
import { formatScore, type SubjectLine, type Summary } from './resultsLogic';
import { SubjectBreakdown } from './SubjectBreakdown';
import { resultsTexts } from './texts';

/**
 * The month comes as finished wording, while the summary's figures are raw numbers that are
 * formatted at render.
 */
type Props = { monthLabel: string; summary: Summary; subjects: SubjectLine[] };

/** The month's figures and grade, its subjects, then the heading of its results. */
export function MonthlyPerformance({ monthLabel, summary, subjects }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(resultsTexts);
  // One formatter for the average, highest and lowest, so the three are rounded alike. The exam
  // count skips it, being a plain number with no percent sign.
  const percent = (value: number) => digitsIn(`${formatScore(value)}%`, lang);
  return (
    <View>
      <Card style={styles.card}>
        <Text style={styles.title}>{t.monthlyPerformance(monthLabel)}</Text>
        <View style={styles.figures}>
          <Figure
            value={digitsIn(String(summary.count), lang)}
            caption={t.totalExams}
            ink="indigo"
          />
          <Figure value={percent(summary.average)} caption={t.averageScore} ink="accent" />
          <Figure value={percent(summary.highest)} caption={t.highest} ink="sage" />
          <Figure value={percent(summary.lowest)} caption={t.lowest} ink="rose" />
        </View>
        <Pill label={t.overallGradeIs(summary.grade)} tone="accent" style={styles.grade} />
      </Card>

      <Text style={styles.section}>{t.subjectBreakdown}</Text>
      <SubjectBreakdown subjects={subjects} />

      <Text style={styles.section}>{t.detailedResults}</Text>
    </View>
  );
}

/**
 * Both section headings share one style, and its bottom margin is the gap to the content that
 * follows, the caller's results included.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { padding: 16, marginBottom: 14, borderColor: theme.border },
    title: { fontSize: 14, fontWeight: '800', marginBottom: 14, color: theme.textHi },
    figures: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
    grade: { alignSelf: 'center', marginTop: 14, paddingHorizontal: 14, paddingVertical: 5 },
    section: { fontSize: 12, fontWeight: '700', marginBottom: 8, color: theme.textMid },
  });
