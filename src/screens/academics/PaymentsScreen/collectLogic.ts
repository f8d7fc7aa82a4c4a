/**
 * The collect sheet's rules: the amount it opens on, the check of a typed amount by the shared
 * rule and against what the month still owes, and the part an advance puts on later months.
 */
import {
  bengaliDigits,
  DEFAULT_MAX_AMOUNT,
  PAYMENT_METHODS,
  parseAmount,
  type AmountProblem,
  type PaymentMethod,
} from '../../../domain';

export const METHODS: readonly PaymentMethod[] = PAYMENT_METHODS;

/** What the amount field opens on: what is still owed, in the language's digits. */
export function prefilledAmount(owed: number, lang: 'bn' | 'en'): string {
  if (owed <= 0) return '';
  return lang === 'bn' ? bengaliDigits(owed) : String(owed);
}

export type CollectProblem = AmountProblem | 'over_due';

export type CollectCheck =
  { amount: number; advance: boolean; rest: number } | { problem: CollectProblem; rest: number };

/**
 * A typed amount against a month that still owes `owed`: its problem, else the amount and whether
 * it is sent as an advance (only when it is more than the month owes and advance is on). `rest`
 * is what goes past the month (0 when it does not).
 */
export function checkCollect(
  typed: string,
  owed: number,
  advanceOn: boolean,
  max: number = DEFAULT_MAX_AMOUNT,
): CollectCheck {
  const read = parseAmount(typed, max);
  if ('problem' in read) return { problem: read.problem, rest: 0 };
  const rest = Math.max(0, read.amount - owed);
  if (rest > 0 && !advanceOn) return { problem: 'over_due', rest };
  return { amount: read.amount, advance: rest > 0, rest };
}
