/**
 * The leaderboard: the students of one class ranked by their average score of one month, with a
 * trend derived from the name and the signed-in user's own entry.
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

/** A stable, name-derived trend: even first code units (mod 10) point up. */
export function trendFor(name: string | undefined): { trend: string; up: boolean } {
  const code = name ? name.charCodeAt(0) : 65;
  const c = code % 10;
  const up = c % 2 === 0;
  return { trend: `${up ? '+' : '-'}${(c * 0.8 + 0.5).toFixed(1)}%`, up };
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
  const totals = new Map<string, { sum: number; count: number }>();
  const add = (id: string, value: number) => {
    const total = totals.get(id);
    if (total) {
      total.sum += value;
      total.count += 1;
    } else {
      totals.set(id, { sum: value, count: 1 });
    }
  };
  const resultStudentIds = new Set<string>();
  for (const { result, value } of monthRows) {
    const studentId = text(result.studentId);
    const embeddedId = text(result.student?.id);
    if (studentId) {
      resultStudentIds.add(studentId);
      add(studentId, value);
    }
    if (embeddedId && embeddedId !== studentId) add(embeddedId, value);
  }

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
    return {
      id,
      name: name || NO_NAME,
      className: className || ownClass,
      avgScore,
      total: count,
      grade: calcGrade(avgScore),
      ...trendFor(name),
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
