/** Small shared texts: admission status labels, a name's initial, and the grade scale's rule. */
import { admissionStatusSchema } from '../domain';
import type { AdmissionStatus } from './records';

export { calcGrade } from '../domain';

const STATUS_LABELS: Record<AdmissionStatus, string> = {
  ACTIVE: 'Approved',
  PENDING: 'Pending',
  CANCELLED: 'Cancelled',
  INACTIVE: 'Inactive',
};

/** The label of a status; any other text is shown as it is. */
export function statusLabel(status: string): string {
  const known = admissionStatusSchema.safeParse(status);
  return known.success ? STATUS_LABELS[known.data] : status;
}

/** The first character of the trimmed name (a whole code point), or "?" when there is none. */
export function getInit(name?: string | null): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '?';
}
