/*
 * Pins down how a student's day marks become a month calendar, summary figures, a percentage and a
 * short log. Marks are keyed by ISO date, true for present and false for absent, and a missing key
 * means nobody marked that day. The calendar gives each day a status relative to a given "today",
 * and the figures are then counted from those days. Dates are fixed, so results do not depend on
 * when the tests run.
 */
import { attendanceRate, monthCalendar, recentLogs, recordFigures } from './attendanceRecord';
import type { StudentMarks } from './attendanceRecord';

/** August 2026 as the old fixed record had it: every weekday present but the 3rd and 10th. */
function augustMarks(): StudentMarks {
  const marks: StudentMarks = {};
  for (let day = 1; day <= 31; day += 1) {
    // Fridays get no key at all. That leaves 27 marks, 2 of them false, so 25 days present.
    if ([7, 14, 21, 28].includes(day)) continue;
    marks[`2026-08-${String(day).padStart(2, '0')}`] = day !== 3 && day !== 10;
  }
  return marks;
}

describe('month calendar', () => {
  it('starts on the real weekday and marks Fridays as holidays', () => {
    // Date months count from 0, so 7 is August.
    const august = monthCalendar(new Date(2026, 7, 14), {});
    expect(august.title).toBe('August 2026');
    expect(august.blanks).toBe(6); // 1 August 2026 is a Saturday
    expect(august.days).toHaveLength(31);
    const holidays = august.days.filter((day) => day.status === 'holiday').map((day) => day.day);
    // The 21st and 28th are Fridays too, but they lie after the 14th and count as future.
    expect(holidays).toEqual([7, 14]);
    // 1 February 2027 is a Monday, so a week starting on Sunday has one blank before it.
    expect(monthCalendar(new Date(2027, 1, 3), {})).toMatchObject({
      blanks: 1,
      title: 'February 2027',
    });
  });

  // Up to the 14th, 14 days less 2 Fridays and 2 absences leave 10 present, and 10 of 12 is 83.3,
  // shown as 83. Holidays stay out of the division.
  it.each([
    [14, { present: 10, absent: 2, holidays: 2, rate: 83 }],
    [31, { present: 25, absent: 2, holidays: 4, rate: 93 }],
    [2, { present: 2, absent: 0, holidays: 0, rate: 100 }],
  ])('on the %ith the figures are %j', (today, figures) => {
    const calendar = monthCalendar(new Date(2026, 7, today), augustMarks());
    expect(recordFigures(calendar.days)).toEqual(figures);
    expect(calendar.days.filter((day) => day.status === 'future')).toHaveLength(31 - today);
  });

  it.each([
    // Saturday 1 August 00:30 and 05:30 in Dhaka are still Friday 31 July in UTC.
    ['2026-07-31T18:30:00Z', 'Asia/Dhaka', 'August 2026', 1],
    ['2026-07-31T23:30:00Z', 'Asia/Dhaka', 'August 2026', 1],
    ['2026-07-31T23:30:00Z', 'UTC', 'July 2026', 31],
    // 23:30 on 31 July in New York is already August in Dhaka and UTC.
    ['2026-08-01T03:30:00Z', 'America/New_York', 'July 2026', 31],
  ])("at %s the calendar is the centre's (%s): %s up to day %i", (instant, zone, title, today) => {
    // The zone alone picks the month: 23:30 UTC on 31 July is day 1 of August in Dhaka but day 31
    // of July in UTC.
    const calendar = monthCalendar(new Date(instant), { '2026-08-01': true }, zone);
    expect(calendar.title).toBe(title);
    expect(calendar.days.filter((day) => day.status !== 'future')).toHaveLength(today);
  });

  it('leaves unmarked days and marked future days out of the figures', () => {
    // With the 5th as today, the mark on the 20th is ignored, so the rate is 1 of 2.
    const marks = { '2026-08-03': true, '2026-08-04': false, '2026-08-20': true };
    const calendar = monthCalendar(new Date(2026, 7, 5), marks);
    const status = (day: number) => calendar.days[day - 1].status;
    expect([status(3), status(4), status(5), status(20)]).toEqual([
      'present',
      'absent',
      'unmarked',
      'future',
    ]);
    expect(recordFigures(calendar.days)).toEqual({ present: 1, absent: 1, holidays: 0, rate: 50 });
  });
});

it.each([
  [0, 0, null], // nothing marked: no rate, not 100 %
  [1, 1, 50],
  [7, 1, 88], // 87.5 rounds up
  [1, 7, 13], // 12.5 rounds up
  [2, 1, 67],
])('rate of %i present and %i absent is %p', (present, absent, rate) => {
  expect(attendanceRate(present, absent)).toBe(rate);
});

describe('recent logs', () => {
  it('lists the seven latest marked days across months, newest first', () => {
    // Of the nine keys, the malformed one is dropped and 31 July falls out as the eighth latest.
    const marks: StudentMarks = {
      '2026-07-31': true,
      '2026-08-01': true,
      '2026-08-02': false,
      '2026-08-03': true,
      '2026-08-04': true,
      '2026-08-05': true,
      '2026-08-06': true,
      '2026-08-07': true, // a Friday
      'not-a-day': true,
    };
    const logs = recentLogs(marks);
    expect(logs.map((log) => log.dateText)).toEqual([
      'Aug 07, 2026',
      'Aug 06, 2026',
      'Aug 05, 2026',
      'Aug 04, 2026',
      'Aug 03, 2026',
      'Aug 02, 2026',
      'Aug 01, 2026',
    ]);
    // The Friday is marked true, yet it is logged as a holiday: the weekday outranks the mark.
    expect(logs.map((log) => log.status).slice(0, 2)).toEqual(['holiday', 'present']);
    expect(logs[5]).toMatchObject({ key: '2026-08-02', status: 'absent' });
  });
});
