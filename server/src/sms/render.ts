import {
  MONTH_NAMES,
  MONTH_NAMES_BN,
  bengaliDigits,
  formatTaka,
  groupTaka,
  renderMessage,
  toBdMobile,
  type GuardianLanguage,
  type MessageValues,
} from '../../../src/domain';
import type { StudentRow } from '../store/students';

/** Digits as the guardian reads them: Bengali ones in a Bengali message. */
export const digitsIn = (value: string | number, language: GuardianLanguage): string =>
  language === 'bn' ? bengaliDigits(value) : String(value);

/** A centre day ("2026-12-24") as a message writes it: "২৪ ডিসেম্বর ২০২৬" / "24 December 2026". */
export function dayText(dayKey: string, language: GuardianLanguage): string {
  const [year, month, day] = dayKey.split('-').map(Number);
  const names = language === 'bn' ? MONTH_NAMES_BN : MONTH_NAMES;
  return `${digitsIn(day, language)} ${names[month - 1]} ${digitsIn(year, language)}`;
}

/** A month as a message writes it: "ডিসেম্বর ২০২৬" / "December 2026". */
export function monthText(year: number, monthNo: number, language: GuardianLanguage): string {
  const names = language === 'bn' ? MONTH_NAMES_BN : MONTH_NAMES;
  return `${names[monthNo - 1]} ${digitsIn(year, language)}`;
}

/**
 * An amount as a message writes it. The English one says "Tk" rather than the taka sign, which
 * is outside the GSM alphabet and would turn the whole message into the costlier UCS-2.
 */
export function amountText(amount: number, language: GuardianLanguage): string {
  return language === 'bn' ? formatTaka(amount, 'bn') : `Tk ${groupTaka(amount, 'en')}`;
}

export const languageOf = (student: Pick<StudentRow, 'guardianLanguage'>): GuardianLanguage =>
  student.guardianLanguage === 'en' ? 'en' : 'bn';

/**
 * The number a student's guardian is written to: the guardian's number when one is given, else
 * the student's own; null when that one fails the phone rule (the message is listed as failed).
 */
export function guardianNumberOf(student: Pick<StudentRow, 'phone' | 'guardianPhone'>): {
  given: string;
  number: string | null;
} {
  const given = student.guardianPhone?.trim() ? student.guardianPhone.trim() : student.phone;
  return { given, number: toBdMobile(given) };
}

export type Templates = Record<GuardianLanguage, string>;

/** The student's message in the guardian's language, with the student's own values. */
export function messageFor(
  templates: Templates,
  student: StudentRow,
  values: MessageValues,
  centreName: string,
): { language: GuardianLanguage; text: string } {
  const language = languageOf(student);
  const text = renderMessage(templates[language], {
    name: student.name,
    class: student.className,
    centre: centreName,
    ...values,
  });
  return { language, text };
}
