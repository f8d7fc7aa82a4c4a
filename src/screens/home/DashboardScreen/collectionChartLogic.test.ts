/** The dashboard chart's months, scale and the summary screen readers hear. */
import {
  chartMonths,
  chartRange,
  chartSummary,
  chartTop,
  shortMonth,
} from './collectionChartLogic';

describe('the chart of the last 12 months', () => {
  it('covers the twelve centre months up to this one, a year turning inside', () => {
    // Twelve months counting this one, so the first is eleven back: 2026-03 less 11 is 2025-04.
    // The range ends today, not at the month's end.
    const range = chartRange('2026-03', '2026-03-10');
    expect(range.from).toBe('2025-04-01');
    expect(range.to).toBe('2026-03-10');
    expect(range.months).toHaveLength(12);
    expect([range.months[0], range.months[8], range.months[11]]).toEqual([
      '2025-04',
      '2025-12',
      '2026-03',
    ]);
  });

  it('gives every month its figures, nothing for a month the report does not name', () => {
    // The report names February alone; January must still come back, as zeros and in the order
    // asked for, or the chart would lose a bar.
    const months = chartMonths({ months: [{ month: '2026-02', collected: 700, expected: 1000 }] }, [
      '2026-01',
      '2026-02',
    ]);
    expect(months).toEqual([
      { month: '2026-01', collected: 0, expected: 0 },
      { month: '2026-02', collected: 700, expected: 1000 },
    ]);
  });

  it('writes each month against expected and the totals, in the words given', () => {
    const summary = chartSummary(
      [
        { month: '2026-07', collected: 700, expected: 1000 },
        { month: '2026-08', collected: 1200, expected: 1000 },
      ],
      {
        intro: 'Collected against expected:',
        month: (month, collected, expected) => `${month} ${collected}/${expected}`,
        total: (collected, expected) => `In all ${collected}/${expected}.`,
        stop: '.',
      },
    );
    // Months are joined by semicolons, the stop comes once after the last, and the totals add up
    // both columns: 700 + 1200 and 1000 + 1000.
    expect(summary).toBe(
      'Collected against expected: 2026-07 700/1000; 2026-08 1200/1000. In all 1900/2000.',
    );
  });

  // With four sections, 12,345 needs steps of at least 3,086.25; the next round step is 5,000, so
  // the top is 20,000. A highest value of 1 would give steps of 0.25, which are raised to 1. All
  // zeros take 1,000 a step, since a logarithm of zero has no use.
  it.each([
    [[0], 4000],
    [[1], 4],
    [[9_000], 10_000],
    [[12_345], 20_000],
    [[100_000, 90_000], 100_000],
  ])('the scale over %j tops at %i', (values, top) => {
    const months = values.map((collected) => ({ month: '2026-08', collected, expected: 0 }));
    expect(chartTop(months, 4)).toBe(top);
  });

  it('names the months short in either language', () => {
    expect([shortMonth('2026-08', 'en'), shortMonth('2026-08', 'bn')]).toEqual(['Aug', 'আগ']);
  });
});
