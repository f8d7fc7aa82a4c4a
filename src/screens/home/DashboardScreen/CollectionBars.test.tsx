import { act, render, screen } from '@testing-library/react-native';

import { THEMES } from '../../../ui';
import { barWidthFor, CollectionBars } from './CollectionBars';
import { chartMonths, chartRange } from './collectionChartLogic';
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws a pair of bars per month with the month under it and the scale in the language', () => {
  const { months } = chartRange('2026-08', '2026-08-15');
  const figures = chartMonths(
    { months: [{ month: '2026-08', collected: 1200, expected: 5000 }] },
    months,
  );
  const drawn = render(
    <CollectionBars months={figures} lang="bn" theme={THEMES.gold} width={300} />,
  );
  // The labels fade in once drawn: the fade runs to its end.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('আগ')).toBeTruthy();
  expect(screen.getByText('সেপ্টে')).toBeTruthy();
  // 5,000 at most: four steps of 2,000.
  expect(screen.getByText('৮,০০০')).toBeTruthy();
  expect(screen.getByText('২,০০০')).toBeTruthy();
  drawn.unmount();
});

it.each([
  // A 390 px phone leaves the chart about 270 px: twelve pairs fit without scrolling.
  [270, 12],
  [600, 12],
  [120, 12],
  [270, 0],
])('sizes the bars of a %p px chart so that %p months show at once', (width, months) => {
  const bar = barWidthFor(width, months);
  expect(bar).toBeGreaterThanOrEqual(3);
  expect(bar).toBeLessThanOrEqual(12);
  if (months > 0 && width >= 200) {
    // Both bars, the gap inside the pair and the space after it, for every month, with the edges.
    expect(months * (2 * bar + 2 + 6) + 12).toBeLessThanOrEqual(width);
  }
});
