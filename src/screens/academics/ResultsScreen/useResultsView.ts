import { useMemo, useState } from 'react';

import type { AuthUser, ExamResult, Student } from '../../../services';
import { getMonthKey, getWeekKey } from './resultDates';
import { ALL, type ResultsView } from './resultsLogic';
import { useResultLists } from './useResultLists';

type Inputs = {
  results: ExamResult[];
  students: Student[];
  user: AuthUser | null;
  isStudent: boolean;
};

/** The chosen view, class, week and month, and the lists they show. */
export function useResultsView({ results, students, user, isStudent }: Inputs) {
  const [view, setView] = useState<ResultsView>('WEEKLY');
  const [selectedClass, setSelectedClass] = useState(ALL);
  const [selectedWeek, setSelectedWeek] = useState(() => getWeekKey(new Date()));
  const [selectedMonth, setSelectedMonth] = useState(() => getMonthKey(new Date()));

  const lists = useResultLists({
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
