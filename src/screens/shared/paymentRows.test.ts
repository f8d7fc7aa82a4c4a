/*
 * Checks how fee payments become one student's month rows, at fixed instants so that the machine's
 * clock plays no part. The first block covers reading a status; the second covers the list of
 * months, the matching of a payment to its month and owner, and the fallbacks for class and batch.
 * Rows come back in calendar order from January, so the tests find a month by its index: `rows[2]`
 * is March. The shared `user` and `students` are read, not changed; a case that needs other facts
 * spreads a copy.
 */
import { MONTH_NAMES } from '../../domain';
import type { AuthUser, Payment, Student } from '../../services';
import { isPaid, monthsSoFar, studentRows } from './paymentRows';

const students: Student[] = [
  { id: 's1', name: 'Rahim Uddin', className: 'Class 10', batch: 'Morning A' },
  { id: 's2', name: 'Karim', className: 'Class 1', batch: 'Evening' },
];

/** A record as an older server or app version may have stored it. */
const asStored = (status: string) => status as Payment['status'];

describe('status', () => {
  // Case is ignored but spaces are not trimmed: ' PAID' has five characters and fails the length
  // check, while undefined and 1 fail the string check before any case change.
  it.each([
    ['PAID', true],
    ['paid', true],
    ['Paid', true],
    ['DUE', false],
    ['PENDING', false],
    [' PAID', false],
    [undefined, false],
    [1, false],
  ])('%j is paid: %s', (status, paid) => {
    expect(isPaid(status)).toBe(paid);
  });
});

describe("a student's months", () => {
  const user: AuthUser = {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'Rahim Uddin',
    role: 'STUDENT',
  };
  // Noon in Dhaka in the middle of a month: no zone's offset can move it into another month, so
  // `studentRows` gives three rows.
  const march10 = new Date('2026-03-10T06:00:00Z');

  it.each([
    ['2026-01-31T12:00:00Z', 'Asia/Dhaka', ['January 2026']],
    ['2026-03-10T06:00:00Z', 'Asia/Dhaka', ['January 2026', 'February 2026', 'March 2026']],
    ['2027-02-01T00:00:00Z', 'Asia/Dhaka', ['January 2027', 'February 2027']],
    // 00:30 on 1 February in Dhaka is still January in UTC and in New York.
    ['2027-01-31T18:30:00Z', 'Asia/Dhaka', ['January 2027', 'February 2027']],
    ['2027-01-31T18:30:00Z', 'UTC', ['January 2027']],
    // New Year in Dhaka and in UTC is still New Year's Eve in New York: all of 2026.
    ['2027-01-01T03:00:00Z', 'America/New_York', MONTH_NAMES.map((name) => `${name} 2026`)],
  ])('at %s in %s the months are %j', (instant, zone, months) => {
    expect(monthsSoFar(new Date(instant), zone)).toEqual(months);
  });

  it.each([
    ['march 2026', true],
    ['  March 2026  ', true],
    ['MARCH   2026', true],
    ['Mar 2026', false],
    ['2026-03', false],
  ])('a payment for %j matches the March row: %s', (month, paid) => {
    const own: Payment[] = [{ id: 'x', studentId: 's1', month, status: 'PAID' }];
    const rows = studentRows(own, students, user, march10);
    expect(rows[2]).toMatchObject({ month: 'March 2026', paid });
    // A month that does not match leaves the March row in place, due, with an id made from its
    // index and month.
    expect(rows[2].id).toBe(paid ? 'x' : 'month_2_March 2026');
  });

  it.each([
    ['its studentId is the user id', { studentId: 's1' }],
    ["its studentId is the user's studentId", { studentId: 'KRVL-26-0001' }],
    ["its embedded student is the user's", { student: { id: 'KRVL-26-0001' } }],
  ])('a payment is own when %s', (_case, fields) => {
    const rows = studentRows(
      [{ id: 'x', month: 'January 2026', status: 'PAID', ...fields }],
      [],
      user,
      march10,
    );
    expect(rows[0].paid).toBe(true);
  });

  it("never takes a namesake's payment or record for the user's", () => {
    const namesake: Student = { id: 's7', name: 'Rahim Uddin', className: 'Class 9', batch: 'Day' };
    // Payment x carries another student's id and y embeds a name without an id, so neither names
    // the user. The namesake's record is not used for class and batch either.
    const rows = studentRows(
      [
        { id: 'x', studentId: 's7', month: 'January 2026', status: 'PAID' },
        { id: 'y', month: 'February 2026', status: 'PAID', student: { name: 'Rahim Uddin' } },
      ],
      [namesake],
      user,
      march10,
    );
    expect(rows.map((row) => row.paid)).toEqual([false, false, false]);
    expect(rows[0]).toMatchObject({ className: '', batch: '' });
  });

  it("ignores other students' payments: every month due, no class or batch on record", () => {
    // The status of p2 reads as paid, so February stays due on ownership alone.
    const payments: Payment[] = [
      { id: 'p1', studentId: 's1', month: 'January 2026', status: 'PAID' },
      { id: 'p2', studentId: 's2', month: 'February 2026', status: asStored('paid') },
      { id: 'p3', month: 'March 2026', status: 'PAID', student: { name: 'Karim' } },
    ];
    const rows = studentRows(
      payments,
      students,
      { ...user, id: 's9', studentId: 'K9', name: 'Nobody' },
      march10,
    );
    expect(rows.map((row) => row.paid)).toEqual([false, false, false]);
    expect(rows[0]).toMatchObject({ name: 'Nobody', className: '', batch: '' });
  });

  it('takes class and batch from the own record first, then from the user', () => {
    const withFacts = { ...user, className: 'X', batch: 'Y' };
    const [own] = studentRows([], students, withFacts, march10);
    expect(own).toMatchObject({ name: 'Rahim Uddin', className: 'Class 10', batch: 'Morning A' });
    // With no loaded record the user's own X and Y show; in the call above, the record's Class 10
    // wins over X.
    const [fromUser] = studentRows([], [], withFacts, march10);
    expect(fromUser).toMatchObject({ className: 'X', batch: 'Y' });
  });

  it('counts a payment stored in small letters as paid', () => {
    const rows = studentRows(
      [{ id: 'x', studentId: 's1', month: 'February 2026', status: asStored('paid') }],
      students,
      user,
      march10,
    );
    expect(rows.map((row) => row.paid)).toEqual([false, true, false]);
  });
});
