/** The colour meaning of an admission status, as its badge shows it. */
export type StatusTone = 'success' | 'warning' | 'danger';

/** Approved reads as success, pending as a warning, anything else (cancelled, inactive) as danger. */
export function statusTone(status: unknown): StatusTone {
  if (status === 'ACTIVE') return 'success';
  if (status === 'PENDING') return 'warning';
  return 'danger';
}
