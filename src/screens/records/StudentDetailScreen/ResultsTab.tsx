import { StyleSheet, View } from 'react-native';

import type { ExamResult } from '../../../services';
import { Button, EmptyState, ListRow, Pill, useTexts, useThemedStyles } from '../../../ui';
import { text } from '../../shared/recordText';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

type Props = { results: readonly ExamResult[]; onAdd: (() => void) | null };

/** The student's results, each a subject and its mark, under the button that adds one (if offered). */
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
      {results.length === 0 ? (
        <EmptyState icon="award" title={t.noResults} theme={DETAIL_THEME} />
      ) : (
        results.map((result) => (
          <ListRow
            key={result.id}
            icon="award"
            title={text(result.subject)}
            subtitle={t.examMark}
            right={
              <Pill
                // A result without a score shows none, never a made-up 0.
                label={typeof result.score === 'number' ? t.score(result.score) : t.noValue}
                tone="warning"
                theme={DETAIL_THEME}
              />
            }
            style={styles.row}
            theme={DETAIL_THEME}
          />
        ))
      )}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    add: { marginBottom: 12 },
    row: { marginBottom: 8 },
  });
