/**
 * A report card as it is shown and printed: the server's figures put into words and the
 * language's digits. A figure the server has none of reads "—" (no attendance marked yet).
 */
import type { ReportCard, ReportCardExam } from '../../../services';
import { feeMonthText } from '../../shared/feeMonths';
import type { A4Page, PageLine } from '../../shared/a4Page';
import { dayText, NO_FIGURE } from '../../shared/reportFigures';
import type { ReportCardTexts } from './texts';

/** The card's months: "August 2026", or "August 2026 – October 2026". */
export function monthsText(card: Pick<ReportCard, 'from' | 'to'>, t: ReportCardTexts): string {
  // Each month is worded by itself, so a range of equal ends reads as one month and not as "August
  // 2026 – August 2026".
  const from = t.dated(feeMonthText(card.from));
  return card.to === card.from ? from : `${from} – ${t.dated(feeMonthText(card.to))}`;
}

/**
 * Only null means there is no figure. A zero is a real result and is shown: an average of 0 reads
 * "0%", not "—".
 */
const figureText = (value: number | null, t: ReportCardTexts) =>
  value === null ? NO_FIGURE : t.digits(String(value));

/** One exam's row: name, subject, date, score / full marks, grade, class highest. */
export function examCells(exam: ReportCardExam, t: ReportCardTexts): string[] {
  const full = t.digits(String(exam.fullMarks));
  // Absence is tested first because an absent exam can have a null score too, and would otherwise
  // read as not yet marked.
  let score: string;
  if (exam.absent) score = t.absent;
  else if (exam.score === null) score = t.notMarked;
  else score = t.outOf(t.digits(String(exam.score)), full);
  // Set against the same full marks as the score, so the two compare directly: 24 / 30 beside a
  // class highest of 27 / 30.
  const highest =
    exam.classHighest === null ? NO_FIGURE : t.outOf(figureText(exam.classHighest, t), full);
  // The order must match `examHead`, and the page's `figures` point at places 3 and 5 of it, the
  // score and the class highest.
  return [
    exam.name,
    exam.subject,
    dayText(exam.date, t.dated),
    score,
    exam.grade ?? NO_FIGURE,
    highest,
  ];
}

/** The card's figures after its exams: average and grade, rank, attendance. */
export function summaryLines(card: ReportCard, t: ReportCardTexts): PageLine[] {
  // The rate decides whether attendance is shown, not the counts. Present on 6 of 8 marked days
  // gives 75% with both counts beside it; with no day marked the rate is null and the line reads
  // "—".
  const { attendance } = card;
  return [
    {
      label: t.average,
      value: card.average === null ? NO_FIGURE : t.percent(figureText(card.average, t)),
    },
    { label: t.grade, value: card.grade ?? NO_FIGURE },
    {
      label: t.rank,
      value:
        card.rank === null
          ? NO_FIGURE
          : t.rankOf(t.digits(String(card.rank)), t.digits(String(card.ranked))),
    },
    {
      label: t.attendance,
      value:
        attendance.rate === null
          ? NO_FIGURE
          : t.attendanceRate(
              t.digits(String(attendance.rate)),
              t.digits(String(attendance.present)),
              t.digits(String(attendance.marked)),
            ),
    },
  ];
}

/**
 * A month with no known amount due shows its status alone. With one, a missing payment counts as
 * 0, so a part payment reads like "Part paid (৳500 of ৳1,200)".
 */
export function feeLines(card: ReportCard, t: ReportCardTexts): PageLine[] {
  return card.fees.map((fee) => ({
    label: t.dated(feeMonthText(fee.month)),
    value:
      fee.amountDue === null
        ? t.feeStatus(fee.status)
        : t.feeLine(t.feeStatus(fee.status), t.taka(fee.amountPaid ?? 0), t.taka(fee.amountDue)),
  }));
}

/**
 * Batch and roll number get a line only when the student has them. The roll number takes the
 * language's digits, while the student's code stays exactly as issued.
 */
export function studentLines(card: ReportCard, t: ReportCardTexts): PageLine[] {
  const { student } = card;
  return [
    { label: t.student, value: student.name },
    { label: t.studentCode, value: student.studentId },
    { label: t.className, value: student.className },
    ...(student.batch ? [{ label: t.batch, value: student.batch }] : []),
    ...(student.rollNo ? [{ label: t.rollNo, value: t.digits(student.rollNo) }] : []),
    { label: t.months, value: monthsText(card, t) },
  ];
}

/**
 * Column heads of the exam table, in the order `examCells` fills them; move one only together with
 * the other and with `figures`.
 */
export const examHead = (t: ReportCardTexts) => [
  t.exam,
  t.subject,
  t.date,
  t.score,
  t.grade,
  t.classHighest,
];

/** The printed card. */
export function reportCardPage(
  card: ReportCard,
  {
    t,
    lang,
    centre,
    remark,
  }: { t: ReportCardTexts; lang: 'bn' | 'en'; centre: string; remark: string },
): A4Page {
  // Names and the remark go in as typed, since escaping happens when the page is turned into HTML.
  // Fees and a blank remark leave no block behind, but the exam table stays and shows its empty
  // text.
  return {
    lang,
    centre,
    title: t.title,
    subtitle: `${card.student.name} · ${monthsText(card, t)}`,
    blocks: [
      { kind: 'lines', lines: studentLines(card, t) },
      {
        kind: 'table',
        head: examHead(t),
        rows: card.exams.map((exam) => examCells(exam, t)),
        figures: [3, 5],
        empty: t.noExams,
      },
      { kind: 'lines', lines: summaryLines(card, t) },
      ...(card.fees.length ? [{ kind: 'lines' as const, lines: feeLines(card, t) }] : []),
      ...(remark.trim() ? [{ kind: 'note' as const, label: t.remark, text: remark.trim() }] : []),
    ],
  };
}
