/**
 * The fee reports as the office reads them: who owes, by class and batch, with a filter for two
 * months or more; what came in over a period; and each as the rows of a CSV file.
 */
import type { CollectionReport, DuesStudent, FeeMonth } from '../../../domain';
import type { CsvCell } from '../../../ui';
import { daysOfFeeMonth, shiftFeeMonth } from '../../shared/feeMonths';

export type DuesFilter = 'ALL' | 'TWO_PLUS';
export const DUES_FILTERS: readonly DuesFilter[] = ['ALL', 'TWO_PLUS'];

/** The students the filter keeps: all that owe, or those owing two months or more. */
export function filterDues(students: readonly DuesStudent[], filter: DuesFilter): DuesStudent[] {
  return filter === 'ALL' ? [...students] : students.filter((student) => owedMonths(student) >= 2);
}

/** The months a student still owes something on. */
export const owedMonths = (student: DuesStudent) =>
  student.months.filter((month) => month.due > 0).length;

export const totalOf = (students: readonly DuesStudent[]) =>
  students.reduce((sum, student) => sum + student.total, 0);

export type BatchDues = { batch: string; students: DuesStudent[]; total: number };
export type ClassDues = { className: string; batches: BatchDues[]; total: number; count: number };

const byText = (a: string, b: string) => a.localeCompare(b, 'bn');

/** The students by class, then by batch (both in name order), each with its total. */
export function duesByClass(students: readonly DuesStudent[]): ClassDues[] {
  const classes = new Map<string, Map<string, DuesStudent[]>>();
  for (const student of students) {
    const batches = classes.get(student.className) ?? new Map<string, DuesStudent[]>();
    classes.set(student.className, batches);
    batches.set(student.batch, [...(batches.get(student.batch) ?? []), student]);
  }
  return [...classes.entries()]
    .sort(([a], [b]) => byText(a, b))
    .map(([className, batches]) => {
      const rows = [...batches.entries()]
        .sort(([a], [b]) => byText(a, b))
        .map(([batch, list]) => {
          const sorted = [...list].sort((a, b) => byText(a.name, b.name));
          return { batch, students: sorted, total: totalOf(sorted) };
        });
      return {
        className,
        batches: rows,
        total: rows.reduce((sum, row) => sum + row.total, 0),
        count: rows.reduce((sum, row) => sum + row.students.length, 0),
      };
    });
}

/** Words a CSV takes from the screen's texts. */
export type DuesCsvWords = {
  className: string;
  batch: string;
  studentCode: string;
  name: string;
  monthsOwed: string;
  months: string;
  totalDue: string;
  grandTotal: string;
  /** A fee record's month ("August 2026") in the language. */
  month: (text: string) => string;
};

/** One row per student (class and batch order), the months written out, then the total. */
export function duesCsvRows(students: readonly DuesStudent[], words: DuesCsvWords): CsvCell[][] {
  const rows: CsvCell[][] = [
    [
      words.className,
      words.batch,
      words.studentCode,
      words.name,
      words.monthsOwed,
      words.months,
      words.totalDue,
    ],
  ];
  for (const group of duesByClass(students)) {
    for (const batch of group.batches) {
      for (const student of batch.students) {
        rows.push([
          student.className,
          student.batch,
          student.studentCode,
          student.name,
          owedMonths(student),
          student.months.map((month) => words.month(month.month)).join('; '),
          student.total,
        ]);
      }
    }
  }
  rows.push([words.grandTotal, '', '', '', '', '', totalOf(students)]);
  return rows;
}

// Collection

export type CollectionPeriod = 'THIS_MONTH' | 'LAST_MONTH' | 'LAST_3_MONTHS' | 'LAST_12_MONTHS';
export const COLLECTION_PERIODS: readonly CollectionPeriod[] = [
  'THIS_MONTH',
  'LAST_MONTH',
  'LAST_3_MONTHS',
  'LAST_12_MONTHS',
];

/** The centre's days of a period that ends this month (or last month), `today` the centre's day. */
export function periodDays(period: CollectionPeriod, today: string): { from: string; to: string } {
  const month = today.slice(0, 7);
  switch (period) {
    case 'THIS_MONTH':
      return { from: daysOfFeeMonth(month).first, to: today };
    case 'LAST_MONTH': {
      const last = daysOfFeeMonth(shiftFeeMonth(month, -1));
      return { from: last.first, to: last.last };
    }
    case 'LAST_3_MONTHS':
      return { from: daysOfFeeMonth(shiftFeeMonth(month, -2)).first, to: today };
    case 'LAST_12_MONTHS':
      return { from: daysOfFeeMonth(shiftFeeMonth(month, -11)).first, to: today };
  }
}

/** What was collected of what the months expected, in whole percent; null when nothing was expected. */
export function collectedShare(collected: number, expected: number): number | null {
  if (expected <= 0) return null;
  return Math.round((collected / expected) * 100);
}

/** The months of a report with their totals: collected, expected. */
export function collectionTotals(report: CollectionReport) {
  return report.months.reduce(
    (sum, month) => ({
      collected: sum.collected + month.collected,
      expected: sum.expected + month.expected,
    }),
    { collected: 0, expected: 0 },
  );
}

export type CollectionCsvWords = {
  byDay: string;
  date: string;
  amount: string;
  byMonth: string;
  month: string;
  collected: string;
  expected: string;
  byMethod: string;
  method: string;
  byReceiver: string;
  receiver: string;
  total: string;
  methodName: (method: string) => string;
  /** "2026-08" in the language. */
  monthName: (month: FeeMonth) => string;
};

/** The report in four parts (days, months, methods, receivers), a blank row between, then the total. */
export function collectionCsvRows(
  report: CollectionReport,
  words: CollectionCsvWords,
): CsvCell[][] {
  return [
    [words.byDay],
    [words.date, words.amount],
    ...report.days.map((day): CsvCell[] => [day.date, day.amount]),
    [],
    [words.byMonth],
    [words.month, words.collected, words.expected],
    ...report.months.map((month): CsvCell[] => [
      words.monthName(month.month),
      month.collected,
      month.expected,
    ]),
    [],
    [words.byMethod],
    [words.method, words.amount],
    ...report.byMethod.map((entry): CsvCell[] => [words.methodName(entry.method), entry.amount]),
    [],
    [words.byReceiver],
    [words.receiver, words.amount],
    ...report.byReceiver.map((entry): CsvCell[] => [entry.name, entry.amount]),
    [],
    [words.total, report.total],
  ];
}
