/** The centre's grade scale, on scores out of 100. */
import { asciiDigits } from './phone';

export const MAX_SCORE = 100;

/** Lowest score of each grade, best first; bounds are inclusive. Below the last one is "F". */
export const GRADE_SCALE: readonly (readonly [minScore: number, grade: string])[] = [
  [80, 'A+'],
  [70, 'A'],
  [60, 'A-'],
  [50, 'B'],
  [40, 'C'],
  [33, 'D'],
];

export const FAIL_GRADE = 'F';

/** A score the scale applies to: a finite number from 0 to 100. */
export function isValidScore(score: unknown): score is number {
  return typeof score === 'number' && Number.isFinite(score) && score >= 0 && score <= MAX_SCORE;
}

/**
 * The grade of a score. Anything that is not a valid score (NaN, Infinity, below 0, above 100,
 * not a number) earns "F": it can never be shown or stored as a top grade.
 */
export function calcGrade(score: number): string {
  if (!isValidScore(score)) return FAIL_GRADE;
  return GRADE_SCALE.find(([minScore]) => score >= minScore)?.[1] ?? FAIL_GRADE;
}

/**
 * A typed score as a number (Bengali digits read as digits, a decimal point allowed), or null
 * when the text is not a score from 0 to 100.
 */
export function readScore(text: string): number | null {
  const compact = asciiDigits(text).trim();
  if (!/^\d+(\.\d+)?$/.test(compact)) return null;
  const score = Number(compact);
  return isValidScore(score) ? score : null;
}

/** A score's share of full marks, in percent; null when either is not a usable number. */
export function percentOf(score: number, fullMarks: number): number | null {
  if (!Number.isFinite(score) || !Number.isFinite(fullMarks) || fullMarks <= 0) return null;
  if (score < 0 || score > fullMarks) return null;
  // Multiplied first: 21 of 30 is exactly 70, not 69.999….
  return (score * 100) / fullMarks;
}

/** The grade of a score out of `fullMarks`, on the percentage; anything unusable earns "F". */
export function gradeOnFullMarks(score: number, fullMarks: number): string {
  const percent = percentOf(score, fullMarks);
  return percent === null ? FAIL_GRADE : calcGrade(percent);
}
