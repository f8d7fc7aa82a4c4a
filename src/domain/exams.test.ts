/*
 * Checks the path of an exam mark: typed text becomes a score, a score is held against the full
 * marks, then turned into a percentage and a grade, and finally ranked. Full marks vary from case
 * to case because the same score can be valid, too high or differently graded depending on them.
 */
import { examInputSchema, markProblem, parseScore, rankWithTies } from './exams';
import { gradeOnFullMarks, percentOf } from './grade';

describe('parseScore', () => {
  it.each([
    ['৪২', 50, { ok: true, score: 42 }],
    [' 27.5 ', 30, { ok: true, score: 27.5 }],
    ['', 50, { ok: true, score: null }],
    ['৫১', 50, { ok: false, problem: 'over_full_marks' }],
    ['31', 30, { ok: false, problem: 'over_full_marks' }],
    ['-3', 50, { ok: false, problem: 'negative' }],
    ['abc', 50, { ok: false, problem: 'not_a_number' }],
    ['4.', 50, { ok: false, problem: 'not_a_number' }],
  ])('%p out of %p', (text, fullMarks, parsed) => {
    // A blank gives a null score, not zero, so an unfilled mark stays distinct from a mark of 0.
    expect(parseScore(text, fullMarks)).toEqual(parsed);
  });
});

describe('markProblem', () => {
  it.each([
    [{ studentId: 's', score: 30, absent: false }, 30, null],
    [{ studentId: 's', score: null, absent: true }, 30, null],
    [{ studentId: 's', score: 10, absent: true }, 30, 'absent_with_score'],
    [{ studentId: 's', score: 30.5, absent: false }, 30, 'over_full_marks'],
    [{ studentId: 's', score: -1, absent: false }, 30, 'negative'],
  ])('%p out of %p', (mark, fullMarks, problem) => {
    // A score equal to the full marks is accepted; half a mark more is not.
    expect(markProblem(mark, fullMarks)).toBe(problem);
  });
});

describe('grades on full marks', () => {
  it.each([
    [40, 50, 'A+'],
    [39, 50, 'A'],
    [24, 30, 'A+'],
    [21, 30, 'A'],
    [18, 30, 'A-'],
    [10, 30, 'D'],
    [9.9, 30, 'D'],
    [9.8, 30, 'F'],
    [31, 30, 'F'],
  ])('%p of %p is %p', (score, fullMarks, grade) => {
    // Grades follow the percentage, not the raw score: 24 of 30 is 80% and earns A+, while 39 of
    // 50 is 78% and earns A. 9.9 of 30 is exactly 33% and still a D; 9.8 falls just below it. A
    // score above the full marks gives F rather than the top grade.
    expect(gradeOnFullMarks(score, fullMarks)).toBe(grade);
  });

  it('works the percentage without rounding below a bound', () => {
    expect(percentOf(21, 30)).toBe(70);
    // With no full marks there is nothing to divide by, so the answer is null rather than
    // Infinity.
    expect(percentOf(5, 0)).toBeNull();
  });
});

describe('examInputSchema', () => {
  // Full marks are left out on purpose, so that the first expectation sees the default.
  const exam = {
    name: 'Weekly 3',
    className: 'Class 8',
    subject: 'Maths',
    date: '2026-08-14',
    type: 'MONTHLY',
    passMarks: 20,
  };
  it('defaults full marks to 100 and refuses pass marks above them', () => {
    expect(examInputSchema.parse(exam).fullMarks).toBe(100);
    expect(examInputSchema.safeParse({ ...exam, fullMarks: 30, passMarks: 31 }).success).toBe(
      false,
    );
    expect(examInputSchema.safeParse({ ...exam, fullMarks: 12.5 }).success).toBe(false);
    expect(examInputSchema.safeParse({ ...exam, date: '2026-02-30' }).success).toBe(false);
  });
});

describe('rankWithTies', () => {
  // Two entries at 90 share rank 1, so the two at 70 come third and 55.5 comes fifth. Ties keep
  // their input order, b before d and a before f, and the entry without a figure goes last.
  it('shares a rank between ties and skips the ranks after them; no figure, no rank', () => {
    const ranked = rankWithTies(
      [
        { id: 'a', value: 70 },
        { id: 'b', value: 90 },
        { id: 'c', value: null },
        { id: 'd', value: 90 },
        { id: 'e', value: 55.5 },
        { id: 'f', value: 70 },
      ],
      (entry) => entry.value,
    ).map(({ entry, rank }) => [entry.id, rank]);
    expect(ranked).toEqual([
      ['b', 1],
      ['d', 1],
      ['a', 3],
      ['f', 3],
      ['e', 5],
      ['c', null],
    ]);
  });
});
