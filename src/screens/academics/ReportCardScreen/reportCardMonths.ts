/** The card's months as chosen on the screen: one month, or from one month to another. */
import type { FeeMonth } from '../../../domain';
import { shiftFeeMonth } from '../../shared/feeMonths';

export type CardMonths = { from: FeeMonth; to: FeeMonth };
export type CardSpan = 'month' | 'range';

/**
 * The months after stepping one end by `by`: a single month moves as one; in a range the other
 * end follows when it would be passed, so `from` is never after `to`.
 */
export function stepMonths(
  months: CardMonths,
  span: CardSpan,
  end: 'from' | 'to',
  by: number,
): CardMonths {
  if (span === 'month') {
    const month = shiftFeeMonth(months.from, by);
    return { from: month, to: month };
  }
  const moved = shiftFeeMonth(months[end], by);
  if (end === 'from') return { from: moved, to: moved > months.to ? moved : months.to };
  return { from: moved < months.from ? moved : months.from, to: moved };
}
