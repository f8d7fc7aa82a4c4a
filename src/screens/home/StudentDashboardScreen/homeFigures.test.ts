/*
 * Checks the functions that turn loaded lists into the texts of the home tiles, the fee pill and
 * the announcement. Most cases are table rows of input and expected text, with the instant and the
 * zone passed in, so no clock has to be faked. Three themes recur: undefined means not loaded and
 * gives "—", another student's rows are told apart by id, and days and months are those of the
 * given zone.
 */
import type { AuthUser, ExamResult, Notice, Payment } from '../../../services';
import {
  announcement,
  attendanceTile,
  feeFigures,
  latestOwnResult,
  noticesTile,
  noticeTime,
  resultTile,
} from './homeFigures';
import { studentHomeTexts } from './texts';

/**
 * The expected texts are written out in English below and so depend on the wording of these texts.
 */
const t = studentHomeTexts.en;

/** The centre's zone: every instant below is written in UTC and read on the centre's clock. */
const DHAKA = 'Asia/Dhaka';

const me: AuthUser = { id: 'stu_1', studentId: 'KRVL-26-0001', name: 'Rahim', role: 'STUDENT' };

/**
 * Builds a result of the student by default; fields in extra win, so a row states just what it
 * tests.
 */
const result = (id: string, extra: Partial<ExamResult>): ExamResult => ({
  id,
  studentId: 'stu_1',
  subject: 'Physics',
  score: 70,
  grade: 'A',
  ...extra,
});

describe('latestOwnResult', () => {
  it.each([
    [
      'the newest exam date wins',
      [result('a', { examDate: '2026-08-01' }), result('b', { examDate: '2026-08-10' })],
      'b',
    ],
    [
      'the entry time stands in for a missing exam date',
      [result('a', { examDate: '2026-08-01' }), result('b', { createdAt: '2026-08-05T10:00:00Z' })],
      'b',
    ],
    [
      'a tie keeps the first loaded',
      [result('a', { examDate: '2026-08-01' }), result('b', { examDate: '2026-08-01' })],
      'a',
    ],
    [
      "another student's newer result is not mine",
      [
        result('mine', { examDate: '2026-08-01' }),
        result('theirs', { studentId: 'stu_2', examDate: '2026-08-20' }),
      ],
      'mine',
    ],
    [
      "the embedded student's id marks a result as mine, a namesake's newer one does not",
      [
        result('by-embedded', { studentId: 'x', student: { id: 'stu_1' }, examDate: '2026-07-02' }),
        result('namesake', { studentId: 'x', student: { name: 'Rahim' }, examDate: '2026-07-09' }),
      ],
      'by-embedded',
    ],
    ['an undated result still counts', [result('a', {})], 'a'],
    ['none of mine', [result('a', { studentId: 'other' })], undefined],
  ])('%s', (_, results, expected) => {
    // Compared by id with optional chaining, since a list without an own result is expected to
    // give undefined.
    expect(latestOwnResult(results, me)?.id).toBe(expected);
  });
});

describe('resultTile', () => {
  // Without a usable score the tile reads "—" even when a grade exists: the 'abc' row still
  // carries the builder's grade A. With fullMarks 30, a score of 21 is 70% and so grades A.
  it.each([
    [undefined, { value: '—', label: 'Latest Score (—)' }],
    [[], { value: '—', label: 'Latest Score (—)' }],
    [
      [result('a', { score: 85, grade: 'A+' })],
      { value: 'Grade A+', label: 'Latest Score (85 / 100)' },
    ],
    // A result without a grade is graded by the scale.
    [
      [result('a', { score: 45, grade: '' })],
      { value: 'Grade C', label: 'Latest Score (45 / 100)' },
    ],
    // A sheet's result: out of its full marks, graded on the percentage.
    [
      [result('a', { score: 21, fullMarks: 30, grade: '' })],
      { value: 'Grade A', label: 'Latest Score (21 / 30)' },
    ],
    [
      [result('a', { score: null as unknown as number, fullMarks: 50, absent: true, grade: '' })],
      { value: 'Grade F', label: 'Latest Score (Absent)' },
    ],
    [
      [result('a', { score: 'abc' as unknown as number })],
      { value: '—', label: 'Latest Score (—)' },
    ],
  ])('%j', (results, tile) => {
    expect(resultTile(results, me, t)).toEqual(tile);
  });
});

describe('attendanceTile', () => {
  // Thursday 20 August 2026 in Dhaka; 14 August is a Friday (holiday), 21 August is in the future.
  const today = new Date('2026-08-20T09:00:00Z');
  // One mark counts in the last row: the 14th is a Friday and the 21st is still to come, which
  // leaves 1 of 1. A month without marks has 0/0 in the label but no percentage.
  it.each([
    ['not loaded yet', undefined, '—', 'Attendance (— Days)'],
    ['nothing marked this month', { '2026-07-10': true }, '—', 'Attendance (0/0 Days)'],
    [
      'present and absent days of this month only',
      { '2026-08-03': true, '2026-08-04': true, '2026-08-05': false, '2026-07-30': false },
      '67%',
      'Attendance (2/3 Days)',
    ],
    [
      'Fridays and days after today do not count',
      { '2026-08-14': false, '2026-08-21': false, '2026-08-20': true },
      '100%',
      'Attendance (1/1 Days)',
    ],
  ])('%s', (_, marks, value, label) => {
    expect(attendanceTile(marks, today, DHAKA, t)).toEqual({ value, label });
  });

  it("counts the centre's month and day, not the phone's", () => {
    // 31 August 18:30 UTC is 00:30 on 1 September in Dhaka: August's marks are last month's.
    const marks = { '2026-08-31': true, '2026-09-01': false };
    const justAfterMidnight = new Date('2026-08-31T18:30:00Z');
    // In Dhaka 1 September is the one day that counts, and it is marked absent.
    expect(attendanceTile(marks, justAfterMidnight, DHAKA, t)).toEqual({
      value: '0%',
      label: 'Attendance (0/1 Days)',
    });
    // The same instant in UTC is still 31 August, so that day's presence is what counts.
    expect(attendanceTile(marks, justAfterMidnight, 'UTC', t).label).toBe('Attendance (1/1 Days)');
  });
});

describe('feeFigures', () => {
  const today = new Date('2026-03-10T06:00:00Z'); // March: January to March count
  // Paid and the student's own by default; a row overrides status or studentId to leave a month
  // due.
  const paid = (month: string, extra: Partial<Payment> = {}): Payment => ({
    id: month,
    studentId: 'stu_1',
    month,
    status: 'PAID',
    ...extra,
  });
  // dueMonths keeps null (not loaded) apart from 0 (all paid). A month missing from the list is
  // due just like one marked DUE: February by its status and March by its absence make 2.
  it.each([
    ['not loaded yet', undefined, '—', 'Tuition Fees (—)', 'Fees —', null],
    [
      'every month so far paid (month names matched loosely)',
      [paid('January 2026'), paid(' february  2026'), paid('MARCH 2026')],
      '৳0 Due',
      'Tuition Fees (Paid)',
      'Fees Paid',
      0,
    ],
    [
      'a month marked due and a month without a record',
      [paid('January 2026'), paid('February 2026', { status: 'DUE' })],
      '2 Months Due',
      'Tuition Fees (Due)',
      'Fees Due',
      2,
    ],
    [
      "another student's payments do not count",
      [paid('January 2026'), paid('February 2026'), paid('March 2026', { studentId: 'stu_9' })],
      '1 Month Due',
      'Tuition Fees (Due)',
      'Fees Due',
      1,
    ],
  ])('%s', (_, payments, value, label, pill, dueMonths) => {
    expect(feeFigures(payments, me, today, DHAKA, t)).toEqual({
      tile: { value, label },
      pill,
      dueMonths,
    });
  });

  it("counts the months of the centre's year: 00:30 on 1 January in Dhaka owes January", () => {
    const newYear = new Date('2026-12-31T18:30:00Z');
    const december = [paid('December 2026')];
    // Dhaka has reached January 2027, so one month has begun and December's payment does not cover
    // it.
    expect(feeFigures(december, me, newYear, DHAKA, t).dueMonths).toBe(1);
    // In UTC it is still December 2026: twelve months less the one paid leaves 11.
    expect(feeFigures(december, me, newYear, 'UTC', t).dueMonths).toBe(11);
  });
});

/**
 * Has no createdAt by default, which makes it an undated notice whatever its date text says.
 */
const notice = (id: string, extra: Partial<Notice> = {}): Notice => ({
  id,
  title: `Notice ${id}`,
  type: 'general',
  date: '১২ জুন, ২০২৪',
  body: `Body ${id}`,
  ...extra,
});

describe('notices', () => {
  // 20 August 2026, 05:30 in Dhaka (the day before in UTC).
  const now = new Date('2026-08-19T23:30:00Z');

  // The window is counted in calendar days, 14 to 20 August, and not in hours: the notice of the
  // 13th is less than 168 hours old and still falls outside.
  it.each([
    ['not loaded yet', undefined, '—'],
    ['none posted this week, old or undated', [notice('1'), notice('2')], '0 Items'],
    [
      "posted in the centre's last seven days",
      [
        notice('today', { createdAt: '2026-08-19T18:30:00Z' }), // 00:30 on the 20th in Dhaka
        notice('six days ago', { createdAt: '2026-08-14T04:00:00Z' }),
        notice('a week ago', { createdAt: '2026-08-13T12:00:00Z' }),
        notice('built in, dated 2024'),
      ],
      '2 Items',
    ],
  ])('the tile counts new notices: %s', (_, notices, value) => {
    expect(noticesTile(notices, now, DHAKA, t)).toEqual({ value, label: 'New Notices' });
  });

  // Without createdAt the notice's own date text is shown unchanged, and an empty one gives "—".
  it.each([
    // 00:30 on the 20th in Dhaka is still the 19th in UTC.
    [notice('1', { createdAt: '2026-08-19T18:30:00Z' }), 'Today, 12:30 AM'],
    [notice('1', { createdAt: '2026-08-19T03:05:00Z' }), 'Yesterday, 9:05 AM'],
    [notice('1', { createdAt: '2024-06-12T04:00:00Z' }), '12 Jun 2024, 10:00 AM'],
    [notice('1'), '১২ জুন, ২০২৪'],
    [notice('1', { date: '' }), '—'],
  ])('time of %j on the centre clock', (item, text) => {
    expect(noticeTime(item, now, DHAKA, t)).toBe(text);
  });

  // The newer notice stands second, so simply taking the first of the list would fail.
  it('announces the notice posted last, whatever its place on the board', () => {
    const board = [
      notice('old', { createdAt: '2026-08-01T00:00:00Z' }),
      notice('new', { type: 'urgent', createdAt: '2026-08-19T00:00:00Z' }),
    ];
    expect(announcement(board, now, DHAKA, t)).toMatchObject({
      badge: 'Urgent Notice',
      title: 'Notice new',
      body: 'Body new',
    });
  });

  it.each([
    ['event', 'Event Notice'],
    ['general', 'General Notice'],
    ['other', 'General Notice'],
  ])('a %s notice has the badge %s', (type, badge) => {
    // "other" as an older app version may have stored it.
    const item = notice('1', { type: type as Notice['type'] });
    expect(announcement([item], now, DHAKA, t).badge).toBe(badge);
  });

  // The body is empty rather than "—", which lets the announcement card leave that line out.
  it('shows "—" until the board is loaded', () => {
    expect(announcement(undefined, now, DHAKA, t)).toEqual({
      badge: 'Notice',
      time: '—',
      title: '—',
      body: '',
    });
  });
});
