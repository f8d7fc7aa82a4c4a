import { useCallback, useMemo, useState } from 'react';

import { centreTimeZone, resultsApi } from '../../../services';
import type { AuthUser, ExamResult, Student } from '../../../services';
import { getMonthKey, getWeekKey } from './resultDates';
import { ALL, type ResultsView } from './resultsLogic';
import { useResultLists } from './useResultLists';

type Inputs = {
  results: ExamResult[];
  students: Student[];
  user: AuthUser | null;
  isStudent: boolean;
  /** Called with a month chosen, so that its results are read (when they are not yet). */
  onOpenMonth?: (month: string) => void;
};

/** The chosen view, class, week and month, and the lists they show. */
export function useResultsView({ results, students, user, isStudent, onOpenMonth }: Inputs) {
  const [view, setView] = useState<ResultsView>('WEEKLY');
  const [selectedClass, setSelectedClass] = useState(ALL);
  const [selectedWeek, setSelectedWeek] = useState(() => getWeekKey(new Date(), centreTimeZone()));
  const [selectedMonth, chooseMonth] = useState(() => getMonthKey(new Date(), centreTimeZone()));
  const setSelectedMonth = useCallback(
    (month: string) => {
      chooseMonth(month);
      onOpenMonth?.(month);
    },
    [onOpenMonth],
  );

  const [keptMonths] = useState(() => resultsApi.keptMonths());
  const lists = useResultLists({
    keptMonths,
    results,
    students,
    user,
    isStudent,
    selectedClass,
    selectedWeek,
    selectedMonth,
  });

  // The leaderboard ranks one class: "All Classes" gives way to the first real class.
  const firstClass = lists.classes.find((option) => option !== ALL);
  if (view === 'LEADERBOARD' && !isStudent && selectedClass === ALL && firstClass) {
    setSelectedClass(firstClass);
  }

  const classChoices = useMemo(
    () =>
      view === 'LEADERBOARD' ? lists.classes.filter((option) => option !== ALL) : lists.classes,
    [view, lists.classes],
  );

  return {
    view,
    setView,
    selectedClass,
    setSelectedClass,
    classChoices,
    selectedWeek,
    setSelectedWeek,
    selectedMonth,
    setSelectedMonth,
    lists,
  };
}

export type ResultsViewState = ReturnType<typeof useResultsView>;
