import { useMemo } from 'react';

import { centreTimeZone } from '../../../services';
import type { AuthUser, ExamResult, Student } from '../../../services';
import { findOwnEntry, rankLeaderboard, scopeClassOf } from './leaderboardLogic';
import { getMonthKey, getWeekKey } from './resultDates';
import {
  classOptions,
  describeResults,
  findOwnRecord,
  indexStudents,
  keyOptions,
  ownClassOf,
  rowsWithKey,
  selectShown,
  splitByType,
  subjectBreakdown,
  summarize,
} from './resultsLogic';

/** The options with these keys too, latest first as options are. */
function withKeys(options: readonly string[], keys: readonly string[]): string[] {
  return [...new Set([...options, ...keys])].sort().reverse();
}

type Inputs = {
  /** The months whose results can be read (the device's own). */
  keptMonths: readonly string[];
  results: ExamResult[];
  students: Student[];
  user: AuthUser | null;
  isStudent: boolean;
  selectedClass: string;
  selectedWeek: string;
  selectedMonth: string;
};

/**
 * Every list the three views show, each recomputed only when its own inputs change (a new
 * week, for instance, recomputes only the weekly list and summary).
 */
export function useResultLists(inputs: Inputs) {
  const { results, students, user, isStudent, selectedClass, selectedWeek, selectedMonth } = inputs;
  const { keptMonths } = inputs;

  const studentsById = useMemo(() => indexStudents(students), [students]);
  // Weeks and months are the centre's, whatever zone the phone is set to.
  const rows = useMemo(
    () => describeResults(results, studentsById, centreTimeZone()),
    [results, studentsById],
  );
  const ownClass = useMemo(() => ownClassOf(findOwnRecord(students, user), user), [students, user]);
  const classes = useMemo(
    () => classOptions(rows, students, isStudent, ownClass),
    [rows, students, isStudent, ownClass],
  );

  const shown = useMemo(
    () => selectShown(rows, { user, isStudent, ownClass, selectedClass }),
    [rows, user, isStudent, ownClass, selectedClass],
  );
  const { modelTests, regular } = useMemo(() => splitByType(shown), [shown]);

  const weekOptions = useMemo(
    () => keyOptions(regular, 'weekKey', getWeekKey(new Date(), centreTimeZone())),
    [regular],
  );
  // Every month the device keeps can be chosen, also before its results are read.
  const monthOptions = useMemo(
    () =>
      withKeys(
        keyOptions(regular, 'monthKey', getMonthKey(new Date(), centreTimeZone())),
        keptMonths,
      ),
    [regular, keptMonths],
  );

  const weekly = useMemo(
    () => rowsWithKey(regular, 'weekKey', selectedWeek),
    [regular, selectedWeek],
  );
  const weeklySummary = useMemo(() => summarize(weekly), [weekly]);

  const monthly = useMemo(
    () => rowsWithKey(regular, 'monthKey', selectedMonth),
    [regular, selectedMonth],
  );
  const monthlySummary = useMemo(() => summarize(monthly), [monthly]);
  const subjects = useMemo(() => subjectBreakdown(monthly), [monthly]);

  const scopeClass = scopeClassOf(isStudent, ownClass, selectedClass);
  const leaderboard = useMemo(
    () =>
      rankLeaderboard(rows, students, { isStudent, scopeClass, ownClass, month: selectedMonth }),
    [rows, students, isStudent, scopeClass, ownClass, selectedMonth],
  );
  const ownEntry = useMemo(() => findOwnEntry(leaderboard, user), [leaderboard, user]);

  return {
    ownClass,
    classes,
    modelTests,
    weekOptions,
    monthOptions,
    weekly,
    weeklySummary,
    monthly,
    monthlySummary,
    subjects,
    leaderboard,
    ownEntry,
    scopeClass,
  };
}
