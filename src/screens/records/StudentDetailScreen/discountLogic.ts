/**
 * A student's discount or waiver as the office sets it: taka off each month, a share off, or the
 * whole fee waived, with a reason, from a month on. The form's checks are the shared ones.
 */
import { parseAmount } from '../../../domain';
import type { AmountProblem, Discount, DiscountKind, FeeMonth } from '../../../domain';

export const DISCOUNT_KINDS: readonly DiscountKind[] = ['AMOUNT', 'PERCENT', 'WAIVER'];

/** The longest reason the server keeps. */
export const REASON_MAX = 200;

export type DiscountForm = {
  kind: DiscountKind;
  valueText: string;
  reason: string;
  effectiveFrom: FeeMonth;
};

/** What is wrong with a typed value: an amount's problem, or a share over 100 %. */
export type DiscountValueProblem = AmountProblem | 'over_percent';

export type DiscountProblems = { value?: DiscountValueProblem; reason?: 'missing' };

/** The form on the student's discount, or empty (a share, from this month) when there is none. */
export function formOf(discount: Discount | null | undefined, thisMonth: FeeMonth): DiscountForm {
  if (!discount) return { kind: 'PERCENT', valueText: '', reason: '', effectiveFrom: thisMonth };
  return {
    kind: discount.kind,
    valueText: discount.kind === 'WAIVER' ? '' : String(discount.value),
    reason: discount.reason,
    effectiveFrom: discount.effectiveFrom,
  };
}

function readValue(form: DiscountForm): { value: number } | { problem: DiscountValueProblem } {
  if (form.kind === 'WAIVER') return { value: 0 };
  const read = parseAmount(form.valueText, form.kind === 'PERCENT' ? 100 : undefined);
  if ('amount' in read) return { value: read.amount };
  return {
    problem:
      form.kind === 'PERCENT' && read.problem === 'too_large' ? 'over_percent' : read.problem,
  };
}

/** The discount the form sets, or what is wrong with it (Bengali digits taken). */
export function readDiscountForm(
  form: DiscountForm,
): { discount: Discount } | { problems: DiscountProblems } {
  const value = readValue(form);
  const reason = form.reason.trim().slice(0, REASON_MAX);
  const problems: DiscountProblems = {};
  if ('problem' in value) problems.value = value.problem;
  if (!reason) problems.reason = 'missing';
  if ('problem' in value || !reason) return { problems };
  return {
    discount: { kind: form.kind, value: value.value, reason, effectiveFrom: form.effectiveFrom },
  };
}
