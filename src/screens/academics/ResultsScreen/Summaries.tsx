/*
 * Draws a week's summary card and a month's performance block from figures that are already worked
 * out; nothing is averaged or counted here. Both components share the small Figure column for a
 * value over its caption. Sizes and layout sit in one static style sheet, while colours are read
 * from the theme on render and added inline, so a change of theme needs no new style sheet.
 * Captions are fixed English text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';
import { toneColors } from './ResultCard';
import { clampScore, formatScore, scoreTone, type SubjectLine, type Summary } from './resultsLogic';

/**
 * Draws whatever summary it gets and has no empty state, so the caller decides whether a week
 * without results shows it. The grade is printed as given, not derived from the average beside it.
 */
export function WeeklySummaryCard({ summary }: { summary: Summary }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        styles.row,
        { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      <View style={styles.figure}>
        <View
          style={[styles.gradeCircle, { backgroundColor: theme.goldSoft, borderColor: theme.gold }]}
        >
          <Text style={[styles.gradeText, { color: theme.gold }]}>{summary.grade}</Text>
        </View>
        <Text style={[styles.caption, { color: theme.textMid }]}>Overall Grade</Text>
      </View>
      <Figure
        value={`${formatScore(summary.average)}%`}
        caption="Average Score"
        color={theme.textHi}
      />
      <Figure value={String(summary.count)} caption="Total Exams" color={theme.textHi} />
    </View>
  );
}

/**
 * The value arrives as finished text, so the percent sign and rounding are the caller's work. Each
 * figure takes an equal share of the row through flex: 1, so two or four of them fill the same
 * width.
 */
function Figure({ value, caption, color }: { value: string; caption: string; color: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={[styles.caption, { color: theme.textMid }]}>{caption}</Text>
    </View>
  );
}

/**
 * The subjects are a separate list from the summary; no check is made here that the two agree.
 */
type MonthlyProps = { monthLabel: string; summary: Summary; subjects: SubjectLine[] };

/**
 * Stacks the month's figures, the subject card and a last heading. That heading has nothing under
 * it here: it titles whatever the caller renders next, so this block belongs directly above the
 * detailed list. With no subjects, the subject heading and an empty card are still drawn.
 */
export function MonthlyPerformance({ monthLabel, summary, subjects }: MonthlyProps) {
  const { theme } = useAppTheme();
  return (
    <View>
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Text style={[styles.cardTitle, { color: theme.textHi }]}>
          {monthLabel} — Monthly Performance
        </Text>
        <View style={styles.row}>
          <Figure value={String(summary.count)} caption="Total Exams" color={theme.indigo} />
          <Figure
            value={`${formatScore(summary.average)}%`}
            caption="Average Score"
            color={theme.gold}
          />
          <Figure value={`${formatScore(summary.highest)}%`} caption="Highest" color={theme.sage} />
          <Figure value={`${formatScore(summary.lowest)}%`} caption="Lowest" color={theme.rose} />
        </View>
        <View
          style={[
            styles.gradePill,
            { backgroundColor: theme.goldSoft, borderColor: theme.goldBorder },
          ]}
        >
          <Text style={[styles.gradePillText, { color: theme.gold }]}>
            Overall Grade: {summary.grade}
          </Text>
        </View>
      </View>

      <Text style={[styles.sectionLabel, { color: theme.textMid }]}>📚 Subject Breakdown</Text>
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        {subjects.map((line, index) => {
          // The clamped value drives the bar and its tone only; the text at the end of the row
          // prints the average unclamped.
          const percent = clampScore(line.average);
          // One colour serves both the printed average and the bar, so the two cannot disagree.
          const { color } = toneColors(theme, scoreTone(percent));
          // Rows are keyed by subject, which must therefore not repeat. The first row gets no line
          // above it, as it would double the card's own border.
          return (
            <View
              key={line.subject}
              style={[
                styles.subjectRow,
                index > 0 && {
                  borderTopWidth: StyleSheet.hairlineWidth,
                  borderTopColor: theme.borderSoft,
                },
              ]}
            >
              <View style={styles.subjectTop}>
                <Text style={[styles.subjectName, { color: theme.textHi }]} numberOfLines={1}>
                  {line.subject}
                </Text>
                <Text style={[styles.subjectCount, { color: theme.textLow }]}>
                  {line.count} tests
                </Text>
                <Text style={[styles.subjectAverage, { color }]}>{formatScore(line.average)}%</Text>
              </View>
              <View style={[styles.track, { backgroundColor: theme.surface2 }]}>
                <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
              </View>
            </View>
          );
        })}
      </View>

      <Text style={[styles.sectionLabel, { color: theme.textMid }]}>📝 Detailed Results</Text>
    </View>
  );
}

/**
 * Made once at load, outside any component, so no theme colour can stand here. The circle's radius
 * is half its side, 24 of 48; changing one without the other spoils the round shape.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  figure: { alignItems: 'center', flex: 1 },
  gradeCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradeText: { fontSize: 16, fontWeight: '900' },
  value: { fontSize: 20, fontWeight: '800' },
  caption: { fontSize: 11, marginTop: 4 },
  cardTitle: { fontSize: 14, fontWeight: '800', marginBottom: 14 },
  gradePill: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginTop: 14,
  },
  gradePillText: { fontSize: 12, fontWeight: '800' },
  sectionLabel: { fontSize: 12, fontWeight: '700', marginBottom: 8 },
  subjectRow: { paddingVertical: 10 },
  subjectTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subjectName: { flex: 1, fontSize: 13, fontWeight: '700' },
  subjectCount: { fontSize: 11 },
  subjectAverage: { fontSize: 13, fontWeight: '800', minWidth: 48, textAlign: 'right' },
  track: { height: 5, borderRadius: 3, marginTop: 8, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
});
