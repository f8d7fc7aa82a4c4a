/*
 * Draws one card with a row per subject, in the order the caller gives. Each average takes two
 * paths: the printed figure is formatted from the value as it came, while the bar's width and the
 * colour of both come from the clamped value. Layout styles and tone styles are two separate sets,
 * both made from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { Card, digitsIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { clampScore, formatScore, scoreTone, type SubjectLine } from './resultsLogic';
import { resultsTexts } from './texts';
import { toneStyles } from './toneStyles';

/** Each subject of the month: its number of tests and its average, with a bar. */
export function SubjectBreakdown({ subjects }: { subjects: SubjectLine[] }) {
  const { styles } = useThemedStyles(makeStyles);
  const { styles: tones } = useThemedStyles(toneStyles);
  const { t, lang } = useTexts(resultsTexts);
  return (
    <Card style={styles.card}>
      {subjects.map((line, index) => {
        // Clamped because the number becomes a percentage width below; an average of 72.5 within
        // the range gives a bar 72.5% wide.
        const percent = clampScore(line.average);
        const tone = scoreTone(percent);
        // The subject is the key, so it must be unique within the list. The dividing line sits on
        // top of every row but the first, so three subjects get two lines.
        return (
          <View key={line.subject} style={[styles.row, index > 0 && styles.divided]}>
            <View style={styles.top}>
              <Text style={styles.name} numberOfLines={1}>
                {line.subject}
              </Text>
              <Text style={styles.count}>{t.tests(line.count)}</Text>
              <Text style={[styles.average, tones.ink[tone]]}>
                {digitsIn(`${formatScore(line.average)}%`, lang)}
              </Text>
            </View>
            <View style={styles.track}>
              <View style={[styles.fill, tones.ground[tone], { width: `${percent}%` }]} />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends; both are 5 high and
 * must change together.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { padding: 16, marginBottom: 14, borderColor: theme.border },
    row: { paddingVertical: 10 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.borderSoft },
    top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    name: { flex: 1, fontSize: 13, fontWeight: '700', color: theme.textHi },
    count: { fontSize: 11, color: theme.textLow },
    average: { fontSize: 13, fontWeight: '800', minWidth: 48, textAlign: 'right' },
    track: {
      height: 5,
      borderRadius: 3,
      marginTop: 8,
      overflow: 'hidden',
      backgroundColor: theme.surface2,
    },
    fill: { height: 5, borderRadius: 3 },
  });
