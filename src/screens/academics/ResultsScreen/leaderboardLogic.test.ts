/*
 * Checks the leaderboard's rules on small made-up result lists: who gets an entry, how ties are
 * ranked, which classes are in scope, how the trend reads and which entry is the user's own. Most
 * cases go through the rank helper, which describes the results against a student list and then
 * ranks them, so the two steps are tested together. The shared students and default scope serve
 * all cases unless one passes its own.
 */
import type { AuthUser, ExamResult, Student } from '../../../domain';
import { entryInitial } from './entryInitial';
import {
  findOwnEntry,
  rankLeaderboard,
  previousMonthKey,
  scopeClassOf,
  trendFor,
  type LeaderboardScope,
} from './leaderboardLogic';
import { ALL, describeResults, indexStudents } from './resultsLogic';

/**
 * The month being ranked; it must agree with the default exam date in the result helper, or
 * results without their own date would drop out.
 */
const AUGUST = '2026-08';

const students: Student[] = [
  { id: 's1', name: 'Babu', className: 'Class 10' },
  { id: 's2', name: 'Anik', className: 'Class 10' },
  { id: 's3', name: 'Chaya', className: 'SSC' },
  { id: 's4', name: 'Dipu', className: 'Class 10' },
];

/**
 * Counts on across all the tests, so ids are unique but depend on the order of calls; no test
 * should rely on one.
 */
let seq = 0;
/**
 * The score is typed unknown so that a bad one such as "abc" can be passed in. The extra fields
 * are spread last and so replace the defaults, the date above all.
 */
const result = (
  studentId: string | undefined,
  score: unknown,
  fields: Partial<ExamResult> = {},
) => ({
  id: `r${(seq += 1)}`,
  studentId,
  score: score as number,
  examDate: '2026-08-12T00:00:00.000Z',
  ...fields,
});

/**
 * The same list feeds both the index and the ranking, so a test with its own students replaces
 * them in both. The defaults are a staff view of all classes; scope overrides single fields.
 */
function rank(results: ExamResult[], scope: Partial<LeaderboardScope> = {}, list = students) {
  const rows = describeResults(results, indexStudents(list));
  return rankLeaderboard(rows, list, {
    isStudent: false,
    scopeClass: ALL,
    ownClass: 'Class 10',
    month: AUGUST,
    ...scope,
  });
}

describe('ranking', () => {
  it('ranks by average; equal averages share a rank, by name inside the tie (1, 2, 2, 2, 5)', () => {
    const entries = rank([
      // The embedded-only student comes first in the results; its name places it in the tie.
      result('ghost', 70, { student: { id: 'ghost', name: 'Ghost', className: 'Class 10' } }),
      result('s2', 70),
      result('s1', 60),
      result('s1', 80),
      result('s4', 95),
      result('s3', 40, { student: { id: 's3', name: 'Chaya', className: 'Class 10' } }),
    ]);
    // Babu's 60 and 80 average to 70, which joins the tie at rank 2. Three entries share that
    // rank, so the next one is 5 and not 3.
    expect(entries.map((entry) => [entry.id, entry.avgScore, entry.rank])).toEqual([
      ['s4', 95, 1],
      ['s2', 70, 2], // Anik
      ['s1', 70, 2], // Babu
      ['ghost', 70, 2],
      ['s3', 40, 5],
    ]);
    expect(entries[2]).toMatchObject({ total: 2, grade: 'A', name: 'Babu', className: 'Class 10' });
  });

  it('counts model tests and every exam type, but only results of the month', () => {
    const entries = rank([
      result('s1', 90, { examType: 'MODEL_TEST' }),
      result('s1', 10, { examDate: '2026-07-31T00:00:00.000Z' }),
      result('s2', 'abc'),
    ]);
    // Babu's July score of 10 is left out, or the average would be 50. The score "abc" counts as 0
    // but is still one result, so it gives an entry.
    expect(entries.map((entry) => [entry.id, entry.avgScore, entry.total])).toEqual([
      ['s1', 90, 1],
      ['s2', 0, 1],
    ]);
  });

  it('matches results by studentId or by the embedded student id', () => {
    // Two results, one linked by each way, must fall into a single entry: (80 + 60) / 2 = 70.
    const entries = rank([result('s1', 80), result(undefined, 60, { student: { id: 's1' } })]);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ id: 's1', total: 2, avgScore: 70 });
  });

  it('adds no entry for a result with an embedded student but no studentId', () => {
    // Unlike s1 in the case before, x9 is not in the student list, so the embedded student alone
    // makes no entry.
    expect(rank([result(undefined, 80, { student: { id: 'x9', name: 'X' } })])).toEqual([]);
  });

  it.each([
    ['a chosen class keeps equal and containing classes', { scopeClass: 'Class 1' }, ['s1', 's2']],
    ['"ALL" keeps every class', { scopeClass: ALL }, ['s1', 's2', 's3']],
    [
      'a student sees the classmates of the own class',
      { isStudent: true, ownClass: 'SSC' },
      ['s3'],
    ],
  ])('%s', (_case, scope, ids) => {
    // The scores fall from s1 to s3, so the expected ids are in rank order. "Class 1" keeps "Class
    // 10" because the class name contains it; "SSC" does not.
    const entries = rank([result('s1', 50), result('s2', 40), result('s3', 30)], scope);
    expect(entries.map((entry) => entry.id)).toEqual(ids);
  });

  it('a student scope also takes classes contained in the own class, and empty ones', () => {
    const list: Student[] = [
      { id: 'a', name: 'A', className: '১০ম' },
      { id: 'b', name: 'B' },
      { id: 'c', name: 'C', className: '৯ম' },
    ];
    const entries = rank(
      [result('a', 50), result('b', 50), result('c', 50)],
      { isStudent: true, ownClass: '১০ম (বিজ্ঞান)' },
      list,
    );
    // The first class is part of the longer own class, so it stays and keeps its own name. The
    // student without a class is taken in and shown with the own class, while the third class
    // matches neither way.
    expect(entries.map((entry) => [entry.id, entry.className])).toEqual([
      ['a', '১০ম'],
      ['b', '১০ম (বিজ্ঞান)'],
    ]);
  });
});

describe('trend', () => {
  it('is the change of the average since the month before, none without results then', () => {
    const entries = rank([
      result('s1', 80),
      result('s1', 70, { examDate: '2026-07-20T00:00:00.000Z' }),
      result('s1', 60, { examDate: '2026-07-21T00:00:00.000Z' }),
      result('s2', 50),
      result('s2', 62.5, { examDate: '2026-07-02T00:00:00.000Z' }),
      result('s4', 90),
      // Two months back: not the month before.
      result('s4', 40, { examDate: '2026-06-10T00:00:00.000Z' }),
    ]);
    // For s1, July averages (70 + 60) / 2 = 65, and 80 - 65 gives +15.0%. For s2, 50 - 62.5 gives
    // -12.5%. June does not count for s4, so its text is empty and its flag stays true.
    expect(entries.map((entry) => [entry.id, entry.trend, entry.up])).toEqual([
      ['s4', '', true],
      ['s1', '+15.0%', true],
      ['s2', '-12.5%', false],
    ]);
  });

  it.each([
    [72.5, 70, '+2.5%', true],
    [70, 70, '+0.0%', true],
    [61.2, 70, '-8.8%', false],
    [70, undefined, '', true],
  ])('%p after %p reads %p', (average, previous, trend, up) => {
    // No change counts as upward and keeps its plus sign; a missing earlier average gives empty
    // text, not a change from 0.
    expect(trendFor(average, previous)).toEqual({ trend, up });
  });

  it.each([
    ['2026-08', '2026-07'],
    ['2026-01', '2025-12'],
    ['2026-10', '2026-09'],
    ['', null],
  ])('the month before %p is %p', (month, before) => {
    // January steps back into December of the year before, and months below ten keep their leading
    // zero. An empty month has none before it.
    expect(previousMonthKey(month)).toBe(before);
  });
});

describe('own entry and titles', () => {
  // Built once while the tests are being collected and only read by the cases below.
  const entries = rank([result('s1', 50), result('s2', 60)]);

  it.each<[string, AuthUser, string | undefined]>([
    ['by id', { id: 's1', name: 'x', role: 'STUDENT' }, 's1'],
    ['by studentId', { id: 'u', studentId: 's2', name: 'x', role: 'STUDENT' }, 's2'],
    [
      "never by name: a namesake's entry is not mine",
      { id: 'u', name: 'Babu', role: 'STUDENT' },
      undefined,
    ],
    ['none', { id: 'u', name: '', role: 'ADMIN' }, undefined],
  ])('%s', (_how, user, id) => {
    // Either of the user's two ids may match an entry's id. The user named Babu shares a name with
    // s1 but no id, so no entry is found.
    expect(findOwnEntry(entries, user)?.id).toBe(id);
  });

  it('ranks a student in the own class, anyone else in the chosen one', () => {
    expect(scopeClassOf(true, '১০ম', 'SSC')).toBe('১০ম');
    expect(scopeClassOf(false, '১০ম', ALL)).toBe(ALL);
    expect(scopeClassOf(false, '১০ম', 'SSC')).toBe('SSC');
  });

  it('gives a nameless entry "—" and the letter "?"', () => {
    // The student is in the list but has no name, so the entry exists and gets the dash as its
    // name; entryInitial turns exactly that dash into the question mark.
    const [entry] = rank([result('n1', 50)], {}, [{ id: 'n1', className: 'Class 10' }]);
    expect(entry.name).toBe('—');
    expect(entryInitial(entry)).toBe('?');
  });
});
