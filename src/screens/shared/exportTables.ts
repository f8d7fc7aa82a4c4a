/**
 * The rows of each CSV export, headings first, in the language chosen. Figures are written as
 * plain numbers (spreadsheets sum them); words (statuses, P/A, absent) in the language.
 */
import {
  isWeeklyHoliday,
  percentOf,
  gradeOnFullMarks,
  roundPercent,
  type AdmissionStatus,
  type DayMarks,
  type Payment,
  type PaymentStatus,
  type SheetRow,
  type Student,
} from '../../domain';
import type { CsvCell } from '../../ui';
import type { ExportTexts } from './exportTexts';
import { paymentStudentId } from './paymentRows';

type Rows = CsvCell[][];

const admissionWord = (t: ExportTexts, status: AdmissionStatus | undefined): string => {
  if (status === 'PENDING') return t.admissionPending;
  if (status === 'CANCELLED') return t.admissionCancelled;
  if (status === 'INACTIVE') return t.admissionInactive;
  return t.admissionActive;
};

/** The directory as listed: who, where and how to reach them. */
export function studentsCsvRows(t: ExportTexts, students: readonly Student[]): Rows {
  const head = [
    t.studentId,
    t.name,
    t.className,
    t.batch,
    t.rollNo,
    t.phone,
    t.guardianPhone,
    t.fatherName,
    t.motherName,
    t.schoolName,
    t.address,
    t.status,
  ];
  return [
    head,
    ...students.map((s) => [
      s.studentId,
      s.name,
      s.className,
      s.batch,
      s.rollNo,
      s.phone,
      s.guardianPhone,
      s.fatherName,
      s.motherName,
      s.schoolName,
      s.address,
      admissionWord(t, s.status),
    ]),
  ];
}

/** An exam's sheet: each student's score out of the exam's full marks, percent and grade. */
export function examMarksCsvRows(
  t: ExportTexts,
  fullMarks: number,
  marks: readonly SheetRow[],
): Rows {
  const head = [t.studentId, t.name, t.rollNo, t.batch, t.score, t.fullMarks, t.percent, t.grade];
  return [
    head,
    ...marks.map((row) => {
      const who = [row.code, row.name, row.rollNo, row.batch];
      if (row.absent) return [...who, t.absent, fullMarks, 0, gradeOnFullMarks(0, fullMarks)];
      if (!row.marked || row.score === null) return [...who, t.notMarked, fullMarks, null, null];
      const percent = percentOf(row.score, fullMarks);
      return [
        ...who,
        row.score,
        fullMarks,
        percent === null ? null : roundPercent(percent),
        gradeOnFullMarks(row.score, fullMarks),
      ];
    }),
  ];
}

/** Every day key of a month ("2026-08" → "2026-08-01" … "2026-08-31"). */
export function daysOfMonth(month: string): string[] {
  const [year, monthNo] = month.split('-').map(Number);
  const count = new Date(Date.UTC(year, monthNo, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

/**
 * A month's attendance, students down and days across: P or A where a mark was taken, the
 * weekly holiday named on days without a mark, blank otherwise; each student's totals last.
 */
export function attendanceCsvRows(
  t: ExportTexts,
  month: string,
  students: readonly Student[],
  days: Readonly<Record<string, DayMarks>>,
): Rows {
  const dayKeys = daysOfMonth(month);
  const head = [
    t.studentId,
    t.name,
    t.rollNo,
    ...dayKeys.map((key) => Number(key.slice(8))),
    t.presentDays,
    t.absentDays,
  ];
  return [
    head,
    ...students.map((s) => {
      let present = 0;
      let absent = 0;
      const cells = dayKeys.map((key) => {
        const mark = days[key]?.[s.id];
        if (mark === true) present += 1;
        if (mark === false) absent += 1;
        if (mark !== undefined) return mark ? t.present : t.absentDay;
        return isWeeklyHoliday(key) ? t.holiday : '';
      });
      return [s.studentId, s.name, s.rollNo, ...cells, present, absent];
    }),
  ];
}

/** The status's word; an older server's lower-case status read as its upper-case one. */
function paymentWord(t: ExportTexts, status: PaymentStatus | undefined): string {
  const code = typeof status === 'string' ? status.toUpperCase() : status;
  return code === 'PAID' ? t.statusPaid : code === 'PARTIAL' ? t.statusPartial : t.statusDue;
}

/**
 * A month's fees: each student's fee, what was paid, what is left and the status. `studentOf`
 * gives the student record (for the ID card's code); the payment's own summary fills in.
 */
export function paymentsCsvRows(
  t: ExportTexts,
  payments: readonly Payment[],
  studentOf: (id: string) => Student | undefined = () => undefined,
): Rows {
  const head = [t.studentId, t.name, t.className, t.batch, t.month, t.fee, t.paid, t.due, t.status];
  return [
    head,
    ...payments.map((p) => {
      const student = studentOf(paymentStudentId(p));
      const fee = p.amountDue ?? 0;
      const paid = p.amountPaid ?? 0;
      return [
        student?.studentId,
        student?.name ?? p.student?.name,
        student?.className ?? p.student?.className,
        student?.batch ?? p.student?.batch,
        p.month,
        fee,
        paid,
        Math.max(0, fee - paid),
        paymentWord(t, p.status),
      ];
    }),
  ];
}
