/*
 * Renders the loading shapes and checks how many cards they draw, the default box's size, and that
 * their animations end on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CardListSkeleton, DetailSkeleton, SkeletonBox } from './Skeletons';

describe('loading placeholders', () => {
  // An undefined count falls back to the default of 4, while 0 is kept as a real count and draws
  // nothing.
  it.each([
    [undefined, 4],
    [5, 5],
    [0, 0],
  ])('CardListSkeleton with count %j draws %i cards', (count, cards) => {
    render(<CardListSkeleton count={count} />);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(cards);
  });

  it('a bare box is a full-width bar 16 high with radius 6', () => {
    render(<SkeletonBox />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({
      width: '100%',
      height: 16,
      borderRadius: 6,
    });
  });

  it('stops every pulse loop when the placeholder leaves the screen', () => {
    const stops: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    const { unmount } = render(<DetailSkeleton />);
    // `every` is true for an empty list, so without this check the last assertion could pass with
    // no loop created.
    expect(stops.length).toBeGreaterThan(0);
    unmount();
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
    loop.mockRestore();
  });
});
