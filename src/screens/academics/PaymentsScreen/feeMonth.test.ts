import { currentFeeMonth, isLatestMonth, stepMonth } from './feeMonth';

describe('the fee month shown', () => {
  it.each([
    ['August 2026', -1, 'July 2026'],
    ['January 2026', -1, 'December 2025'],
    ['December 2025', 1, 'January 2026'],
    [' march 2026 ', 1, 'April 2026'],
    ['not a month', -1, 'not a month'],
  ])('steps %p by %p to %p', (month, delta, expected) => {
    expect(stepMonth(month, delta)).toBe(expected);
  });

  it('opens on the month of today and goes no later', () => {
    const now = new Date(2026, 7, 31, 23, 30);
    expect(currentFeeMonth(now)).toBe('August 2026');
    expect(isLatestMonth('August 2026', now)).toBe(true);
    expect(isLatestMonth('July 2026', now)).toBe(false);
    expect(isLatestMonth('September 2026', now)).toBe(true);
  });
});
