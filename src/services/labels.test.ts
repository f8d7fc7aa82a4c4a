/*
 * Checks the shared label helpers against tables of inputs and expected texts: grades at their
 * lowest scores and just below several of them, admission status labels, and the initial of a
 * name.
 */
import { calcGrade, getInit, statusLabel } from './labels';

describe('calcGrade', () => {
  // Scores are not rounded up to a grade: 79.9 stays an "A" and 32.9 an "F".
  it.each([
    [100, 'A+'],
    [80, 'A+'],
    [79.9, 'A'],
    [70, 'A'],
    [69.99, 'A-'],
    [60, 'A-'],
    [50, 'B'],
    [49.5, 'C'],
    [40, 'C'],
    [33, 'D'],
    [32.9, 'F'],
    [0, 'F'],
    [Number.NaN, 'F'],
    // Not a score at all: never a top grade.
    [Number.POSITIVE_INFINITY, 'F'],
    [101, 'F'],
    [-1, 'F'],
  ])('%p gives %p', (score, grade) => {
    expect(calcGrade(score)).toBe(grade);
  });

  it('gives "F" for a value that is not a number', () => {
    // JavaScript would compare the text '90' as a number, so only a type check gives "F" here.
    expect(calcGrade('90' as unknown as number)).toBe('F');
  });
});

describe('labels', () => {
  it.each([
    ['ACTIVE', 'Approved'],
    ['PENDING', 'Pending'],
    ['CANCELLED', 'Cancelled'],
    ['INACTIVE', 'Inactive'],
    ['ARCHIVED', 'ARCHIVED'],
  ])('statusLabel(%p) is %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ['  rahim', 'r'],
    ['   ', '?'],
    [undefined, '?'],
    ['তানভীর', 'ত'],
  ])('getInit(%p) is %p', (name, initial) => {
    expect(getInit(name)).toBe(initial);
  });
});
