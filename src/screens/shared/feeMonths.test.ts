/*
 * Checks the month arithmetic on "2026-08" style keys and their conversion to and from written
 * English months, including year ends, leap years and text that is no month.
 */
import {
  daysOfFeeMonth,
  feeMonthOfText,
  feeMonthsBetween,
  feeMonthText,
  shiftFeeMonth,
} from './feeMonths';

describe('fee months', () => {
  // Shifting counts months from year 0: 2026-08 is 2026 * 12 + 7 = 24319, and 20 less is 24299,
  // which divides back into year 2024 with remainder 11, so December.
  it.each([
    ['2026-08', 1, '2026-09'],
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-08', -20, '2024-12'],
    ['not a month', 1, 'not a month'],
  ])('%s shifted by %i is %s', (month, by, shifted) => {
    expect(shiftFeeMonth(month, by)).toBe(shifted);
  });

  it("reads and writes the fee records' month text", () => {
    expect(feeMonthText('2026-08')).toBe('August 2026');
    expect(feeMonthOfText(' august   2026 ')).toBe('2026-08');
    expect(feeMonthOfText('আগস্ট ২০২৬')).toBeNull();
  });

  it('counts the months of a range and the days of a month', () => {
    expect(feeMonthsBetween('2025-11', '2026-02')).toEqual([
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
    // A start later than the end fails the loop's first comparison, giving an empty list.
    expect(feeMonthsBetween('2026-03', '2026-02')).toEqual([]);
    expect(daysOfFeeMonth('2028-02')).toEqual({ first: '2028-02-01', last: '2028-02-29' });
    expect(daysOfFeeMonth('2026-09')).toEqual({ first: '2026-09-01', last: '2026-09-30' });
  });
});
