import { StyleSheet, View } from 'react-native';

import { DEFAULT_FULL_MARKS, gradeOnFullMarks } from '../../../domain';
import type { ExamResult } from '../../../services';
import { Button, EmptyState, ListRow, Pill, useTexts, useThemedStyles } from '../../../ui';
import { ScoreTrendChart } from '../../shared/charts/ProgressCharts';
import { text } from '../../shared/recordText';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

type Props = { results: readonly ExamResult[]; onAdd: (() => void) | null };

/** What the result's score is out of: its exam's full marks, 100 for one entered on its own. */
const fullMarksOf = (result: ExamResult) =>
  typeof result.fullMarks === 'number' && result.fullMarks > 0
    ? result.fullMarks
    : DEFAULT_FULL_MARKS;

/**
 * The student's results, each a subject, its score out of full marks and its grade on the
 * percentage, under the button that adds one (if offered).
 */
export function ResultsTab({ results, onAdd }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  return (
    <View>
      {onAdd ? (
        <Button
          title={t.addResult}
          icon="plus"
          onPress={onAdd}
          fullWidth
          style={styles.add}
          theme={DETAIL_THEME}
        />
      ) : null}
      <ScoreTrendChart results={results} fixed={DETAIL_THEME} />
      {results.length === 0 ? (
        <EmptyState icon="award" title={t.noResults} theme={DETAIL_THEME} />
      ) : (
        results.map((result) => {
          const full = fullMarksOf(result);
          const score =
            typeof result.score === 'number' && result.absent !== true ? result.score : null;
          // A result without a score shows none, never a made-up 0.
          const label = result.absent
            ? t.resultAbsent
            : score !== null
              ? t.score(score, full)
              : t.noValue;
          return (
            <ListRow
              key={result.id}
              icon="award"
              title={text(result.subject)}
              subtitle={
                score !== null ? t.markWithGrade(gradeOnFullMarks(score, full)) : t.examMark
              }
              right={<Pill label={label} tone="warning" theme={DETAIL_THEME} />}
              style={styles.row}
              theme={DETAIL_THEME}
            />
          );
        })
      )}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    add: { marginBottom: 12 },
    row: { marginBottom: 8 },
  });
