/*
 * Checks the chart figures as plain functions, without rendering. Each case builds results from
 * one set of defaults and overrides only what it is about, so an expected value often rests on a
 * default subject, date or score.
 */
import type { ExamResult } from '../../../domain';
import { attendanceMonths, examAverages, resultPercent, scoreTrends } from './progressLogic';

/**
 * The fields are spread last, so a key passed as undefined replaces its default; the "no score"
 * case relies on this. There is no default for `fullMarks`, which leaves the result out of 100.
 */
const result = (fields: Partial<ExamResult>): ExamResult => ({
  id: `r${Math.random()}`,
  subject: 'গণিত',
  examDate: '2026-08-10T00:00:00.000Z',
  score: 50,
  ...fields,
});

describe('progress chart figures', () => {
  it.each([
    ['out of 50', { score: 42, fullMarks: 50 }, 84],
    ['out of 30', { score: 21, fullMarks: 30 }, 70],
    ['an older result (out of 100)', { score: 65 }, 65],
    ['absent', { score: null as unknown as number, fullMarks: 50, absent: true }, 0],
    ['no score', { score: undefined }, null],
    ['over its full marks', { score: 60, fullMarks: 50 }, null],
  ])('the percentage of a result %s', (_, fields, expected) => {
    // Absence is decided before the score is looked at, so a null score still gives 0, while a
    // missing score without it gives null. 60 out of 50 also gives null rather than 120.
    expect(resultPercent(result(fields))).toBe(expected);
  });

  it('draws a line per subject in date order, leaving out what cannot be placed', () => {
    const trends = scoreTrends([
      result({
        subject: 'English',
        examDate: '2026-08-20T06:00:00.000Z',
        score: 35,
        fullMarks: 50,
      }),
      result({ examDate: '2026-09-02T00:00:00.000Z', score: 18, fullMarks: 30 }),
      result({ examDate: '2026-08-03T00:00:00.000Z', score: 72 }),
      result({
        subject: 'English',
        examDate: '2026-08-05T00:00:00.000Z',
        absent: true,
        score: null as unknown as number,
      }),
      result({ examDate: 'not a date', createdAt: undefined, score: 90 }),
      result({ subject: '  ', score: 90 }),
    ]);
    // English is first in the input but গণিত leads, because its first exam, 3 Aug, is the earliest
    // of all. The unreadable date and the blank subject are dropped, and the absence stays as a
    // point at 0.
    expect(trends).toEqual([
      {
        subject: 'গণিত',
        points: [
          { day: '2026-08-03', percent: 72 },
          { day: '2026-09-02', percent: 60 },
        ],
      },
      {
        subject: 'English',
        points: [
          { day: '2026-08-05', percent: 0 },
          { day: '2026-08-20', percent: 70 },
        ],
      },
    ]);
  });

  it('rates each month by the days marked, months in order, the last ones kept', () => {
    const marks = {
      '2026-09-01': true,
      '2026-08-03': true,
      '2026-08-04': false,
      '2026-08-05': true,
      '2026-07-30': false,
      junk: true,
    };
    // The key "junk" is not a day and is skipped. August has 2 of 3 days present, 200 / 3, rounded
    // to 66.67.
    expect(attendanceMonths(marks)).toEqual([
      { month: '2026-07', present: 0, marked: 1, rate: 0 },
      { month: '2026-08', present: 2, marked: 3, rate: 66.67 },
      { month: '2026-09', present: 1, marked: 1, rate: 100 },
    ]);
    // The cut comes after the sort, so the months kept are the latest, not the last ones entered.
    expect(attendanceMonths(marks, 2).map((month) => month.month)).toEqual(['2026-08', '2026-09']);
  });

  it("averages a class's percentages per exam: a sheet by its exam, one-by-one results by subject and day", () => {
    const averages = examAverages([
      result({ examId: 'e1', score: 40, fullMarks: 50 }),
      result({ examId: 'e1', absent: true, score: null as unknown as number, fullMarks: 50 }),
      result({ score: 70, examDate: '2026-08-01T06:00:00.000Z' }),
      result({ score: 90, examDate: '2026-08-01T06:00:00.000Z' }),
      result({ subject: 'English', score: 30, examDate: '2026-08-01T06:00:00.000Z' }),
    ]);
    // The sheet e1 averages 80 and 0 to 40; the two গণিত results of 1 Aug average 70 and 90 to 80.
    // Exams on the same day are ordered by key, which puts "English|2026-08-01" before the Bengali
    // subject.
    expect(
      averages.map(({ subject, day, average, count }) => [subject, day, average, count]),
    ).toEqual([
      ['English', '2026-08-01', 30, 1],
      ['গণিত', '2026-08-01', 80, 2],
      ['গণিত', '2026-08-10', 40, 2],
    ]);
  });
});
