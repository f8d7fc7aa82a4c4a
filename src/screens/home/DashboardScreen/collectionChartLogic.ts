/**
 * The dashboard's chart: the last twelve centre months, each with what was collected and what its
 * fee records expected, and the same figures written out for screen readers.
 */
import type { CollectionReport, FeeMonth } from '../../../domain';
import { daysOfFeeMonth, feeMonthsBetween, shiftFeeMonth } from '../../shared/feeMonths';

export const CHART_MONTHS = 12;

export type ChartMonth = { month: FeeMonth; collected: number; expected: number };

/** The twelve months ending with `thisMonth`, and the centre days the report is asked for. */
export function chartRange(thisMonth: FeeMonth, today: string) {
  const first = shiftFeeMonth(thisMonth, 1 - CHART_MONTHS);
  return {
    months: feeMonthsBetween(first, thisMonth),
    from: daysOfFeeMonth(first).first,
    to: today,
  };
}

/** Every month of the range, the report's figures where it has the month, else nothing. */
export function chartMonths(
  report: Pick<CollectionReport, 'months'>,
  months: readonly FeeMonth[],
): ChartMonth[] {
  const figures = new Map(report.months.map((month) => [month.month, month]));
  return months.map((month) => ({
    month,
    collected: figures.get(month)?.collected ?? 0,
    expected: figures.get(month)?.expected ?? 0,
  }));
}

export type SummaryWords = {
  intro: string;
  /** "August 2026: ৳3,000 of ৳5,000". */
  month: (month: FeeMonth, collected: number, expected: number) => string;
  total: (collected: number, expected: number) => string;
  /** The end of a sentence: "." or "।". */
  stop: string;
};

/** The chart as one text: each month's collection against expected, then the totals. */
export function chartSummary(months: readonly ChartMonth[], words: SummaryWords): string {
  const totals = months.reduce(
    (sum, month) => ({
      collected: sum.collected + month.collected,
      expected: sum.expected + month.expected,
    }),
    { collected: 0, expected: 0 },
  );
  const parts = months.map((month) => words.month(month.month, month.collected, month.expected));
  return `${words.intro} ${parts.join('; ')}${words.stop} ${words.total(totals.collected, totals.expected)}`;
}

/** The tallest bar's height rounded up to a round figure, so the scale reads in whole steps. */
export function chartTop(months: readonly ChartMonth[], sections: number): number {
  const highest = Math.max(0, ...months.flatMap((month) => [month.collected, month.expected]));
  if (highest === 0) return sections * 1000;
  const rawStep = highest / sections;
  const magnitude = 10 ** Math.floor(Math.log10(rawStep));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= rawStep) ?? rawStep;
  // Whole taka on the scale.
  return Math.max(1, Math.ceil(step)) * sections;
}

const SHORT_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const SHORT_BN = [
  'জানু',
  'ফেব',
  'মার্চ',
  'এপ্রি',
  'মে',
  'জুন',
  'জুলা',
  'আগ',
  'সেপ্টে',
  'অক্টো',
  'নভে',
  'ডিসে',
];

/** A bar's month under it: "Aug" / "আগ". */
export function shortMonth(month: FeeMonth, lang: 'bn' | 'en'): string {
  const index = Number(month.slice(5, 7)) - 1;
  return (lang === 'en' ? SHORT_EN : SHORT_BN)[index] ?? month;
}
