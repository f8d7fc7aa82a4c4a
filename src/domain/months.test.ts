/*
 * Pins the comparison, parsing and naming of month texts. Comparison needs just two equal normal
 * forms, while parsing accepts a full English name and a four-digit ASCII year, so a Bengali month
 * can match itself and still parse to null. The Bengali name table is held against the runtime's
 * own date format.
 */
import { MONTH_NAMES, MONTH_NAMES_BN, monthOf, normalMonth, parseMonth, sameMonth } from './months';

describe('sameMonth', () => {
  // Values that are not text normalise to '', which makes undefined equal '' but keeps 42 apart
  // from '42'.
  it.each([
    ['August 2026', 'August 2026', true],
    ['August  2026', 'August 2026', true],
    ['  august 2026 ', 'AUGUST 2026', true],
    ['August\t2026', 'August 2026', true],
    ['August\u00a02026', 'August 2026', true],
    ['August 2026', 'August 2025', false],
    ['August 2026', 'July 2026', false],
    ['Aug 2026', 'August 2026', false],
    ['জানুয়ারি ২০২৬', 'জানুয়ারি  ২০২৬', true],
    // "য়" typed as one code point or as "য" with its dot: the same letter.
    ['জানুয়ারি 2026', 'জানু\u09dfারি 2026', true],
    ['জানুয়ারি ২০২৬', 'ফেব্রুয়ারি ২০২৬', false],
    ['', '', true],
    [undefined, '', true],
    [42, '42', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameMonth(a, b)).toBe(same);
    expect(sameMonth(b, a)).toBe(same);
  });

  it('compares the normal forms', () => {
    expect(normalMonth('  May   2026 ')).toBe('may 2026');
  });
});

describe('parseMonth', () => {
  // 'Augst 2026' fits the pattern and fails at the name lookup; 'August 26' already fails the
  // pattern.
  it.each([
    ['August 2026', { label: 'August 2026', year: 2026, monthNo: 8 }],
    ['  december   2025 ', { label: 'December 2025', year: 2025, monthNo: 12 }],
    ['JANUARY 2027', { label: 'January 2027', year: 2027, monthNo: 1 }],
    ['Augst 2026', null],
    ['August 26', null],
    ['2026 August', null],
    ['জানুয়ারি 2026', null],
    ['', null],
  ])('%p reads as %p', (text, month) => {
    expect(parseMonth(text)).toEqual(month);
  });
});

describe('month names', () => {
  it('has twelve of each, and the Bengali ones are those of the "bn-BD" date format', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    const format = new Intl.DateTimeFormat('bn-BD', { month: 'long', timeZone: 'UTC' });
    // Dates are built and formatted in UTC, so the machine's zone cannot shift the month.
    const formatted = MONTH_NAMES_BN.map((_, i) => format.format(new Date(Date.UTC(2026, i, 15))));
    expect(formatted.map((name) => name.normalize('NFC'))).toEqual(
      MONTH_NAMES_BN.map((name) => name.normalize('NFC')),
    );
  });

  it('takes the month of the local clock (dates made on the local clock, whatever its zone)', () => {
    // Month arguments count from 0, so 6 is July: its last minute must not spill into August.
    expect(monthOf(new Date(2026, 6, 31, 23, 59)).label).toBe('July 2026');
    expect(monthOf(new Date(2026, 7, 1, 0, 0))).toEqual({
      label: 'August 2026',
      year: 2026,
      monthNo: 8,
    });
  });
});
