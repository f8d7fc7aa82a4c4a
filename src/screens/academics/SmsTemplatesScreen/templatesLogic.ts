/**
 * The templates screen's rules: a placeholder put where the cursor is, a template's message for
 * one real student with its parts and cost, and the settings as typed read into numbers.
 */
import {
  costOf,
  formatTaka,
  GRACE_MINUTES_LIMIT,
  PART_COST_LIMIT,
  groupTaka,
  MONTH_NAMES,
  MONTH_NAMES_BN,
  bengaliDigits,
  renderMessage,
  SAMPLE_VALUES,
  smsParts,
  type ExamResult,
  type GuardianLanguage,
  type MessageSettings,
  type MessageValues,
  type MonthRef,
  type Payment,
  type SmsEncoding,
  type Student,
} from '../../../domain';

export type Selection = { start: number; end: number };

/** The text with `{name}` in place of the selection, and the cursor just after it. */
export function insertPlaceholder(
  text: string,
  selection: Selection | null,
  name: string,
): { text: string; cursor: number } {
  const start = Math.min(selection?.start ?? text.length, text.length);
  const end = Math.max(start, Math.min(selection?.end ?? start, text.length));
  const inserted = `{${name}}`;
  return {
    text: text.slice(0, start) + inserted + text.slice(end),
    cursor: start + inserted.length,
  };
}

export type Preview = { text: string; parts: number; encoding: SmsEncoding; cost: number };

/** One student's message from the template, its parts and what it costs at `partCost` taka. */
export function previewOf(template: string, values: MessageValues, partCost: number): Preview {
  const text = renderMessage(template, values);
  const { parts, encoding } = smsParts(text);
  return { text, parts, encoding, cost: costOf(parts, partCost) };
}

const digitsIn = (value: number, lang: GuardianLanguage) =>
  lang === 'bn' ? bengaliDigits(value) : String(value);
const monthNames = (lang: GuardianLanguage) => (lang === 'bn' ? MONTH_NAMES_BN : MONTH_NAMES);

/** What a preview is made from: the student shown, and what is known of it. */
export type PreviewSource = {
  student: Student | null;
  /** The centre's day ("2026-12-24") and month of the message. */
  today: string;
  month: MonthRef;
  centre: string | null;
  /** The student's latest marked result, and what it still owes this month. */
  result: ExamResult | null;
  due: number | null;
};

/**
 * A student's values as the messages write them ("২৪ ডিসেম্বর ২০২৬", "Tk 1,500": the taka
 * sign would turn an English message into UCS-2); the long sample ones for what is not known.
 */
export function previewValues(
  source: PreviewSource,
  lang: GuardianLanguage,
): Required<MessageValues> {
  const sample = SAMPLE_VALUES[lang];
  const [year, monthNo, day] = source.today.split('-').map(Number);
  const { student, result, due } = source;
  const score = result?.score;
  return {
    ...sample,
    ...(student?.name ? { name: student.name } : {}),
    ...(student?.className ? { class: student.className } : {}),
    ...(source.centre ? { centre: source.centre } : {}),
    date: `${digitsIn(day, lang)} ${monthNames(lang)[monthNo - 1]} ${digitsIn(year, lang)}`,
    month: `${monthNames(lang)[source.month.monthNo - 1]} ${digitsIn(source.month.year, lang)}`,
    ...(due !== null && due > 0
      ? { amount: lang === 'bn' ? formatTaka(due, 'bn') : `Tk ${groupTaka(due, 'en')}` }
      : {}),
    ...(result && typeof score === 'number'
      ? {
          subject: result.subject ?? sample.subject,
          score: `${digitsIn(score, lang)} / ${digitsIn(result.fullMarks ?? 100, lang)}`,
          grade: result.grade || sample.grade,
        }
      : {}),
  };
}

/** What the student still owes of `month`'s fee ("December 2026"), or null when nothing. */
export function dueOf(
  payments: readonly Payment[],
  studentId: string,
  month: string,
): number | null {
  const owed = payments
    .filter((p) => (p.studentId === studentId || p.student?.id === studentId) && p.month === month)
    .reduce((sum, p) => sum + Math.max(0, (p.amountDue ?? 0) - (p.amountPaid ?? 0)), 0);
  return owed > 0 ? owed : null;
}

/** The latest result with a score (lists come latest exam first). */
export const latestResult = (results: readonly ExamResult[]): ExamResult | null =>
  results.find((r) => !r.absent && typeof r.score === 'number') ?? null;

// Settings, as typed

export type SettingsDraft = { graceMinutes: string; partCost: string; feeDueDay: string };
export type SettingsProblem = 'graceMinutes' | 'partCost' | 'feeDueDay';

/** The settings as the form shows them, in the digits of the language. */
export function settingsDraftOf(settings: MessageSettings, lang: GuardianLanguage): SettingsDraft {
  const written = (value: string) => (lang === 'bn' ? bengaliDigits(value) : value);
  return {
    graceMinutes: written(String(settings.graceMinutes)),
    partCost: written(settings.partCost.toFixed(2)),
    feeDueDay: settings.feeDueDay === null ? '' : written(String(settings.feeDueDay)),
  };
}

const ascii = (text: string) =>
  text.trim().replace(/[\u09e6-\u09ef]/g, (d) => String(d.charCodeAt(0) - 0x09e6));

/** The settings typed, or the first field that does not read (Bengali digits taken). */
export function readSettingsDraft(
  draft: SettingsDraft,
): { settings: MessageSettings } | { problem: SettingsProblem } {
  const grace = ascii(draft.graceMinutes);
  if (!/^\d{1,3}$/.test(grace) || Number(grace) > GRACE_MINUTES_LIMIT)
    return { problem: 'graceMinutes' };
  const cost = ascii(draft.partCost);
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(cost) || Number(cost) > PART_COST_LIMIT)
    return { problem: 'partCost' };
  const day = ascii(draft.feeDueDay);
  if (day !== '' && (!/^\d{1,2}$/.test(day) || Number(day) < 1 || Number(day) > 28)) {
    return { problem: 'feeDueDay' };
  }
  return {
    settings: {
      graceMinutes: Number(grace),
      partCost: Math.round(Number(cost) * 100) / 100,
      feeDueDay: day === '' ? null : Number(day),
    },
  };
}
