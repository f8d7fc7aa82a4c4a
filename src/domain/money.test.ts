/*
 * Checks money in both directions: numbers written out as grouped figures, words, costs and
 * receipt numbers, and typed text or a receipt number read back. Bengali and English stand side by
 * side in the tables, since one amount must give the same figure in either script.
 */
import {
  formatTaka,
  formatTakaCost,
  groupTaka,
  parseAmount,
  parseReceiptNumber,
  receiptNumber,
  takaInWords,
} from './money';

describe('taka on screen', () => {
  it.each([
    [0, '০', '0'],
    [950, '৯৫০', '950'],
    [1250, '১,২৫০', '1,250'],
    [125000, '১,২৫,০০০', '1,25,000'],
    [12500000, '১,২৫,০০,০০০', '1,25,00,000'],
  ])('groups %p the Bangladeshi way', (amount, bn, en) => {
    expect(groupTaka(amount, 'bn')).toBe(bn);
    expect(groupTaka(amount, 'en')).toBe(en);
  });

  it("groups as the platform's lakh format does, in both scripts, whatever the amount", () => {
    const amounts = [0, 5, -5, 999, 1000, 99999, 100000, -1234567, 0.4, -0.4, 1250.75, -99.9];
    // Pairs such as 999 and 1001 sit on both sides of each power of ten, where a new digit or
    // separator appears.
    for (let digits = 1; digits <= 16; digits += 1)
      amounts.push(10 ** digits - 1, 10 ** digits + 1);
    amounts.push(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, 1e21, NaN, Infinity);
    for (const lang of ['bn', 'en'] as const) {
      const platform = new Intl.NumberFormat(lang === 'bn' ? 'bn-BD' : 'en-IN', {
        maximumFractionDigits: 0,
      });
      // The platform gets the truncated amount, since groupTaka drops the fraction instead of
      // rounding: 1250.75 reads 1,250. Pairing the result with its amount makes a failure name the
      // input.
      for (const amount of amounts)
        expect([amount, groupTaka(amount, lang)]).toEqual([
          amount,
          platform.format(Math.trunc(amount)),
        ]);
    }
  });

  it('puts the taka sign before the amount', () => {
    expect(formatTaka(125000, 'bn')).toBe('৳১,২৫,০০০');
    expect(formatTaka(125000, 'en')).toBe('৳1,25,000');
  });
});

describe('a typed amount', () => {
  // The checks run in order, so the first failure names the problem: 99.5 is refused as not whole
  // before its sign or size is looked at. '8O' ends in a letter, not a zero, and 2000000 passes
  // the default limit of 1,000,000.
  it.each([
    ['1500', { amount: 1500 }],
    ['১৫০০', { amount: 1500 }],
    ['৳ ১,২৫০', { amount: 1250 }],
    [' 1,25,000 ', { amount: 125000 }],
    [800, { amount: 800 }],
    ['', { problem: 'missing' }],
    [undefined, { problem: 'missing' }],
    ['12a', { problem: 'not_number' }],
    ['8O', { problem: 'not_number' }],
    ['99.5', { problem: 'not_whole' }],
    ['0', { problem: 'not_positive' }],
    ['-200', { problem: 'not_positive' }],
    ['2000000', { problem: 'too_large' }],
    [Number.NaN, { problem: 'not_number' }],
  ])('%p reads as %p', (typed, expected) => {
    expect(parseAmount(typed)).toEqual(expected);
  });

  it('takes the centre’s own limit', () => {
    expect(parseAmount('5001', 5000)).toEqual({ problem: 'too_large' });
    // The limit itself is still accepted.
    expect(parseAmount('5000', 5000)).toEqual({ amount: 5000 });
  });
});

describe('an amount in words', () => {
  // 1234567890 holds 123 crore, and a count of a hundred or more is itself put into words by the
  // same routine. In Bengali the word for hundred joins its count without a space.
  it.each([
    [0, 'শূন্য টাকা মাত্র', 'Zero Taka Only'],
    [7, 'সাত টাকা মাত্র', 'Seven Taka Only'],
    [99, 'নিরানব্বই টাকা মাত্র', 'Ninety-Nine Taka Only'],
    [100, 'একশত টাকা মাত্র', 'One Hundred Taka Only'],
    [1500, 'এক হাজার পাঁচশত টাকা মাত্র', 'One Thousand Five Hundred Taka Only'],
    [2019, 'দুই হাজার উনিশ টাকা মাত্র', 'Two Thousand Nineteen Taka Only'],
    [
      125500,
      'এক লক্ষ পঁচিশ হাজার পাঁচশত টাকা মাত্র',
      'One Lakh Twenty-Five Thousand Five Hundred Taka Only',
    ],
    [10000001, 'এক কোটি এক টাকা মাত্র', 'One Crore One Taka Only'],
    [
      1234567890,
      'একশত তেইশ কোটি পঁয়তাল্লিশ লক্ষ সাতষট্টি হাজার আটশত নব্বই টাকা মাত্র',
      'One Hundred Twenty-Three Crore Forty-Five Lakh Sixty-Seven Thousand Eight Hundred Ninety Taka Only',
    ],
  ])('writes %p', (amount, bn, en) => {
    expect(takaInWords(amount, 'bn')).toBe(bn);
    expect(takaInWords(amount, 'en')).toBe(en);
  });
});

describe('costs to the poisha', () => {
  // 125000.05 becomes 12500005 poisha, split into 125000 taka and 5, which is padded to 05.
  it.each([
    [0, '৳০.০০', '৳0.00'],
    [0.7, '৳০.৭০', '৳0.70'],
    [0.1 + 0.2, '৳০.৩০', '৳0.30'],
    [1234.5, '৳১,২৩৪.৫০', '৳1,234.50'],
    [125000.05, '৳১,২৫,০০০.০৫', '৳1,25,000.05'],
  ])('writes %p', (amount, bn, en) => {
    expect(formatTakaCost(amount, 'bn')).toBe(bn);
    expect(formatTakaCost(amount, 'en')).toBe(en);
  });
});

describe('receipt numbers', () => {
  it('are numbered within their year and read back', () => {
    expect(receiptNumber(2026, 123)).toBe('R-2026-000123');
    // Six digits are a minimum width, so a longer sequence is kept whole, while the two digits of
    // R-2026-12 are too few to read back.
    expect(receiptNumber(2027, 1234567)).toBe('R-2027-1234567');
    expect(parseReceiptNumber('R-2026-000123')).toEqual({ year: 2026, sequence: 123 });
    expect(parseReceiptNumber('R-2026-12')).toBeNull();
    expect(parseReceiptNumber('2026-000123')).toBeNull();
  });
});
