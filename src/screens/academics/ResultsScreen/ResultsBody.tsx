/*
 * Picks what stands under the tabs from the chosen view and hands it the matching lists. The
 * leaderboard has a component of its own, while the weekly and monthly views share one page and
 * differ in header, rows and empty message. Nothing is filtered or fetched here: lists and choices
 * come in with `shown`.
 */
import type { Student } from '../../../services';
import { EmptyState, useTexts } from '../../../ui';
import { LeaderboardView } from './LeaderboardView';
import { MonthHeader, MonthPills, WeekHeader } from './PageHeaders';
import { ResultsPage } from './ResultsPage';
import { labelForMonth } from './resultDates';
import { ALL } from './resultsLogic';
import { resultsTexts } from './texts';
import type { ResultsViewState } from './useResultsView';

type Props = {
  shown: ResultsViewState;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Absent when a result card opens nothing. */
  onOpenStudent?: (student: Student) => void;
};

/** The chosen view: the week's or the month's results, or the leaderboard. */
export function ResultsBody({ shown, loading, refreshing, onRefresh, onOpenStudent }: Props) {
  const { t } = useTexts(resultsTexts);
  const { lists } = shown;
  // Both branches spread this same object, so pull-to-refresh and loading reach whichever view is
  // drawn.
  const loadState = { loading, refreshing, onRefresh };

  // Returning here leaves two views for the code below, where a single flag can tell them apart.
  if (shown.view === 'LEADERBOARD') {
    return (
      <LeaderboardView
        entries={lists.leaderboard}
        ownEntry={lists.ownEntry}
        ownClass={lists.ownClass}
        scopeTitle={lists.scopeClass === ALL ? t.allClasses : lists.scopeClass}
        monthPills={<MonthPills shown={shown} />}
        monthLabel={labelForMonth(shown.selectedMonth, t)}
        {...loadState}
      />
    );
  }

  // False means weekly. Model tests are passed on in both cases.
  const monthly = shown.view === 'MONTHLY';
  return (
    <ResultsPage
      header={
        monthly ? <MonthHeader shown={shown} loading={loading} /> : <WeekHeader shown={shown} />
      }
      rows={monthly ? lists.monthly : lists.weekly}
      empty={
        <EmptyState
          icon={monthly ? 'bar-chart' : 'calendar'}
          title={t.noResults}
          message={monthly ? t.noMonthResults : t.noWeekResults}
        />
      }
      modelTests={lists.modelTests}
      onOpenStudent={onOpenStudent}
      {...loadState}
    />
  );
}
