import { percentOf, roundPercent } from '../../../src/domain';

/** A saved mark as the figures read it. */
export type MarkFigure = { examId: string; studentId: string; score: number; absent: number };

/** A mark's percentage of its exam's full marks; absent counts as nothing scored. */
export const markPercent = (mark: MarkFigure, fullMarks: number) =>
  roundPercent(percentOf(mark.absent ? 0 : mark.score, fullMarks) ?? 0);

/**
 * Each student's average percentage over the exams they have a mark in (absent counting as 0),
 * two decimals; students with no mark have none.
 */
export function averagesOf(
  marks: readonly MarkFigure[],
  fullMarksOf: ReadonlyMap<string, number>,
): Map<string, number> {
  const sums = new Map<string, { total: number; count: number }>();
  for (const mark of marks) {
    const fullMarks = fullMarksOf.get(mark.examId);
    if (fullMarks === undefined) continue;
    const sum = sums.get(mark.studentId) ?? { total: 0, count: 0 };
    sum.total += markPercent(mark, fullMarks);
    sum.count += 1;
    sums.set(mark.studentId, sum);
  }
  return new Map(
    [...sums].map(([studentId, { total, count }]) => [studentId, roundPercent(total / count)]),
  );
}
