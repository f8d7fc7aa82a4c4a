/*
 * Pins month stepping and the centre's current month to fixed instants and named zones, so neither
 * the clock nor the device's zone matters.
 */
import { currentFeeMonth, isLatestMonth, stepMonth } from './feeMonth';

describe('the fee month shown', () => {
  // January 2026 less one gives month index -1, which Date rolls back to December 2025.
  it.each([
    ['August 2026', -1, 'July 2026'],
    ['January 2026', -1, 'December 2025'],
    ['December 2025', 1, 'January 2026'],
    [' march 2026 ', 1, 'April 2026'],
    ['not a month', -1, 'not a month'],
  ])('steps %p by %p to %p', (month, delta, expected) => {
    expect(stepMonth(month, delta)).toBe(expected);
  });

  // Dhaka is UTC+6, so 18:15Z on 31 December is 00:15 on 1 January 2027 there.
  it.each([
    // 23:30 on 31 August in Dhaka is still August there, whatever the phone's zone.
    ['2026-08-31T17:30:00Z', 'Asia/Dhaka', 'August 2026'],
    // 00:30 on 1 September in Dhaka, still 31 August in UTC.
    ['2026-08-31T18:30:00Z', 'Asia/Dhaka', 'September 2026'],
    ['2026-08-31T18:30:00Z', 'UTC', 'August 2026'],
    ['2026-12-31T18:15:00Z', 'Asia/Dhaka', 'January 2027'],
  ])('at %s in %s opens on %s and goes no later', (instant, zone, month) => {
    const now = new Date(instant);
    expect(currentFeeMonth(now, zone)).toBe(month);
    expect(isLatestMonth(month, now, zone)).toBe(true);
    expect(isLatestMonth(stepMonth(month, -1), now, zone)).toBe(false);
    // Later months also count as latest: the check is at or past the current month, not equality.
    expect(isLatestMonth(stepMonth(month, 1), now, zone)).toBe(true);
  });
});
