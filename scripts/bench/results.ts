/**
 * The results screen's derivations and the leaderboard ranking on 5,000 students and 20,000
 * results spread over a year.
 */
import type { Benchmark } from '../bench-lists';
import type { AuthUser, ExamResult, Student } from '../../src/services/records';
import { rankLeaderboard } from '../../src/screens/academics/ResultsScreen/leaderboardLogic';
import { getMonthKey, getWeekKey } from '../../src/screens/academics/ResultsScreen/resultDates';
import {
  ALL,
  classOptions,
  describeResults,
  indexStudents,
  keyOptions,
  rowsWithKey,
  selectShown,
  splitByType,
  subjectBreakdown,
  summarize,
} from '../../src/screens/academics/ResultsScreen/resultsLogic';

/**
 * Generates students and dated results from a fixed seed, then times the stages of the results
 * screen: describing results, selecting and splitting them, grouping by week or month, summarizing
 * and ranking. Described rows are computed once and feed the later stages, so each closure
 * measures its own stage. Reordering or adding a random draw in the fixture changes the data that
 * follows it, and figures from before and after would no longer be comparable.
 */
const STUDENTS = 5_000;
const RESULTS = 20_000;
const CLASSES = ['৬ষ্ঠ', '৭ম', '৮ম', '৯ম', '১০ম', 'SSC', 'Class 10'];
const SUBJECTS = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'English', 'বাংলা'];
const DAY_MS = 86_400_000;

/** A small seeded generator, so that every run times the same data. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator has its own sequence; `>>> 0` holds it in
  // the unsigned 32-bit range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR gives a signed number; `>>> 0` makes it unsigned before the division by 2^32, so the
    // result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function fixtures() {
  const random = seeded(7);
  const students: Student[] = Array.from({ length: STUDENTS }, (_, i) => ({
    id: `stu_${i}`,
    studentId: `KRVL-26-${String(i).padStart(4, '0')}`,
    name: `Student ${i}`,
    className: CLASSES[i % CLASSES.length],
    status: 'ACTIVE',
  }));
  const start = Date.UTC(2026, 0, 1);
  const results: ExamResult[] = Array.from({ length: RESULTS }, (_, i) => {
    // A few results name students the loaded list does not hold, as the server may send.
    const known = random() > 0.02;
    // A known student costs one more draw than an unknown one. The `gone_` ids match no entry in
    // `students`.
    const student = known
      ? students[Math.floor(random() * STUDENTS)]
      : { id: `gone_${i}`, name: `Former ${i}`, className: CLASSES[i % CLASSES.length] };
    // Day 0 to 364 of 2026 at 04:00 UTC: a draw of 0.5 gives day 182, 2 July. That hour falls on
    // the same calendar date in zones from UTC-4 to UTC+14.
    const date = new Date(start + Math.floor(random() * 365) * DAY_MS + 4 * 3_600_000);
    // Scores have one decimal from 0 to 100: a draw of 0.8734 becomes 87.3. About one result in
    // twenty lacks examDate, while createdAt is present on each.
    return {
      id: `res_${i}`,
      studentId: student.id,
      student: { id: student.id, name: student.name, className: student.className },
      subject: SUBJECTS[i % SUBJECTS.length],
      score: Math.round(random() * 1000) / 10,
      grade: 'A',
      examType: random() < 0.15 ? 'MODEL_TEST' : 'WEEKLY',
      examDate: random() < 0.95 ? date.toISOString() : undefined,
      createdAt: date.toISOString(),
    };
  });
  return { students, results };
}

export function benchmarks(): Benchmark[] {
  const { students, results } = fixtures();
  const user: AuthUser = { id: 'u1', name: 'Admin', role: 'ADMIN' };
  const pupil: AuthUser = { id: 'stu_10', name: 'Student 10', role: 'STUDENT', className: '১০ম' };
  const byId = indexStudents(students);
  const rows = describeResults(results, byId);
  const admin = { user, isStudent: false, ownClass: 'Class 10', selectedClass: '১০ম' };
  const shown = selectShown(rows, admin);
  // Comes from the selection for class '১০ম', so the week, month and summary benchmarks below work
  // on that selection, not on the full 20,000 rows.
  const { regular } = splitByType(shown);
  // Months count from 0, so this is 10 June 2026, inside the fixture's year.
  const week = getWeekKey(new Date(2026, 5, 10));
  const month = getMonthKey(new Date(2026, 5, 10));
  // Taken from the clock, so unlike the seeded data this key depends on the day of the run.
  const lastWeek = getWeekKey(new Date());
  // The worst case: no two results share a date text.
  const distinctDates = results.map((result, i) => ({
    ...result,
    examDate: new Date(Date.parse(result.createdAt ?? '') + i * 1000).toISOString(),
  }));

  return [
    {
      name: 'results: describe 20k results (once per load)',
      budgetMs: 8,
      // Indexing the students is part of this measurement; the next benchmark reuses byId and
      // leaves it out.
      run: () => describeResults(results, indexStudents(students)),
      floor: () => results.map((result) => ({ result })),
    },
    {
      name: 'results: describe 20k results, every date distinct',
      budgetMs: 8,
      // Result i is shifted by i seconds, at most 19,999 (5 h 33 min 19 s), so dates stay within
      // their UTC day and no two coincide.
      run: () => describeResults(distinctDates, byId),
      floor: () => distinctDates.map((result) => ({ result })),
    },
    {
      name: 'results: class options',
      budgetMs: 8,
      run: () => classOptions(rows, students, false, 'Class 10'),
    },
    {
      name: 'results: shown lists, one class (filter + split)',
      budgetMs: 8,
      run: () => splitByType(selectShown(rows, admin)),
    },
    {
      name: 'results: shown lists, all classes (filter + split)',
      budgetMs: 8,
      run: () => splitByType(selectShown(rows, { ...admin, selectedClass: ALL })),
    },
    {
      name: 'results: shown lists, a student (filter + split)',
      budgetMs: 8,
      run: () =>
        splitByType(
          selectShown(rows, { user: pupil, isStudent: true, ownClass: '১০ম', selectedClass: ALL }),
        ),
    },
    {
      name: 'results: week options',
      budgetMs: 8,
      run: () => keyOptions(regular, 'weekKey', lastWeek),
    },
    {
      name: 'results: month options',
      budgetMs: 8,
      run: () => keyOptions(regular, 'monthKey', month),
    },
    {
      name: 'results: weekly list + summary',
      budgetMs: 8,
      run: () => summarize(rowsWithKey(regular, 'weekKey', week)),
    },
    {
      name: 'results: monthly list + summary + subjects',
      budgetMs: 8,
      run: () => {
        // Filtered once and used by both the summary and the subject breakdown.
        const monthly = rowsWithKey(regular, 'monthKey', month);
        return [summarize(monthly), subjectBreakdown(monthly)];
      },
    },
    {
      name: 'leaderboard: ranking, one class',
      budgetMs: 8,
      run: () =>
        rankLeaderboard(rows, students, {
          isStudent: false,
          scopeClass: '১০ম',
          ownClass: 'Class 10',
          month,
        }),
    },
    {
      name: 'leaderboard: ranking, all classes',
      budgetMs: 8,
      // Same input as the one-class ranking except for scopeClass, so the two times can be
      // compared directly.
      run: () =>
        rankLeaderboard(rows, students, {
          isStudent: false,
          scopeClass: ALL,
          ownClass: 'Class 10',
          month,
        }),
    },
  ];
}
