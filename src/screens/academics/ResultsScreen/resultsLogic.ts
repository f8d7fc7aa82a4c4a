/**
 * The results screen's derived values: who a result belongs to, the class options, the shown
 * results, the week and month lists with their pills, the summaries and the subject breakdown.
 */
import {
  calcGrade,
  DEFAULT_CENTRE_TIME_ZONE,
  DEFAULT_FULL_MARKS,
  FAIL_GRADE,
  readScore,
  type AuthUser,
  type ExamResult,
  type Student,
} from '../../../domain';
import { isOwnStudent, namesOwnStudent, ownIdsOf } from '../../shared/ownRecords';
import { text } from '../../shared/recordText';
import { calendarKeysOf, resultDateText } from './resultDates';
import type { CalendarKeys } from './resultDates';

export const ALL = 'ALL';
export const FALLBACK_CLASS = 'Class 10';

export type ResultsView = 'WEEKLY' | 'MONTHLY' | 'LEADERBOARD';

/** One loaded result with what the lists need of it, worked out once per load. */
export type ResultRow = {
  result: ExamResult;
  /** The loaded student the result names, by `studentId` or by its embedded student's `id`. */
  student: Student | undefined;
  className: string;
  name: string;
  weekKey: string;
  monthKey: string;
  /**
   * The score as a percentage of its full marks (the score itself for results out of 100), what
   * every average is taken of; absent, or not a number: 0.
   */
  value: number;
  /** What the score is out of: the exam's full marks, 100 for results entered one by one. */
  fullMarks: number;
  absent: boolean;
  isModelTest: boolean;
};

export function scoreValue(score: unknown): number {
  const value = typeof score === 'number' ? score : typeof score === 'string' ? Number(score) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** A result's full marks; anything unusable reads as the 100 older results are out of. */
export function fullMarksOf(result: ExamResult): number {
  const full = result.fullMarks;
  return typeof full === 'number' && Number.isFinite(full) && full > 0 ? full : DEFAULT_FULL_MARKS;
}

/** The score's percentage of `fullMarks`; absent counts as nothing scored. */
export function percentValue(result: ExamResult, fullMarks: number): number {
  if (result.absent === true) return 0;
  const score = scoreValue(result.score);
  // Out of 100 the score is its own percentage, exactly (no rounding through the division).
  return fullMarks === DEFAULT_FULL_MARKS ? score : (score * 100) / fullMarks;
}

/** The first student with each `id`, for the lookup of a result's student. */
export function indexStudents(students: readonly Student[]): Map<string, Student> {
  const byId = new Map<string, Student>();
  for (const student of students) {
    const id = text(student.id);
    if (id && !byId.has(id)) byId.set(id, student);
  }
  return byId;
}

/** How many distinct date texts one reading of the results keeps the keys of. */
const DATE_TEXTS_KEPT = 2_000;

/** Each result with its student and its week and month on the centre's calendar (`timeZone`). */
export function describeResults(
  results: readonly ExamResult[],
  studentsById: ReadonlyMap<string, Student>,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): ResultRow[] {
  // Exam dates repeat (a whole class sits one exam): work out each date text's keys once. Texts
  // that hardly repeat (every result entered at its own moment) stop being kept after a while:
  // keeping each costs more than working its keys out again.
  const keysByText = new Map<unknown, CalendarKeys>();
  let kept = 0;
  return results.map((result) => {
    const embedded = result.student;
    const student =
      studentsById.get(text(result.studentId)) ?? studentsById.get(text(embedded?.id));
    const dateText = resultDateText(result);
    let keys = keysByText.get(dateText);
    if (!keys) {
      keys = calendarKeysOf(dateText, timeZone);
      if (kept < DATE_TEXTS_KEPT) {
        kept += 1;
        keysByText.set(dateText, keys);
      }
    }
    const fullMarks = fullMarksOf(result);
    return {
      result,
      student,
      className: text(embedded?.className) || text(student?.className),
      name: text(embedded?.name) || text(student?.name),
      weekKey: keys.weekKey,
      monthKey: keys.monthKey,
      value: percentValue(result, fullMarks),
      fullMarks,
      absent: result.absent === true,
      isModelTest: result.examType === 'MODEL_TEST',
    };
  });
}

/** The signed-in user's own student record (by id, never by name), when one is loaded. */
export function findOwnRecord(
  students: readonly Student[],
  user: AuthUser | null,
): Student | undefined {
  if (!user) return undefined;
  const ids = ownIdsOf(user);
  return students.find((student) => isOwnStudent(student, ids));
}

export function ownClassOf(ownRecord: Student | undefined, user: AuthUser | null): string {
  return text(ownRecord?.className) || text(user?.className) || FALLBACK_CLASS;
}

/** A class of a student's own scope: equal, containing or contained (an empty class always is). */
export function inOwnClass(className: string, ownClass: string): boolean {
  return className.includes(ownClass) || ownClass.includes(className);
}

/** A class under a chosen one: "ALL", or the class equals or contains the choice. */
export function inSelectedClass(className: string, selected: string): boolean {
  return selected === ALL || className.includes(selected);
}

export function classOptions(
  rows: readonly ResultRow[],
  students: readonly Student[],
  isStudent: boolean,
  ownClass: string,
): string[] {
  if (isStudent) return [ownClass];
  const names = new Set<string>();
  for (const student of students) {
    const name = text(student.className);
    if (name) names.add(name);
  }
  for (const row of rows) if (row.className) names.add(row.className);
  // Plain code-unit order: "Class 10" before "Class 6", Latin names before Bengali ones.
  return [ALL, ...[...names].sort()];
}

/** A result is the user's own when it names one of the user's ids; a namesake's never is. */
export function isOwnResult(row: ResultRow, user: AuthUser): boolean {
  return namesOwnStudent(row.result, ownIdsOf(user));
}

export type Scope = {
  user: AuthUser | null;
  isStudent: boolean;
  ownClass: string;
  selectedClass: string;
};

export function selectShown(rows: readonly ResultRow[], scope: Scope): ResultRow[] {
  const { user, isStudent, ownClass, selectedClass } = scope;
  if (isStudent) {
    if (!user) return [];
    const ids = ownIdsOf(user);
    return rows.filter(
      (row) => namesOwnStudent(row.result, ids) && inOwnClass(row.className, ownClass),
    );
  }
  if (selectedClass === ALL) return rows.slice();
  return rows.filter((row) => inSelectedClass(row.className, selectedClass));
}

export function splitByType(rows: readonly ResultRow[]): {
  modelTests: ResultRow[];
  regular: ResultRow[];
} {
  const modelTests: ResultRow[] = [];
  const regular: ResultRow[] = [];
  for (const row of rows) (row.isModelTest ? modelTests : regular).push(row);
  return { modelTests, regular };
}

type KeyField = 'weekKey' | 'monthKey';

/** The current key and every key met, newest first; "unset" sorts ahead of every real key. */
export function keyOptions(
  rows: readonly ResultRow[],
  field: KeyField,
  currentKey: string,
): string[] {
  const keys = new Set<string>([currentKey]);
  for (const row of rows) keys.add(row[field]);
  return [...keys].sort().reverse();
}

export function rowsWithKey(rows: readonly ResultRow[], field: KeyField, key: string): ResultRow[] {
  return rows.filter((row) => row[field] === key);
}

/** A mean to one decimal, halves upward. */
export function roundedMean(sum: number, count: number): number {
  return Math.round((sum * 10) / count) / 10;
}

export type Summary = {
  average: number;
  count: number;
  grade: string;
  highest: number;
  lowest: number;
};

export function summarize(rows: readonly ResultRow[]): Summary | null {
  if (rows.length === 0) return null;
  let sum = 0;
  let highest = -Infinity;
  let lowest = Infinity;
  for (const { value } of rows) {
    sum += value;
    if (value > highest) highest = value;
    if (value < lowest) lowest = value;
  }
  const average = roundedMean(sum, rows.length);
  return { average, count: rows.length, grade: calcGrade(average), highest, lowest };
}

export type SubjectLine = { subject: string; count: number; average: number };

/** Subjects in order of first appearance; a missing subject groups under "—". */
export function subjectBreakdown(rows: readonly ResultRow[]): SubjectLine[] {
  const groups = new Map<string, { sum: number; count: number }>();
  for (const row of rows) {
    const subject = text(row.result.subject) || '—';
    const group = groups.get(subject);
    if (group) {
      group.sum += row.value;
      group.count += 1;
    } else {
      groups.set(subject, { sum: row.value, count: 1 });
    }
  }
  return [...groups].map(([subject, { sum, count }]) => ({
    subject,
    count,
    average: roundedMean(sum, count),
  }));
}

/** At most one decimal and no trailing ".0": 80, 72.5. */
export function formatScore(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** How a score reads, in the kit's tone names: good, fair, poor. */
export type ScoreTone = 'success' | 'warning' | 'danger';

export function scoreTone(value: number): ScoreTone {
  if (value >= 80) return 'success';
  if (value >= 60) return 'warning';
  return 'danger';
}

export function clampScore(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/**
 * What a result card shows; `unnamed` names a result whose student is not known. `scoreText` is
 * "score / full marks" (ASCII digits: the screen puts them in its language); empty when absent.
 */
export function cardFacts(
  row: ResultRow,
  unnamed: string,
): {
  name: string;
  className: string;
  percent: number;
  tone: ScoreTone;
  grade: string;
  subject: string;
  scoreText: string;
  absent: boolean;
} {
  const percent = clampScore(row.value);
  const { score, grade, subject } = row.result;
  const shownScore = score === undefined || score === null ? '—' : String(score);
  return {
    name: row.name || unnamed,
    className: row.className,
    percent,
    tone: scoreTone(percent),
    grade: text(grade) || (row.absent ? FAIL_GRADE : calcGrade(percent)),
    subject: text(subject) || '—',
    scoreText: row.absent ? '' : `${shownScore} / ${row.fullMarks}`,
    absent: row.absent,
  };
}

export type ResultForm = { studentId: string; subject: string; score: string };

/** What is wrong with the entry form; the screen words each. */
export type FormProblem = 'noStudent' | 'noSubject' | 'badScore';

/**
 * The first problem of the entry form, in the order the user is told of them. The score follows
 * the shared rule every score field does: a number from 0 to 100 and nothing else ("8O" and
 * "85 marks" are refused, Bengali digits read as digits).
 */
export function formProblem(form: ResultForm): FormProblem | null {
  if (!form.studentId) return 'noStudent';
  if (!form.subject.trim()) return 'noSubject';
  if (readScore(form.score) === null) return 'badScore';
  return null;
}
