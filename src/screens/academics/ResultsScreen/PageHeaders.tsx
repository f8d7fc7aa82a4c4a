import { useMemo } from 'react';
import { View } from 'react-native';

import { dateIn, useTexts } from '../../../ui';
import { ClassAverageChart } from '../../shared/charts/ProgressCharts';
import { ExamMarksExports } from './ExamMarksExports';
import { KeyPills } from './KeyPills';
import { MonthlyPerformance } from './MonthlyPerformance';
import { labelForMonth, labelForWeek } from './resultDates';
import { ALL, type ResultRow } from './resultsLogic';
import { resultsTexts } from './texts';
import type { ResultsViewState } from './useResultsView';
import { WeeklySummaryCard } from './WeeklySummaryCard';

type Props = { shown: ResultsViewState; loading: boolean };

/** Over the week's results: the week chips and the week's summary. */
export function WeekHeader({ shown }: Pick<Props, 'shown'>) {
  const { t, lang } = useTexts(resultsTexts);
  const { lists } = shown;
  return (
    <View>
      <KeyPills
        label={t.selectWeek}
        options={lists.weekOptions}
        selected={shown.selectedWeek}
        labelFor={(key) => dateIn(labelForWeek(key, t), lang)}
        onSelect={shown.setSelectedWeek}
      />
      {lists.weeklySummary ? <WeeklySummaryCard summary={lists.weeklySummary} /> : null}
    </View>
  );
}

/** The month chips, over the leaderboard and over the month's results. */
export function MonthPills({ shown }: Pick<Props, 'shown'>) {
  const { t, lang } = useTexts(resultsTexts);
  return (
    <KeyPills
      label={t.selectMonth}
      options={shown.lists.monthOptions}
      selected={shown.selectedMonth}
      labelFor={(key) => dateIn(labelForMonth(key, t), lang)}
      onSelect={shown.setSelectedMonth}
    />
  );
}

/** Over the month's results: the month chips, then the month's figures once loaded. */
export function MonthHeader({ shown, loading }: Props) {
  const { t } = useTexts(resultsTexts);
  const { lists } = shown;
  return (
    <View>
      <MonthPills shown={shown} />
      {!loading && lists.monthlySummary ? (
        <MonthlyPerformance
          monthLabel={labelForMonth(shown.selectedMonth, t)}
          summary={lists.monthlySummary}
          subjects={lists.subjects}
        />
      ) : null}
      {!loading && lists.scopeClass !== ALL ? <ClassAverages rows={lists.monthly} /> : null}
      {!loading ? <ExamMarksExports rows={lists.monthly} /> : null}
    </View>
  );
}

/** The month's class average per exam (one class only: averages across classes mean nothing). */
function ClassAverages({ rows }: { rows: readonly ResultRow[] }) {
  const results = useMemo(() => rows.map((row) => row.result), [rows]);
  return <ClassAverageChart results={results} />;
}
