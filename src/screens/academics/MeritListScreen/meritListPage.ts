/**
 * A merit list as it is shown and printed: ranked rows as the server ordered them (ties sharing a
 * rank, absent students and students without a mark last, with no rank), in the language's digits.
 */
import type { MeritList } from '../../../services';
import type { A4Page } from '../../shared/a4Page';
import { feeMonthText } from '../../shared/feeMonths';
import { dayText, NO_FIGURE } from '../../shared/reportFigures';
import type { MeritListTexts } from './texts';

export type MeritTable = { head: string[]; rows: string[][]; figures: number[] };

const numberText = (value: number | null, t: MeritListTexts) =>
  value === null ? NO_FIGURE : t.digits(String(value));

/** What the list is of: an exam's name, subject and day, or a class's month. */
export function meritSubtitle(list: MeritList, t: MeritListTexts): string {
  if (list.kind === 'exam') {
    const { exam } = list;
    return `${list.className} · ${t.examTitle(exam.name, exam.subject, dayText(exam.date, t.dated))}`;
  }
  return `${list.className} · ${t.dated(feeMonthText(list.month))}`;
}

export function meritTable(list: MeritList, t: MeritListTexts): MeritTable {
  const who = (row: { rank: number | null; name: string; code: string; rollNo: string | null }) => [
    numberText(row.rank, t),
    row.name,
    row.code,
    row.rollNo ? t.digits(row.rollNo) : NO_FIGURE,
  ];
  const head = [t.rank, t.student, t.studentCode, t.rollNo];
  if (list.kind === 'exam') {
    return {
      head: [...head, t.score, t.percent, t.grade],
      figures: [0, 4, 5],
      rows: list.rows.map((row) => [
        ...who(row),
        row.absent ? t.absent : t.outOf(numberText(row.score, t), t.digits(String(row.fullMarks))),
        row.percent === null || row.absent ? NO_FIGURE : t.percentOf(numberText(row.percent, t)),
        row.grade ?? NO_FIGURE,
      ]),
    };
  }
  return {
    head: [...head, t.exams, t.average, t.grade],
    figures: [0, 4, 5],
    rows: list.rows.map((row) => [
      ...who(row),
      t.digits(String(row.marked)),
      row.average === null ? NO_FIGURE : t.percentOf(numberText(row.average, t)),
      row.grade ?? NO_FIGURE,
    ]),
  };
}

export function meritListPage(
  list: MeritList,
  { t, lang, centre }: { t: MeritListTexts; lang: 'bn' | 'en'; centre: string },
): A4Page {
  return {
    lang,
    centre,
    title: t.title,
    subtitle: meritSubtitle(list, t),
    blocks: [{ kind: 'table', ...meritTable(list, t), empty: t.noRows }],
  };
}
