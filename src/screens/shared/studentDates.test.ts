import { admissionDateText, approvalDateText, formatDisplayDate } from './studentDates';

const WORDS = { pending: 'Pending Approval', unknown: 'N/A' };

describe('student dates', () => {
  it('shows a readable date in US English and anything else unchanged', () => {
    expect(formatDisplayDate('2026-08-05T10:00:00.000Z')).toMatch(/^Aug [56], 2026$/);
    expect(formatDisplayDate('not a date')).toBe('not a date');
  });

  it.each([
    [{ createdAt: '2026-03-02T12:00:00Z' }, 'Mar 2, 2026'],
    [{ createdAt: '' }, 'N/A'],
    [{}, 'N/A'],
  ])('admission date of %p', (fields, expected) => {
    expect(admissionDateText({ id: 's', ...fields }, 'N/A')).toBe(expected);
  });

  it.each([
    [{ status: 'ACTIVE', createdAt: '2026-03-02T12:00:00Z' }, 'Mar 2, 2026'],
    [
      { status: 'ACTIVE', createdAt: '2026-03-02T12:00:00Z', updatedAt: '2026-04-09T12:00:00Z' },
      'Apr 9, 2026',
    ],
    [{ status: 'ACTIVE' }, 'N/A'],
    [{ status: 'CANCELLED', updatedAt: '2026-04-09T12:00:00Z' }, 'Pending Approval'],
  ] as const)('approval date of %p', (fields, expected) => {
    expect(approvalDateText({ id: 's', ...fields }, WORDS)).toBe(expected);
  });
});
