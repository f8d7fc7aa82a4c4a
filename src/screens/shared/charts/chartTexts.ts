/** The progress charts' titles and the figures read out to screen readers, in both languages. */
import { bengaliDigits, MONTH_NAMES, MONTH_NAMES_BN } from '../../../domain';
import { defineTexts, formatNumber, type Lang, type Texts } from '../../../ui';

const percent = (value: number, lang: Lang) => `${formatNumber(value, lang)}%`;

const en = {
  trendTitle: 'Score trend',
  trendLabel: (subject: string, points: string) => `Score trend in ${subject}: ${points}`,
  attendanceTitle: 'Attendance per month',
  attendanceLabel: (months: string) => `Attendance per month: ${months}`,
  // The figures come as rate, present, marked in both languages, though the Bengali sentence puts
  // the days marked before the days present.
  attendanceMonth: (month: string, rate: number, present: number, marked: number) =>
    `${month} ${percent(rate, 'en')} (${present} of ${marked} days)`,
  classTitle: 'Class average per exam',
  classLabel: (exams: string) => `Class average per exam: ${exams}`,
  point: (day: string, value: number) => `${day} ${percent(value, 'en')}`,
  noFigures: 'Nothing to chart yet.',
};

export const chartTexts = defineTexts({
  en,
  bn: {
    trendTitle: 'নম্বরের ধারা',
    trendLabel: (subject: string, points: string) => `${subject} বিষয়ে নম্বরের ধারা: ${points}`,
    attendanceTitle: 'মাসভিত্তিক উপস্থিতি',
    attendanceLabel: (months: string) => `মাসভিত্তিক উপস্থিতি: ${months}`,
    attendanceMonth: (month: string, rate: number, present: number, marked: number) =>
      `${month} ${percent(rate, 'bn')} (${bengaliDigits(marked)} দিনের ${bengaliDigits(present)} দিন)`,
    classTitle: 'পরীক্ষাভিত্তিক শ্রেণির গড়',
    classLabel: (exams: string) => `পরীক্ষাভিত্তিক শ্রেণির গড়: ${exams}`,
    point: (day: string, value: number) => `${day} ${percent(value, 'bn')}`,
    noFigures: 'দেখানোর মতো কিছু এখনো নেই।',
  },
});

/**
 * Typed from the English texts, which set the keys and arguments.
 */
export type ChartTexts = Texts<typeof en>;

/** "2026-08" as a short month: "Aug" / "আগস্ট". */
export function shortMonthOf(month: string, lang: Lang): string {
  // Month names are indexed from 0: "2026-08" gives "08", then 7. A month outside 1 to 12 finds no
  // name and falls back to an empty string below.
  const index = Number(month.slice(5, 7)) - 1;
  // Only English names are cut to three letters; Bengali names stay whole, since cutting by code
  // unit could split a letter from its vowel sign.
  return lang === 'en' ? (MONTH_NAMES[index] ?? '').slice(0, 3) : (MONTH_NAMES_BN[index] ?? '');
}

/** "2026-08" as "Aug 2026" / "আগস্ট ২০২৬". */
export function monthOf(month: string, lang: Lang): string {
  const year = month.slice(0, 4);
  return `${shortMonthOf(month, lang)} ${lang === 'en' ? year : bengaliDigits(year)}`;
}

/** "2026-08-10" as "10 Aug" / "১০ আগস্ট". */
export function dayOf(day: string, lang: Lang): string {
  // Going through Number drops the leading zero, so "2026-08-03" reads "3 Aug". The first seven
  // characters, "2026-08", are what `shortMonthOf` expects.
  return `${formatNumber(Number(day.slice(8, 10)), lang)} ${shortMonthOf(day.slice(0, 7), lang)}`;
}
