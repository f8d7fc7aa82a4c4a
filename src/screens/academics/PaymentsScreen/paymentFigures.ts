/** The status choice, the month search of a student's cards, and the figures over the shown cards. */
import type { PaymentRow } from '../../shared/paymentRows';
import { amountsOf, stateOf, type FeeState } from './feeState';
import { monthQuery, monthSearchText } from './feeMonth';

export type StatusChoice = 'all' | FeeState;

export function searchMonths(rows: readonly PaymentRow[], search: string): PaymentRow[] {
  const query = monthQuery(search);
  return query ? rows.filter((row) => monthSearchText(row.month).includes(query)) : [...rows];
}

/**
 * Cards paid in full, partly paid and due; `rate` is the paid share in whole per cent, null over
 * no cards at all (shown as "—"). `collected` and `owed` add up the taka of the cards with amounts.
 */
export type PaymentFigures = {
  paid: number;
  partial: number;
  due: number;
  total: number;
  rate: number | null;
  collected: number;
  owed: number;
};

export function paymentFigures(rows: readonly PaymentRow[]): PaymentFigures {
  let paid = 0;
  let partial = 0;
  let collected = 0;
  let owed = 0;
  for (const row of rows) {
    const state = stateOf(row);
    if (state === 'PAID') paid += 1;
    else if (state === 'PARTIAL') partial += 1;
    const amounts = amountsOf(row.payment);
    if (amounts) {
      collected += amounts.paid;
      owed += amounts.owed;
    }
  }
  const total = rows.length;
  return {
    paid,
    partial,
    due: total - paid - partial,
    total,
    rate: total ? Math.round((paid * 100) / total) : null,
    collected,
    owed,
  };
}

export function byStatus(rows: readonly PaymentRow[], choice: StatusChoice): readonly PaymentRow[] {
  if (choice === 'all') return rows;
  return rows.filter((row) => stateOf(row) === choice);
}
