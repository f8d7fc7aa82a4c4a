/** Small shared texts: admission status labels, a name's initial, the grade scale. */

const STATUS_LABELS: Record<string, string> = {
  ACTIVE: 'Approved',
  PENDING: 'Pending',
  CANCELLED: 'Cancelled',
  INACTIVE: 'Inactive',
};

export function statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

/** The first character of the trimmed name (a whole code point), or "?" when there is none. */
export function getInit(name?: string | null): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '?';
}

const GRADE_SCALE: [number, string][] = [
  [80, 'A+'],
  [70, 'A'],
  [60, 'A-'],
  [50, 'B'],
  [40, 'C'],
  [33, 'D'],
];

export function calcGrade(score: number): string {
  if (typeof score !== 'number' || Number.isNaN(score)) return 'F';
  return GRADE_SCALE.find(([floor]) => score >= floor)?.[1] ?? 'F';
}
