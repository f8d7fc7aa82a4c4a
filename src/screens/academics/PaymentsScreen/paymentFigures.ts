/** The status choice, the month search of a student's cards, and the figures over the shown cards. */
import type { PaymentStatus } from '../../../domain';
import type { PaymentRow } from '../../shared/paymentRows';
import { monthQuery, monthSearchText } from './feeMonth';

export type StatusChoice = 'all' | PaymentStatus;

export function searchMonths(rows: readonly PaymentRow[], search: string): PaymentRow[] {
  const query = monthQuery(search);
  return query ? rows.filter((row) => monthSearchText(row.month).includes(query)) : [...rows];
}

/** `rate` is the paid share in whole per cent; null over no cards at all (shown as "—"). */
export type PaymentFigures = { paid: number; due: number; total: number; rate: number | null };

export function paymentFigures(rows: readonly PaymentRow[]): PaymentFigures {
  let paid = 0;
  for (const row of rows) if (row.paid) paid += 1;
  const total = rows.length;
  return { paid, due: total - paid, total, rate: total ? Math.round((paid * 100) / total) : null };
}

export function byStatus(rows: readonly PaymentRow[], choice: StatusChoice): readonly PaymentRow[] {
  if (choice === 'all') return rows;
  const wantPaid = choice === 'PAID';
  return rows.filter((row) => row.paid === wantPaid);
}
