/**
 * A student's date of birth: typed as "YYYY-MM-DD" or "DD-MM-YYYY" (dashes, slashes or dots,
 * Bengali digits too), it must be a day that exists, lie in the past and give an age the centre
 * teaches (3 to 30). It is kept as "YYYY-MM-DD".
 */
import { z } from 'zod';

import { asciiDigits } from './phone';

export const YOUNGEST_AGE = 3;
export const OLDEST_AGE = 30;

export type BirthDateProblem = 'not_a_date' | 'in_future' | 'too_young' | 'too_old';

type Day = { year: number; month: number; day: number };

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/;

/** The day a text names, or null when it names none (31 February names none). */
export function readBirthDay(text: string): Day | null {
  const compact = asciiDigits(text).trim();
  const yearFirst = YEAR_FIRST.exec(compact);
  const dayFirst = DAY_FIRST.exec(compact);
  const parts = yearFirst
    ? { year: yearFirst[1], month: yearFirst[2], day: yearFirst[3] }
    : dayFirst
      ? { year: dayFirst[3], month: dayFirst[2], day: dayFirst[1] }
      : null;
  if (!parts) return null;
  const day = { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const exists =
    date.getUTCFullYear() === day.year &&
    date.getUTCMonth() === day.month - 1 &&
    date.getUTCDate() === day.day;
  return exists ? day : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a day. */
export const birthDayKey = ({ year, month, day }: Day) => `${year}-${pad(month)}-${pad(day)}`;

/** Whole years from the birth day to `today` (a calendar day, on whatever clock gave it). */
export function ageOn(birth: Day, today: Day): number {
  const hadBirthday =
    today.month > birth.month || (today.month === birth.month && today.day >= birth.day);
  return today.year - birth.year - (hadBirthday ? 0 : 1);
}

/** Today's calendar day on the local clock. */
export function localDay(now: Date): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** What is wrong with a typed date of birth on `today`; null when it may be kept. */
export function birthDateProblem(text: string, today: Day): BirthDateProblem | null {
  const birth = readBirthDay(text);
  if (!birth) return 'not_a_date';
  if (birthDayKey(birth) >= birthDayKey(today)) return 'in_future';
  const age = ageOn(birth, today);
  if (age < YOUNGEST_AGE) return 'too_young';
  if (age > OLDEST_AGE) return 'too_old';
  return null;
}

const PROBLEM_MESSAGES: Record<BirthDateProblem, string> = {
  not_a_date: 'Must be a real date, "YYYY-MM-DD"',
  in_future: 'Must be a day in the past',
  too_young: `Gives an age under ${YOUNGEST_AGE}`,
  too_old: `Gives an age over ${OLDEST_AGE}`,
};

/** An optional date of birth: blank is not given; anything else follows the rule, as "YYYY-MM-DD". */
export const birthDateSchema = z
  .string()
  .max(40)
  .nullish()
  .transform((text, context) => {
    const trimmed = text?.trim();
    if (!trimmed) return undefined;
    const problem = birthDateProblem(trimmed, localDay(new Date()));
    if (problem) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: PROBLEM_MESSAGES[problem] });
      return undefined;
    }
    const birth = readBirthDay(trimmed);
    return birth ? birthDayKey(birth) : undefined;
  });
