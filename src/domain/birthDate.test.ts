/*
 * Checks the date of birth rule in two ways: `birthDateProblem` is given its day, so the table
 * needs no clock, while `birthDateSchema` asks the system clock and needs a fixed one. The ages in
 * the table hold for TODAY only.
 */
import { birthDateProblem, birthDateSchema, readBirthDay } from './birthDate';

/** 14 August 2026: every case below is read on this day. */
const TODAY = { year: 2026, month: 8, day: 14 };

describe('date of birth', () => {
  it.each([
    ['2012-02-29', null],
    ['29-02-2012', null],
    ['২০১২-০৪-০৫', null],
    ['05/04/2012', null],
    ['2012-02-30', 'not_a_date'],
    ['31-02-2012', 'not_a_date'],
    ['2011-13-01', 'not_a_date'],
    ['12 March 2012', 'not_a_date'],
    ['2012', 'not_a_date'],
    ['2026-08-14', 'in_future'],
    ['2027-01-01', 'in_future'],
    // Three on the day of the third birthday, thirty up to the day before the thirty-first.
    ['2023-08-15', 'too_young'],
    ['2023-08-14', null],
    ['1995-08-15', null],
    ['1995-08-14', 'too_old'],
  ])('%p: %p', (typed, problem) => {
    expect(birthDateProblem(typed, TODAY)).toBe(problem);
  });

  it('is kept as "YYYY-MM-DD"; blank is not given', () => {
    // Month 7 is August, as `Date` counts months from 0. The time is local because the schema
    // reads today through `localDay`; the `finally` restores the real clock even when an
    // expectation fails.
    jest.useFakeTimers({ now: new Date(2026, 7, 14, 10) });
    try {
      expect(birthDateSchema.parse('5-4-2012')).toBe('2012-04-05');
      expect(birthDateSchema.parse('২০১২/০৪/০৫')).toBe('2012-04-05');
      expect(birthDateSchema.parse('  ')).toBeUndefined();
      expect(birthDateSchema.safeParse('31-02-2012').success).toBe(false);
      expect(birthDateSchema.safeParse('2030-01-01').success).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(readBirthDay('2012-4-5')).toEqual({ year: 2012, month: 4, day: 5 });
  });
});
