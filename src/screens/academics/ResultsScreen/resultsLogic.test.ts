/*
 * Checks the pure functions that turn loaded results into what the results screen shows, without
 * rendering anything. Most cases build results with `result`, pass them through `rowsOf`, which
 * joins them to the shared `students`, and hand the described rows to the function under test. The
 * own-record and entry-form cases skip the rows and call their functions directly. Expected lists
 * are compared in full, so order counts as much as membership. The shared fixtures are only read,
 * so the cases do not depend on each other's order.
 */
import type { AuthUser, ExamResult, Student } from '../../../domain';
import {
  ALL,
  cardFacts,
  classOptions,
  describeResults,
  findOwnRecord,
  formatScore,
  formProblem,
  indexStudents,
  keyOptions,
  ownClassOf,
  rowsWithKey,
  scoreValue,
  selectShown,
  splitByType,
  subjectBreakdown,
  summarize,
} from './resultsLogic';

/**
 * The class names are picked for how they overlap: "Class 10" contains "Class 1", which the
 * containment and sorting cases rely on, and the third is written in Bengali. Changing a name here
 * shifts expectations in several groups below.
 */
const students: Student[] = [
  { id: 's1', studentId: 'KRVL-26-0001', name: 'Rahim', className: 'Class 10' },
  { id: 's2', studentId: 'KRVL-26-0002', name: 'Karim', className: 'Class 1' },
  { id: 's3', studentId: 'KRVL-26-0003', name: 'Salma', className: '১০ম' },
];

/**
 * The spread comes last, so a field passed as `undefined` still replaces its default; that is how
 * cases below get a result with no exam date. The random id serves cases that never look at it;
 * those that do pass their own.
 */
const result = (fields: Partial<ExamResult>): ExamResult => ({
  id: `r${Math.random()}`,
  examDate: '2026-08-12T00:00:00.000Z',
  score: 50,
  ...fields,
});

/**
 * No time zone is passed, so every week and month key below is worked out on the default centre
 * zone.
 */
const rowsOf = (results: ExamResult[]) => describeResults(results, indexStudents(students));

const admin: AuthUser = { id: 'u1', name: 'Admin', role: 'ADMIN' };
/**
 * `ownClass` has no effect here: with `isStudent` false, `selectShown` filters by `selectedClass`
 * alone.
 */
const adminScope = (selectedClass: string) => ({
  user: admin,
  isStudent: false,
  ownClass: 'Class 10',
  selectedClass,
});

describe('result rows', () => {
  it('takes the class and name from the embedded student first, else the looked-up one', () => {
    // Each result reaches its student differently: by `studentId` with embedded details on top, by
    // `studentId` alone, by the embedded `id` alone, and by an id no loaded student has.
    const [embedded, byStudentId, byEmbeddedId, unknown] = rowsOf([
      result({ studentId: 's1', student: { id: 's1', name: 'R. Uddin', className: 'SSC' } }),
      result({ studentId: 's2' }),
      result({ student: { id: 's3' } }),
      result({ studentId: 'gone' }),
    ]);
    // The embedded class and name win, yet `student` is still the loaded record found through the
    // index.
    expect([embedded.className, embedded.name, embedded.student?.id]).toEqual([
      'SSC',
      'R. Uddin',
      's1',
    ]);
    expect([byStudentId.className, byStudentId.name]).toEqual(['Class 1', 'Karim']);
    expect([byEmbeddedId.className, byEmbeddedId.name]).toEqual(['১০ম', 'Salma']);
    // An unknown student leaves empty strings rather than `undefined`, so later `includes` calls
    // on the class cannot throw.
    expect([unknown.className, unknown.name, unknown.student]).toEqual(['', '', undefined]);
  });

  it('dates a result by its exam date, else by when it was entered', () => {
    const [byExam, byCreated, none] = rowsOf([
      result({ examDate: '2027-01-01T06:00:00.000Z' }),
      result({ examDate: undefined, createdAt: '2026-08-14T06:00:00.000Z' }),
      result({ examDate: undefined }),
    ]);
    // 1 January 2027 is a Friday, and an ISO week belongs to the year of its Thursday, here 31
    // December 2026. The week key therefore says 2026 while the month key says 2027.
    expect([byExam.weekKey, byExam.monthKey]).toEqual(['2026-W53', '2027-01']);
    expect([byCreated.weekKey, byCreated.monthKey]).toEqual(['2026-W33', '2026-08']);
    expect([none.weekKey, none.monthKey]).toEqual(['unset', 'unset']);
  });

  it('dates every result alike however many distinct dates a load holds', () => {
    // A day apart each, from 1 January 2020, then the first day again: 3,001 dates in all.
    const start = Date.UTC(2020, 0, 1, 6);
    // `describeResults` keeps the keys of only the first 2,000 distinct date texts. 3,000 distinct
    // days pass that limit, and `i % 3000` brings index 3000 back to the first day, whose keys are
    // still kept.
    const dates = Array.from({ length: 3001 }, (_, i) =>
      new Date(start + (i % 3000) * 86_400_000).toISOString(),
    );
    const rows = rowsOf(dates.map((examDate) => result({ examDate })));
    expect(rows[0].monthKey).toBe('2020-01');
    // Day 2,999 after the start is 18 March 2028. Its row comes after the limit, so its keys are
    // worked out afresh and must still be right.
    expect(rows[2999].monthKey).toBe('2028-03');
    expect([rows[3000].weekKey, rows[3000].monthKey]).toEqual([rows[0].weekKey, '2020-01']);
    const months = new Set(rows.map((row) => row.monthKey));
    // Eight full years give 96 months and early 2028 adds three; an "unset" key among otherwise
    // correct ones would make it 100.
    expect(months.size).toBe(99); // January 2020 to March 2028
  });

  it.each([
    [85, 85],
    ['72.5', 72.5],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('score %p counts as %p', (score, value) => {
    // Numeric strings are parsed and whatever is not a finite number becomes 0, so one bad score
    // cannot turn a whole average into NaN.
    expect(scoreValue(score)).toBe(value);
  });
});

describe('own record and class', () => {
  it.each<[string, AuthUser, string]>([
    ['by id', { id: 's2', name: 'x', role: 'STUDENT' }, 'Class 1'],
    ['by studentId as id', { id: 'u9', studentId: 's3', name: 'x', role: 'STUDENT' }, '১০ম'],
    [
      'by public studentId',
      { id: 'u9', studentId: 'KRVL-26-0001', name: 'x', role: 'STUDENT' },
      'Class 10',
    ],
    [
      "never by name: a namesake's class is not mine",
      { id: 'u9', name: 'Salma', role: 'STUDENT', className: 'SSC' },
      'SSC',
    ],
    [
      'from the sign-in record',
      { id: 'u9', name: 'Nobody', role: 'STUDENT', className: 'SSC' },
      'SSC',
    ],
    ['falling back on Class 10', { id: 'u9', name: 'Nobody', role: 'STUDENT' }, 'Class 10'],
  ])('%s', (_how, user, ownClass) => {
    // The class comes from the matched record, then from the user, then from the "Class 10"
    // fallback. The user named Salma shares a name with s3 but no id, so the answer is the user's
    // own "SSC" and not s3's class.
    expect(ownClassOf(findOwnRecord(students, user), user)).toBe(ownClass);
  });

  it('empty values match nothing', () => {
    const nameless: Student[] = [{ id: 'x', name: '', studentId: '' }];
    expect(
      findOwnRecord(nameless, { id: 'u', name: '', studentId: '', role: 'STUDENT' }),
    ).toBeUndefined();
  });
});

describe('class options', () => {
  it('lists "ALL" then every class met, in code-unit order', () => {
    // "Class 6" occurs only in an embedded student, which proves that rows add classes beyond
    // those of the loaded students. The second row has no class and must not add a blank option.
    const rows = rowsOf([
      result({ student: { id: 'z', className: 'Class 6' } }),
      result({ studentId: 'gone' }),
    ]);
    // Code units are compared one by one, so "Class 10" precedes "Class 6" because "1" sorts
    // before "6". "Class 1" is listed although no result here belongs to it.
    expect(classOptions(rows, students, false, 'Class 10')).toEqual([
      ALL,
      'Class 1',
      'Class 10',
      'Class 6',
      '১০ম',
    ]);
  });

  it('offers a student only the own class', () => {
    expect(classOptions(rowsOf([]), students, true, '১০ম')).toEqual(['১০ম']);
  });
});

describe('shown results', () => {
  const rows = rowsOf([
    result({ id: 'a', studentId: 's1' }), // Class 10
    result({ id: 'b', studentId: 's2' }), // Class 1
    result({ id: 'c', studentId: 'gone' }), // no class
  ]);
  const ids = (list: { result: ExamResult }[]) => list.map((row) => row.result.id);

  it.each([
    [ALL, ['a', 'b', 'c']],
    ['Class 1', ['a', 'b']],
    ['Class 10', ['a']],
  ])('under %p', (selected, expected) => {
    // The chosen class only has to be contained in the row's class, so "Class 1" also brings in
    // the "Class 10" row, but not the reverse. The row without a class appears under "ALL" alone.
    expect(ids(selectShown(rows, adminScope(selected)))).toEqual(expected);
  });

  it('shows a student only the own results (by id) within the own class, either way of containment', () => {
    // Two rows should pass, and each of the others fails for one reason. The namesake's empty
    // class would pass `inOwnClass`, so only the id check keeps it out; the classmate has the
    // right class but another id; "mine-other-class" has the right id but the wrong class.
    const own = rowsOf([
      result({ id: 'mine-by-id', studentId: 'stu_1', student: { id: 'stu_1', className: '১০ম' } }),
      result({
        id: 'mine-by-public-id',
        studentId: 'KRVL-26-0009',
        student: { className: '১০ম (বিজ্ঞান)' },
      }),
      result({ id: 'namesake', student: { id: 'other', name: 'Rahim Uddin', className: '' } }),
      result({
        id: 'mine-other-class',
        studentId: 'stu_1',
        student: { id: 'stu_1', className: '৯ম' },
      }),
      result({ id: 'classmate', studentId: 's3' }),
    ]);
    const user: AuthUser = {
      id: 'stu_1',
      studentId: 'KRVL-26-0009',
      name: 'Rahim Uddin',
      role: 'STUDENT',
    };
    // `selectedClass` is not consulted for a student, so "ALL" does not widen the list beyond the
    // own class.
    const shown = selectShown(own, { user, isStudent: true, ownClass: '১০ম', selectedClass: ALL });
    expect(ids(shown)).toEqual(['mine-by-id', 'mine-by-public-id']);
  });
});

describe('week and month lists', () => {
  const rows = rowsOf([
    result({ id: 'w33', examDate: '2026-08-12T00:00:00.000Z' }),
    result({ id: 'w01', examDate: '2025-12-31T00:00:00.000Z' }),
    result({ id: 'model', examDate: '2024-01-10T00:00:00.000Z', examType: 'MODEL_TEST' }),
    result({ id: 'undated', examDate: undefined }),
    result({ id: 'w33b', examDate: '2026-08-14T00:00:00.000Z', examType: undefined }),
  ]);
  const { modelTests, regular } = splitByType(rows);

  it('keeps model tests apart, every other type is regular', () => {
    expect(modelTests.map((row) => row.result.id)).toEqual(['model']);
    // A result with no `examType` counts as regular, and so does an undated one; both keep their
    // loaded place.
    expect(regular.map((row) => row.result.id)).toEqual(['w33', 'w01', 'undated', 'w33b']);
  });

  it('offers "unset" first, then the weeks newest first, with the current week', () => {
    // Sorting in reverse puts "unset" first because "u" sorts after any digit. "2026-W52" is there
    // only because it was passed as the current key.
    expect(keyOptions(regular, 'weekKey', '2026-W52')).toEqual([
      'unset',
      '2026-W52',
      '2026-W33',
      '2026-W01',
    ]);
    // The result of 31 December 2025 falls in week 2026-W01 but in month 2025-12, so the two lists
    // place it in different years.
    expect(keyOptions(regular, 'monthKey', '2026-12')).toEqual([
      'unset',
      '2026-12',
      '2026-08',
      '2025-12',
    ]);
    // A month holding only model tests is not offered.
    expect(keyOptions(regular, 'monthKey', '2026-12')).not.toContain('2024-01');
  });

  it('lists the regular results of the selected week in loaded order', () => {
    expect(rowsWithKey(regular, 'weekKey', '2026-W33').map((row) => row.result.id)).toEqual([
      'w33',
      'w33b',
    ]);
  });
});

describe('summaries', () => {
  // Scores are typed `unknown` so that text such as "abc" can be passed in. Subjects pair with
  // scores by position, and a missing one stays `undefined`.
  const rowsWith = (scores: unknown[], subjects: (string | undefined)[] = []) =>
    rowsOf(scores.map((score, i) => result({ score: score as number, subject: subjects[i] })));

  it.each([
    [[70, 75], { average: 72.5, count: 2, grade: 'A', highest: 75, lowest: 70 }],
    [[80], { average: 80, count: 1, grade: 'A+', highest: 80, lowest: 80 }],
    [[90, 'abc'], { average: 45, count: 2, grade: 'C', highest: 90, lowest: 0 }],
    [[33.33, 33.34, 33.34], { average: 33.3, count: 3, grade: 'D', highest: 33.34, lowest: 33.33 }],
    [[72.25, 72.3], { average: 72.3, count: 2, grade: 'A', highest: 72.3, lowest: 72.25 }],
  ])('%p', (scores, expected) => {
    // The mean is rounded to one decimal before grading, while highest and lowest stay unrounded.
    // For 72.25 and 72.3 the sum is 144.55, the mean 72.275, and the average shown 72.3.
    expect(summarize(rowsWith(scores))).toEqual(expected);
  });

  it('averages percentages of full marks, an absent result counting as 0', () => {
    const rows = rowsOf([
      result({ score: 40, fullMarks: 50, subject: 'Math' }),
      result({ score: 60, subject: 'Math' }),
      result({ score: null as unknown as number, fullMarks: 50, absent: true, subject: 'Physics' }),
      result({ score: 27, fullMarks: 30, subject: 'Physics' }),
    ]);
    // The four values are 80, 60, 0 and 90, so the average is 230 / 4 = 57.5. The highest is the
    // 27 out of 30, not the larger raw score of 60.
    expect(summarize(rows)).toEqual({
      average: 57.5,
      count: 4,
      grade: 'B',
      highest: 90,
      lowest: 0,
    });
    expect(subjectBreakdown(rows)).toEqual([
      { subject: 'Math', count: 2, average: 70 },
      { subject: 'Physics', count: 2, average: 45 },
    ]);
  });

  it('is absent for an empty list', () => {
    // The early `null` avoids dividing by zero and returning the infinite starting values of
    // highest and lowest.
    expect(summarize([])).toBeNull();
  });

  it('breaks a month down by subject in order of first appearance', () => {
    const rows = rowsWith([60, 90, 71, 40], ['Physics', 'Math', 'Physics', undefined]);
    expect(subjectBreakdown(rows)).toEqual([
      { subject: 'Physics', count: 2, average: 65.5 },
      { subject: 'Math', count: 1, average: 90 },
      { subject: '—', count: 1, average: 40 },
    ]);
  });

  it.each([
    [80, '80'],
    [72.5, '72.5'],
    [33.34, '33.3'],
  ])('shows %p as %p', (value, shown) => {
    expect(formatScore(value)).toBe(shown);
  });
});

describe('result card', () => {
  it.each([
    [120, { percent: 100, tone: 'success', grade: 'A+', scoreText: '120 / 100' }],
    ['abc', { percent: 0, tone: 'danger', grade: 'F', scoreText: 'abc / 100' }],
    [79, { percent: 79, tone: 'warning', grade: 'A', scoreText: '79 / 100' }],
    [60, { percent: 60, tone: 'warning', grade: 'A-', scoreText: '60 / 100' }],
    [59.9, { percent: 59.9, tone: 'danger', grade: 'B', scoreText: '59.9 / 100' }],
  ])('score %p', (score, expected) => {
    const [row] = rowsOf([result({ score: score as number, grade: undefined })]);
    // The bar, tone and grade use the percentage clamped to 0–100, while the score text keeps the
    // raw entry, so 120 fills the bar yet reads "120 / 100". Tone has its own steps at 80 and 60:
    // 59.9 is already "danger" although its grade is B.
    expect(cardFacts(row, 'Student')).toMatchObject(expected);
  });

  it.each([
    ['out of 50', { score: 42, fullMarks: 50 }, { percent: 84, grade: 'A+', scoreText: '42 / 50' }],
    ['out of 30', { score: 21, fullMarks: 30 }, { percent: 70, grade: 'A', scoreText: '21 / 30' }],
    [
      'out of 50, low',
      { score: 16, fullMarks: 50 },
      { percent: 32, grade: 'F', scoreText: '16 / 50' },
    ],
    ['an older result', { score: 42 }, { percent: 42, grade: 'C', scoreText: '42 / 100' }],
    [
      'absent',
      { score: null as unknown as number, fullMarks: 50, absent: true },
      { percent: 0, grade: 'F', scoreText: '', absent: true, tone: 'danger' },
    ],
  ])('a result %s: score / full marks, grade on the percentage', (_, fields, expected) => {
    const [row] = rowsOf([result({ ...fields, grade: undefined })]);
    // The grade follows the percentage: 42 out of 50 is 84 and earns A+, while 42 with no full
    // marks is read out of 100 and earns C. An absent result gets the fail grade and no score
    // text.
    expect(cardFacts(row, 'Student')).toMatchObject(expected);
  });

  it('prefers the stored grade and names an unknown student "Student"', () => {
    const [row] = rowsOf([result({ studentId: 'gone', score: 95, grade: 'B' })]);
    expect(cardFacts(row, 'Student')).toMatchObject({
      name: 'Student',
      grade: 'B',
      subject: '—',
      className: '',
    });
  });
});

describe('entry form checks, in order', () => {
  it.each([
    [{ studentId: '', subject: '', score: '' }, 'noStudent'],
    [{ studentId: 's1', subject: '   ', score: 'x' }, 'noSubject'],
    [{ studentId: 's1', subject: 'Math', score: 'abc' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: '-1' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: '100.5' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: '' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: '8O' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: ' 85 marks' }, 'badScore'],
    [{ studentId: 's1', subject: 'Math', score: ' ৮৫ ' }, null],
    [{ studentId: 's1', subject: 'Math', score: '72.5' }, null],
    [{ studentId: 's1', subject: 'Math', score: '0' }, null],
    [{ studentId: 's1', subject: 'Math', score: '100' }, null],
  ])('%p', (form, problem) => {
    // Only the first problem is reported, so the second form yields "noSubject" although its score
    // is wrong too. `null` means the form may be saved; the bounds 0 and 100 are both accepted.
    expect(formProblem(form)).toBe(problem);
  });
});
