/**
 * The leaderboard: the students of one class ranked by their average score of one month, with
 * each one's change since the month before and the signed-in user's own entry.
 */
import { calcGrade, type AuthUser, type Student } from '../../../domain';
import { ownIdsOf } from '../../shared/ownRecords';
import { text } from '../../shared/recordText';
import { inOwnClass, inSelectedClass, roundedMean, type ResultRow } from './resultsLogic';

export type LeaderboardEntry = {
  id: string;
  name: string;
  className: string;
  avgScore: number;
  total: number;
  grade: string;
  trend: string;
  up: boolean;
  rank: number;
};

export type LeaderboardScope = {
  isStudent: boolean;
  /** The own class for a student, else the selected class. */
  scopeClass: string;
  ownClass: string;
  month: string;
};

/** The class the leaderboard ranks: a student's own, else the chosen one ("ALL" for every class). */
export function scopeClassOf(isStudent: boolean, ownClass: string, selectedClass: string): string {
  return isStudent ? ownClass : selectedClass;
}

/** The month key before "2026-08": "2026-07" (January steps back a year); null for no month key. */
export function previousMonthKey(month: string): string | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return null;
  const [year, monthNo] = [Number(match[1]), Number(match[2])];
  return monthNo === 1 ? `${year - 1}-12` : `${year}-${String(monthNo - 1).padStart(2, '0')}`;
}

/**
 * The change of an average since the month before, in points of the score ("+3.5%"); none
 * ('' and up) when the student has no result that month to compare with.
 */
export function trendFor(
  average: number,
  previous: number | undefined,
): { trend: string; up: boolean } {
  if (previous === undefined) return { trend: '', up: true };
  const change = Math.round((average - previous) * 10) / 10;
  const up = change >= 0;
  return { trend: `${up ? '+' : '-'}${Math.abs(change).toFixed(1)}%`, up };
}

type Totals = Map<string, { sum: number; count: number }>;

/** Each student's sum and count of one month's scores, under its id and its embedded record's id. */
function monthTotals(rows: readonly ResultRow[]): { totals: Totals; ids: Set<string> } {
  const totals: Totals = new Map();
  const add = (id: string, value: number) => {
    const total = totals.get(id);
    if (total) {
      total.sum += value;
      total.count += 1;
    } else {
      totals.set(id, { sum: value, count: 1 });
    }
  };
  const ids = new Set<string>();
  for (const { result, value } of rows) {
    const studentId = text(result.studentId);
    const embeddedId = text(result.student?.id);
    if (studentId) {
      ids.add(studentId);
      add(studentId, value);
    }
    if (embeddedId && embeddedId !== studentId) add(embeddedId, value);
  }
  return { totals, ids };
}

/** The name of an entry whose student has none. */
export const NO_NAME = '—';

type Candidate = { id: string; name: string; className: string };

export function rankLeaderboard(
  rows: readonly ResultRow[],
  students: readonly Student[],
  scope: LeaderboardScope,
): LeaderboardEntry[] {
  const { isStudent, scopeClass, ownClass, month } = scope;
  const passes = (className: string) =>
    isStudent ? inOwnClass(className, ownClass) : inSelectedClass(className, scopeClass);

  // Every result of the month counts, model tests included, whatever class the list shows.
  const monthRows = rows.filter((row) => row.monthKey === month);
  const { totals, ids: resultStudentIds } = monthTotals(monthRows);
  const lastMonth = previousMonthKey(month);
  const { totals: previousTotals } = monthTotals(rows.filter((row) => row.monthKey === lastMonth));

  const candidates: Candidate[] = [];
  const taken = new Set<string>();
  for (const student of students) {
    const id = text(student.id);
    const className = text(student.className);
    if (taken.has(id) || !resultStudentIds.has(id) || !passes(className)) continue;
    taken.add(id);
    candidates.push({ id, name: text(student.name), className });
  }
  // Students known only from the results' embedded data come after the loaded ones.
  for (const { result } of monthRows) {
    const id = text(result.studentId);
    const embedded = result.student;
    if (!embedded || !id || taken.has(id)) continue;
    const className = text(embedded.className);
    if (!passes(className)) continue;
    taken.add(id);
    candidates.push({ id, name: text(embedded.name), className });
  }

  const entries = candidates.map(({ id, name, className }) => {
    const { sum, count } = totals.get(id) ?? { sum: 0, count: 0 };
    const avgScore = count > 0 ? roundedMean(sum, count) : 0;
    const previous = previousTotals.get(id);
    return {
      id,
      name: name || NO_NAME,
      className: className || ownClass,
      avgScore,
      total: count,
      grade: calcGrade(avgScore),
      ...trendFor(avgScore, previous && roundedMean(previous.sum, previous.count)),
      rank: 0,
    };
  });
  entries.sort(byPlace);
  // Equal averages share a rank, and the next average takes the place after them (1, 1, 3).
  entries.forEach((entry, index) => {
    const before = entries[index - 1];
    entry.rank = before && before.avgScore === entry.avgScore ? before.rank : index + 1;
  });
  return entries;
}

/** Higher average first; inside a tie by name (character order), then by id, so a tie never moves. */
function byPlace(a: LeaderboardEntry, b: LeaderboardEntry): number {
  if (a.avgScore !== b.avgScore) return b.avgScore - a.avgScore;
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The signed-in student's own entry, by id alone: a namesake's entry is not "You". */
export function findOwnEntry(
  entries: readonly LeaderboardEntry[],
  user: AuthUser | null,
): LeaderboardEntry | undefined {
  const ids = ownIdsOf(user);
  return entries.find((entry) => ids.has(entry.id));
}
