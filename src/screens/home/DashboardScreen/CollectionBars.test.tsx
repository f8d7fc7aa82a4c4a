import { act, render, screen } from '@testing-library/react-native';

import { THEMES } from '../../../ui';
import { CollectionBars } from './CollectionBars';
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
