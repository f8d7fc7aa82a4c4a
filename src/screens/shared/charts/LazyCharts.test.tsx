import { act, render, screen } from '@testing-library/react-native';

import { BarChart } from './LazyCharts';

const BARS = [
  { value: 40, label: 'Aug' },
  { value: 80, label: 'Sep' },
];

// The library cannot be read (its web chunk not fetched) until it is let through.
const mockLibrary = { missing: true };
jest.mock('./chartLibrary', () => {
  if (mockLibrary.missing) throw new Error('chunk not fetched');
  return jest.requireActual('./chartLibrary');
});

// The library fades its labels in on timers of its own: none may outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The empty place a chart keeps while it cannot draw. */
const emptyPlace = { type: 'View', props: { style: { height: 120 } } };

it('keeps a chart’s place empty while the library cannot be had, and tries again for the next chart', async () => {
  const first = render(<BarChart data={BARS} height={120} isAnimated={false} />);
  await act(async () => {});
  expect(screen.queryByText('Sep')).toBeNull();
  expect(first.toJSON()).toMatchObject(emptyPlace);
  first.unmount();

  mockLibrary.missing = false;
  const second = render(<BarChart data={BARS} height={120} isAnimated={false} />);
  expect(await screen.findByText('Sep')).toBeTruthy();
  second.unmount();
});
