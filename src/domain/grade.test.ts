/*
 * Pins the grade scale at its edges, with each lower bound beside a value just beneath it, then
 * scores outside 0 to 100 and typed text.
 */
import { FAIL_GRADE, GRADE_SCALE, calcGrade, isValidScore, readScore } from './grade';

describe('calcGrade', () => {
  it.each([
    [100, 'A+'],
    [80, 'A+'],
    [79.99, 'A'],
    [70, 'A'],
    [69.99, 'A-'],
    [60, 'A-'],
    [59.9, 'B'],
    [50, 'B'],
    [49.5, 'C'],
    [40, 'C'],
    [39.99, 'D'],
    [33, 'D'],
    [32.9, 'F'],
    [0, 'F'],
  ])('%p gives %p', (score, grade) => {
    expect(calcGrade(score)).toBe(grade);
  });

  it.each([Infinity, -Infinity, NaN, -0.01, 100.01, 1e9])(
    '%p is not a valid score and gives "F"',
    (score) => {
      expect(isValidScore(score)).toBe(false);
      expect(calcGrade(score)).toBe(FAIL_GRADE);
    },
  );

  it.each(['90', null, undefined, {}])('%p is not a number and gives "F"', (score) => {
    // The cast gets past the compiler to reach the runtime type check; without that check, '90'
    // would coerce and earn "A+".
    expect(calcGrade(score as unknown as number)).toBe('F');
  });

  it('lists the scale best first, so the first bound reached is the grade', () => {
    const bounds = GRADE_SCALE.map(([minScore]) => minScore);
    // Sorts a copy because sort works in place; sorting `bounds` itself would make this pass in
    // any order.
    expect(bounds).toEqual([...bounds].sort((a, b) => b - a));
    for (const [minScore, grade] of GRADE_SCALE) expect(calcGrade(minScore)).toBe(grade);
  });
});

describe('readScore', () => {
  it.each([
    ['85', 85],
    [' ৮৫ ', 85],
    ['৭২.৫', 72.5],
    ['0', 0],
    ['100', 100],
    ['101', null],
    ['-5', null],
    ['85%', null],
    ['৮৫ নম্বর', null],
    ['', null],
  ])('%p reads as %p', (typed, score) => {
    // '101' matches the digit pattern and fails on range, while '-5' and '85%' already fail the
    // pattern.
    expect(readScore(typed)).toBe(score);
  });
});
