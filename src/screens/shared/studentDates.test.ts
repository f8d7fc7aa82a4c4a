import { admissionDateText, approvalDateText, formatDisplayDate } from './studentDates';

const WORDS = { pending: 'Pending Approval', unknown: '—' };

describe('student dates', () => {
  it.each([
    ['2026-08-05T10:00:00.000Z', 'Asia/Dhaka', 'Aug 5, 2026'],
    // 00:30 on 6 August in Dhaka is still the 5th in UTC and in New York.
    ['2026-08-05T18:30:00.000Z', 'Asia/Dhaka', 'Aug 6, 2026'],
    ['2026-08-05T18:30:00.000Z', 'UTC', 'Aug 5, 2026'],
    ['2026-08-06T03:30:00.000Z', 'America/New_York', 'Aug 5, 2026'],
    ['not a date', 'Asia/Dhaka', 'not a date'],
  ])("writes %s as the centre's day in %s: %s", (value, zone, expected) => {
    expect(formatDisplayDate(value, zone)).toBe(expected);
  });

  it.each([
    [{ createdAt: '2026-03-02T12:00:00Z' }, 'Mar 2, 2026'],
    [{ createdAt: '' }, 'N/A'],
    [{}, 'N/A'],
  ])('admission date of %p', (fields, expected) => {
    expect(admissionDateText({ id: 's', ...fields }, 'N/A')).toBe(expected);
  });

  it.each([
    [{ status: 'ACTIVE', approvedAt: '2026-04-09T12:00:00Z' }, 'Apr 9, 2026'],
    // A later edit is not an approval: the day stays the one it became ACTIVE.
    [
      { status: 'ACTIVE', approvedAt: '2026-04-09T12:00:00Z', updatedAt: '2026-06-01T12:00:00Z' },
      'Apr 9, 2026',
    ],
    // Approved before the server kept the day, or never: no other time stands in for it.
    [
      { status: 'ACTIVE', createdAt: '2026-03-02T12:00:00Z', updatedAt: '2026-04-09T12:00:00Z' },
      '—',
    ],
    [{ status: 'ACTIVE', approvedAt: null }, '—'],
    [{ status: 'PENDING', updatedAt: '2026-04-09T12:00:00Z' }, 'Pending Approval'],
    [{ status: 'CANCELLED', updatedAt: '2026-04-09T12:00:00Z' }, '—'],
  ] as const)('approval date of %p', (fields, expected) => {
    expect(approvalDateText({ id: 's', ...fields }, WORDS)).toBe(expected);
  });
});
