import { StyleSheet } from 'react-native';

import { Button, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import type { ResultsView } from './resultsLogic';
import { resultsTexts } from './texts';
import { ViewTabs } from './ViewTabs';

type Props = {
  view: ResultsView;
  onChooseView: (view: ResultsView) => void;
  /** Absent for those who may not add results. */
  onAdd?: () => void;
};

const TITLE_KEYS = {
  WEEKLY: 'weeklyTitle',
  MONTHLY: 'monthlyTitle',
  LEADERBOARD: 'leaderboardTitle',
} as const;

/** The view's title, the add button, and the three view tabs. */
export function ResultsHeader({ view, onChooseView, onAdd }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  return (
    <>
      <ScreenTitle
        title={t[TITLE_KEYS[view]]}
        style={styles.title}
        right={onAdd ? <Button title={t.addResult} icon="plus" size="sm" onPress={onAdd} /> : null}
      />
      <ViewTabs view={view} onChoose={onChooseView} />
    </>
  );
}

const makeStyles = () => StyleSheet.create({ title: { paddingHorizontal: 16, marginBottom: 12 } });
