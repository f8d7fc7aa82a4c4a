/**
 * A fee card's state and amounts: paid, partly paid or due, from the month record's amounts when
 * it has them (a month that owes nothing is paid), else from its status as older records wrote it.
 */
import { feeStatus, type PaymentStatus } from '../../../domain';
import type { Payment } from '../../../services';
import type { PaymentRow } from '../../shared/paymentRows';

export type FeeState = PaymentStatus;

/** What the month is billed, what has been paid of it, and what it still owes (whole taka). */
export type MonthAmounts = { due: number; paid: number; owed: number };

/** The amounts of a record that carries them; null for one from before amounts. */
export function amountsOf(payment: Payment | undefined): MonthAmounts | null {
  if (!payment || typeof payment.amountDue !== 'number') return null;
  const due = payment.amountDue;
  const paid = payment.amountPaid ?? 0;
  return { due, paid, owed: Math.max(0, due - paid) };
}

export function stateOf(row: Pick<PaymentRow, 'payment' | 'paid'>): FeeState {
  const amounts = amountsOf(row.payment);
  if (amounts) return feeStatus(amounts.due, amounts.paid);
  if (row.paid) return 'PAID';
  return row.payment?.status === 'PARTIAL' ? 'PARTIAL' : 'DUE';
}

/** The card's pill and border tone for each state. */
export const STATE_TONE = { PAID: 'success', PARTIAL: 'warning', DUE: 'danger' } as const;
