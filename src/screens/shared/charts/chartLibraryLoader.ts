/**
 * Phones: the chart library is in the one bundle; it is read (its modules run) when the first
 * chart is drawn, not at start. The web build has its own file, which fetches it as a chunk.
 */
import type { Fetched } from '../../../ui';
import type * as Library from './chartLibrary';

export type ChartLibrary = typeof Library;

function readNow(): ChartLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./chartLibrary') as ChartLibrary;
  } catch {
    return null;
  }
}

export const chartLibrary: Fetched<ChartLibrary> = {
  now: readNow,
  fetch: () =>
    Promise.resolve().then(() => {
      const library = readNow();
      if (!library) throw new Error('The chart library could not be read');
      return library;
    }),
};

export const fetchChartLibrary = chartLibrary.fetch;
