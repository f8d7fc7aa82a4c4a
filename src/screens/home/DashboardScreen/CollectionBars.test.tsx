import { act, render, screen } from '@testing-library/react-native';

import { THEMES } from '../../../ui';
import { barWidthFor, CollectionBars, labelStepFor } from './CollectionBars';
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

describe('the month names under the bars', () => {
  const year = () => {
    const { months } = chartRange('2026-12', '2026-12-15');
    return chartMonths({ months: [] }, months);
  };
  const named = (lang: 'bn' | 'en', width: number) => {
    const drawn = render(
      <CollectionBars months={year()} lang={lang} theme={THEMES.gold} width={width} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    const months =
      lang === 'bn'
        ? ['জানু', 'ফেব', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুলা', 'আগ', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে']
        : ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const shown = months.filter((name) => screen.queryByText(name) !== null);
    drawn.unmount();
    return shown;
  };

  // A 412 px phone leaves the chart 320 px, a 360 px one 268 px.
  it.each([
    [
      'bn',
      320,
      ['জানু', 'ফেব', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুলা', 'আগ', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
    ],
    ['bn', 268, ['ফেব', 'এপ্রি', 'জুন', 'আগ', 'অক্টো', 'ডিসে']],
    [
      'en',
      268,
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    ],
  ] as const)('in %s on a %p px chart: %j, the latest always', (lang, width, expected) => {
    expect(named(lang, width)).toEqual(expected);
  });

  it.each([
    [12, 'bn', 1],
    [5, 'bn', 2],
    [3, 'bn', 2],
    [3, 'en', 2],
    [7, 'en', 1],
  ] as const)('bars of %p px in %s name every %p month(s)', (bar, lang, step) => {
    expect(labelStepFor(bar, lang)).toBe(step);
  });
});
