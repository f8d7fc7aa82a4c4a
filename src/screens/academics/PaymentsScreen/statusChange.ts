/**
 * A paid/due change of one card: what is sent, the change shown before the server answers, and
 * its rollback.
 */
import type { PaymentMark } from '../../../domain';
import type { AuthUser, Payment, StudentSummary } from '../../../services';
import { paymentStudentId } from '../../shared/paymentRows';
import type { PaymentRow } from '../../shared/paymentRows';
import { text } from '../../shared/recordText';

/** The receiver a month turned due is shown with until the server's list replaces it. */
export const DUE_RECEIVER = 'Pending Dues';

/** The signed-in user as the collector of a payment. */
export function receiverName(user: AuthUser | null | undefined): string {
  return text(user?.name) || text(user?.email) || 'Admin';
}

/** What a tap on a row's button does, or null when the record names no student. */
export type StatusChange = {
  studentId: string;
  month: string;
  status: PaymentMark;
  receiver: string;
  student?: StudentSummary;
};

export function statusChangeFor(row: PaymentRow, receiver: string): StatusChange | null {
  const studentId = row.payment ? paymentStudentId(row.payment) : '';
  if (!studentId) return null;
  return {
    studentId,
    month: row.month,
    status: row.paid ? 'DUE' : 'PAID',
    receiver,
    student: row.payment?.student,
  };
}

/** The change applied to the list before the server answers, and how to take it back. */
export type AppliedChange = { payments: Payment[]; before?: Payment; after: Payment };

export function applyStatusChange(
  payments: readonly Payment[],
  change: StatusChange,
  now: Date,
): AppliedChange {
  const receiver = change.status === 'PAID' ? change.receiver : DUE_RECEIVER;
  const at = payments.findIndex(
    (payment) => paymentStudentId(payment) === change.studentId && payment.month === change.month,
  );
  if (at >= 0) {
    const before = payments[at];
    const after = { ...before, status: change.status, receiver };
    const next = [...payments];
    next[at] = after;
    return { payments: next, before, after };
  }
  const after: Payment = {
    id: `optimistic_${now.getTime()}`,
    studentId: change.studentId,
    month: change.month,
    status: change.status,
    receiver,
    createdAt: now.toISOString(),
    student: change.student,
  };
  return { payments: [...payments, after], after };
}

/** Puts back what the change replaced, unless a later change or load has replaced it already. */
export function rollBackStatusChange(
  payments: readonly Payment[],
  applied: AppliedChange,
): Payment[] {
  const { before, after } = applied;
  if (!before) return payments.filter((payment) => payment !== after);
  return payments.map((payment) => (payment === after ? before : payment));
}
