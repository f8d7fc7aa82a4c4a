import {
  approvalDateText,
  attendanceMarksFor,
  belongsTo,
  calendarCells,
  dayKeyOf,
  findStudent,
  formatDisplayDate,
  isPaid,
  markForDay,
  resultInputOf,
  studentKeyOf,
} from './detailLogic';

describe('matching records to the student', () => {
  it('keys on the route id, else the passed record', () => {
    expect(studentKeyOf('k1', { id: 'other' })).toBe('k1');
    expect(studentKeyOf(undefined, { id: 'k2' })).toBe('k2');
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
    expect(isPaid({ id: 'p', status })).toBe(paid);
  });
});

describe('attendance marks', () => {
  const cache = {
    '2026-08-03': { k: true, other: false },
    '2026-08-10': { k: false },
    '2026-08-05': { k: 'yes' as unknown as boolean },
    '2026-08-07': { other: true },
  };

  it('makes one mark per stored day naming the student, newest first; only true is present', () => {
    expect(attendanceMarksFor(cache, 'k')).toEqual([
      { date: '2026-08-10', present: false },
      { date: '2026-08-05', present: false },
      { date: '2026-08-03', present: true },
    ]);
  });

  it('finds a day mark by its date prefix; an unnamed day is unmarked', () => {
    const marks = attendanceMarksFor(cache, 'k');
    const august = new Date(2026, 7, 1);
    expect(markForDay(marks, dayKeyOf(august, 3))?.present).toBe(true);
    expect(markForDay(marks, dayKeyOf(august, 7))).toBeUndefined();
  });
});

describe('calendar', () => {
  it.each([
    // a month starting on a Saturday, and one starting on a Sunday
    [new Date(2026, 7, 15), 6, 31],
    [new Date(2026, 1, 1), 0, 28],
  ])('%p starts with %p blank cells and has %p days', (month, blanks, days) => {
    const cells = calendarCells(month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells).toHaveLength(blanks + days);
  });
});

describe('dates', () => {
  it('shows a readable date in US English and anything else unchanged', () => {
    expect(formatDisplayDate('2026-08-05T10:00:00.000Z')).toMatch(/^Aug [56], 2026$/);
    expect(formatDisplayDate('not a date')).toBe('not a date');
  });

  it.each([
    [{ status: 'ACTIVE', createdAt: '2026-03-02T12:00:00Z' }, 'Mar 2, 2026'],
    [
      { status: 'ACTIVE', createdAt: '2026-03-02T12:00:00Z', updatedAt: '2026-04-09T12:00:00Z' },
      'Apr 9, 2026',
    ],
    [{ status: 'ACTIVE' }, 'N/A'],
    [{ status: 'CANCELLED', updatedAt: '2026-04-09T12:00:00Z' }, 'Pending Approval'],
  ])('approval date of %p', (fields, expected) => {
    expect(approvalDateText({ id: 's', ...fields })).toBe(expected);
  });
});

describe('result entry', () => {
  it.each([
    ['85', 85, 'A+'],
    [' 33 ', 33, 'D'],
    ['abc', 0, 'F'],
    ['120', 120, 'A+'],
  ])('score %p is saved as %p with grade %p', (scoreText, score, grade) => {
    expect(resultInputOf('k', ' Physics ', scoreText)).toEqual({
      studentId: 'k',
      subject: 'Physics',
      score,
      grade,
    });
  });
});
