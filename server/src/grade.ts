const SCALE: readonly [number, string][] = [
  [80, 'A+'],
  [70, 'A'],
  [60, 'A-'],
  [50, 'B'],
  [40, 'C'],
  [33, 'D'],
];

/** The centre's grade scale; bounds are inclusive. */
export function calcGrade(score: number): string {
  if (!Number.isFinite(score)) return 'F';
  for (const [bound, grade] of SCALE) if (score >= bound) return grade;
  return 'F';
}
