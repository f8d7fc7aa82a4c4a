/**
 * A month record's amounts and what a change does to them: a collection adds to what is paid, the
 * plain paid/due change pays the month in full or clears it. Records from a server without
 * amounts keep their status as it is.
 */
import { feeStatus } from '../domain';
import type { CollectEntry, Payment, PaymentChange } from './records';

/** What a record still owes (0 when paid up or when it carries no amounts). */
export function stillOwed(payment: Pick<Payment, 'amountDue' | 'amountPaid'>): number {
  if (payment.amountDue === undefined) return 0;
  return Math.max(0, payment.amountDue - (payment.amountPaid ?? 0));
}

/** The part of a collection this month takes: all of it, or what it owes when the rest is advance. */
export function takenByMonth(payment: Payment, collect: Pick<CollectEntry, 'amount' | 'advance'>) {
  if (payment.amountDue === undefined || !collect.advance) return collect.amount;
  return Math.min(collect.amount, stillOwed(payment));
}

/** The record with a collection laid on: paid and status as the server will make them. */
export function withCollection(
  payment: Payment,
  collect: Pick<CollectEntry, 'amount' | 'advance'>,
  receiver?: string,
): Payment {
  const amountPaid = (payment.amountPaid ?? 0) + takenByMonth(payment, collect);
  const status =
    payment.amountDue === undefined
      ? payment.status
      : feeStatus(payment.amountDue, Math.min(amountPaid, payment.amountDue));
  return { ...payment, amountPaid, status, ...(receiver ? { receiver } : {}) };
}

/** The record with a paid/due change laid on: paid in full, or nothing paid. */
export function withMark(payment: Payment, change: Pick<PaymentChange, 'status' | 'receiver'>) {
  const marked: Payment = { ...payment, status: change.status, receiver: change.receiver };
  if (payment.amountDue === undefined) return marked;
  return { ...marked, amountPaid: change.status === 'PAID' ? payment.amountDue : 0 };
}
