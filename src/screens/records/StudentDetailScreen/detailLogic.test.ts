/*
 * Checks the pure functions behind the student screen with plain values: no rendering, no network
 * and no shared state between tests. The cases follow the data from matching records to a student,
 * through marks and calendar cells, to the result form. The attendance tests chain several
 * functions, because the date format of one has to fit the look-up of the next.
 */
import type { Payment } from '../../../services';
import {
  marksNewestFirst,
  belongsTo,
  calendarCells,
  dayKeyOf,
  findStudent,
  isPaid,
  markForDay,
  markState,
  monthTitle,
  checkResult,
  studentKeyOf,
  tabOf,
} from './detailLogic';

describe('matching records to the student', () => {
  it('keys on the route id, else the passed record', () => {
    // The route id wins even when a record with another id is passed along.
    expect(studentKeyOf('k1', { id: 'other' })).toBe('k1');
    expect(studentKeyOf(undefined, { id: 'k2' })).toBe('k2');
    // The key matches the public studentId here although the record's own id is "x"; either field
    // is enough.
    expect(findStudent([{ id: 'x', studentId: 'k1' }], 'k1')?.id).toBe('x');
  });

  it('matches payments and results directly or through the nested student', () => {
    expect(belongsTo({ id: 'p', studentId: 'k' }, 'k')).toBe(true);
    expect(belongsTo({ id: 'p', student: { id: 'k' } }, 'k')).toBe(true);
    expect(belongsTo({ id: 'p', studentId: 'other', student: { id: 'other' } }, 'k')).toBe(false);
  });

  it.each([
    ['PAID', true],
    ['paid', true],
    ['DUE', false],
    [undefined, false],
  ])('payment status %p is paid: %p', (status, paid) => {
    // A copy from an older store may hold a status outside the set.
    expect(isPaid({ id: 'p', status } as Payment)).toBe(paid);
  });

  it.each([
    ['RESULTS', 'RESULTS'],
    ['ATTENDANCE', 'ATTENDANCE'],
    ['results', 'PROFILE'],
    [undefined, 'PROFILE'],
  ])('first tab %p opens %p', (initialTab, tab) => {
    // The comparison is exact, so lower-case "results" is no tab and falls back to PROFILE, unlike
    // the payment status, which ignores case.
    expect(tabOf(initialTab)).toBe(tab);
  });
});

describe('attendance marks', () => {
  // The student's marks by day, as the server keeps them; a stored "yes" is not a mark of present.
  const days = { '2026-08-03': true, '2026-08-10': false, '2026-08-05': 'yes' };

  it('makes one mark per day, newest first; only true is present', () => {
    // The input is deliberately out of date order, so the result can't pass without the sort.
    expect(marksNewestFirst(days)).toEqual([
      { date: '2026-08-10', present: false },
      { date: '2026-08-05', present: false },
      { date: '2026-08-03', present: true },
    ]);
  });

  it('finds a day mark by its date prefix; an unnamed day is unmarked', () => {
    const marks = marksNewestFirst(days);
    const august = new Date(2026, 7, 1);
    expect(markState(markForDay(marks, dayKeyOf(august, 3)))).toBe('present');
    expect(markState(markForDay(marks, dayKeyOf(august, 10)))).toBe('absent');
    // The 7th has no entry at all, which must stay distinct from the 10th, whose stored false
    // means absent.
    expect(markState(markForDay(marks, dayKeyOf(august, 7)))).toBe('unmarked');
  });
});

describe('calendar', () => {
  it.each([
    // a month starting on a Saturday, and one starting on a Sunday
    [new Date(2026, 7, 15), 'August 2026', 6, 31],
    [new Date(2026, 1, 1), 'February 2026', 0, 28],
  ])('%p is %p, starts with %p blank cells and has %p days', (month, title, blanks, days) => {
    expect(monthTitle(month)).toBe(title);
    const cells = calendarCells(month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    // Blanks and days add up to the whole list, with no padding after the last day: August 2026
    // gives 6 + 31 = 37 cells, February 0 + 28 = 28.
    expect(cells).toHaveLength(blanks + days);
  });
});

describe('result entry', () => {
  it.each([
    ['85', 85, 'A+'],
    [' 33 ', 33, 'D'],
    ['৮৫', 85, 'A+'],
    ['৭২.৫', 72.5, 'A'],
  ])('score %p is saved as %p with grade %p', (scoreText, score, grade) => {
    // The subject is trimmed, and the score is saved as a number with its grade worked out from
    // it: "৭২.৫" becomes 72.5 and grade A.
    expect(checkResult('k', ' Physics ', scoreText)).toEqual({
      problems: {},
      input: { studentId: 'k', subject: 'Physics', score, grade },
    });
  });

  it.each([
    ['', '85', { subject: 'missing' }],
    ['Physics', 'abc', { score: 'score' }],
    // beyond the scale: refused here, as the server refuses it
    ['Physics', '120', { score: 'score' }],
    [' ', '', { subject: 'missing', score: 'score' }],
  ])('subject %p with score %p is refused: %p', (subject, scoreText, problems) => {
    // A single problem is enough to hold back the input, and both are reported together when both
    // fields are wrong.
    expect(checkResult('k', subject, scoreText)).toEqual({ problems, input: null });
  });
});
