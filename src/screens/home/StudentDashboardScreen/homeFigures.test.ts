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

const t = studentHomeTexts.en;

const me: AuthUser = { id: 'stu_1', studentId: 'KRVL-26-0001', name: 'Rahim', role: 'STUDENT' };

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
      'the embedded student id or name also marks a result as mine',
      [
        result('by-name', { studentId: 'x', student: { name: 'rahim' }, examDate: '2026-07-01' }),
        result('by-embedded', { studentId: 'x', student: { id: 'stu_1' }, examDate: '2026-07-02' }),
      ],
      'by-embedded',
    ],
    ['an undated result still counts', [result('a', {})], 'a'],
    ['none of mine', [result('a', { studentId: 'other' })], undefined],
  ])('%s', (_, results, expected) => {
    expect(latestOwnResult(results, me)?.id).toBe(expected);
  });
});

describe('resultTile', () => {
  it.each([
    [undefined, { value: '—', label: 'Latest Score (—)' }],
    [[], { value: '—', label: 'Latest Score (—)' }],
    [[result('a', { score: 85, grade: 'A+' })], { value: 'Grade A+', label: 'Latest Score (85%)' }],
    // A result without a grade is graded by the scale.
    [[result('a', { score: 45, grade: '' })], { value: 'Grade C', label: 'Latest Score (45%)' }],
    [
      [result('a', { score: 'abc' as unknown as number })],
      { value: '—', label: 'Latest Score (—)' },
    ],
  ])('%j', (results, tile) => {
    expect(resultTile(results, me, t)).toEqual(tile);
  });
});

describe('attendanceTile', () => {
  // Thursday 20 August 2026; 14 August is a Friday (holiday), 21 August is in the future.
  const today = new Date(2026, 7, 20, 15, 0);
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
    expect(attendanceTile(marks, today, t)).toEqual({ value, label });
  });
});

describe('feeFigures', () => {
  const today = new Date(2026, 2, 10); // March: January to March count
  const paid = (month: string, extra: Partial<Payment> = {}): Payment => ({
    id: month,
    studentId: 'stu_1',
    month,
    status: 'PAID',
    ...extra,
  });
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
    expect(feeFigures(payments, me, today, t)).toEqual({ tile: { value, label }, pill, dueMonths });
  });
});

const notice = (id: string, extra: Partial<Notice> = {}): Notice => ({
  id,
  title: `Notice ${id}`,
  type: 'general',
  date: '১২ জুন, ২০২৪',
  body: `Body ${id}`,
  ...extra,
});

describe('notices', () => {
  it.each([
    [undefined, '—'],
    [[notice('1')], '1 Item'],
    [[notice('1'), notice('2'), notice('3')], '3 Items'],
  ])('tile of %j', (notices, value) => {
    expect(noticesTile(notices, t)).toEqual({ value, label: 'New Notices' });
  });

  const now = new Date(2026, 7, 20, 18, 0);

  it.each([
    [notice('1', { createdAt: new Date(2026, 7, 20, 15, 30).toISOString() }), 'Today, 3:30 PM'],
    [notice('1', { createdAt: new Date(2026, 7, 19, 9, 5).toISOString() }), 'Yesterday, 9:05 AM'],
    [
      notice('1', { createdAt: new Date(2024, 5, 12, 10, 0).toISOString() }),
      '12 Jun 2024, 10:00 AM',
    ],
    [notice('1'), '১২ জুন, ২০২৪'],
    [notice('1', { date: '' }), '—'],
  ])('time of %j', (item, text) => {
    expect(noticeTime(item, now, t)).toBe(text);
  });

  it('announces the notice posted last, whatever its place on the board', () => {
    const board = [
      notice('old', { createdAt: '2026-08-01T00:00:00Z' }),
      notice('new', { type: 'urgent', createdAt: '2026-08-19T00:00:00Z' }),
    ];
    expect(announcement(board, now, t)).toMatchObject({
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
    expect(announcement([item], now, t).badge).toBe(badge);
  });

  it('shows "—" until the board is loaded', () => {
    expect(announcement(undefined, now, t)).toEqual({
      badge: 'Notice',
      time: '—',
      title: '—',
      body: '',
    });
  });
});
