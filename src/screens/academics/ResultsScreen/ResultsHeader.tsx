/*
 * Builds the top of the results screen: a title that follows the chosen view, up to two action
 * buttons, and the tabs that change the view. The two buttons depend on separate conditions, so a
 * user may see both, one or neither. The view itself is held by the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { Button, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import type { ResultsView } from './resultsLogic';
import { sheetEntryTexts } from './sheetEntryTexts';
import { resultsTexts } from './texts';
import { ViewTabs } from './ViewTabs';

type Props = {
  view: ResultsView;
  onChooseView: (view: ResultsView) => void;
  /** Absent for those who may not add results. */
  onAdd?: () => void;
};

/**
 * `as const` keeps the values as exact text keys, so looking up `t` with them is type-checked.
 */
const TITLE_KEYS = {
  WEEKLY: 'weeklyTitle',
  MONTHLY: 'monthlyTitle',
  LEADERBOARD: 'leaderboardTitle',
} as const;

/** The view's title, the add and marks sheet buttons, and the three view tabs. */
export function ResultsHeader({ view, onChooseView, onAdd }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  const sheetWords = useTexts(sheetEntryTexts).t;
  const navigation = useNavigation();
  // `useCan()` gives back a function, which is asked about this permission straight away.
  const entersMarks = useCan()('marks.write');
  const sheet = entersMarks ? (
    <Button
      title={sheetWords.marksSheet}
      icon="grid"
      size="sm"
      variant="secondary"
      onPress={() => navigation.navigate('MarksSheet')}
    />
  ) : null;
  // Depends on the handler alone, not on the marks permission. Null when absent, so that the title
  // can drop the whole row if neither button exists.
  const add = onAdd ? <Button title={t.addResult} icon="plus" size="sm" onPress={onAdd} /> : null;
  return (
    <>
      <ScreenTitle
        title={t[TITLE_KEYS[view]]}
        style={styles.title}
        right={
          sheet || add ? (
            <View style={styles.actions}>
              {sheet}
              {add}
            </View>
          ) : null
        }
      />
      <ViewTabs view={view} onChoose={onChooseView} />
    </>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    title: { paddingHorizontal: 16, marginBottom: 12 },
    actions: { flexDirection: 'row', gap: 8 },
  });
