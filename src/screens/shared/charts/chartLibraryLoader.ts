/**
 * Phones: the chart library is in the one bundle; it is read (its modules run) when the first
 * chart is drawn, not at start. The web build has its own file, which fetches it as a chunk.
 */
import type * as Library from './chartLibrary';

export type ChartLibrary = typeof Library;

/** The library if it can be had at once; null when it must be fetched first. */
export function chartLibraryNow(): ChartLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./chartLibrary') as ChartLibrary;
  } catch {
    return null;
  }
}

/** The library, once it is in. */
export function fetchChartLibrary(): Promise<ChartLibrary> {
  return Promise.resolve().then(() => {
    const library = chartLibraryNow();
    if (!library) throw new Error('The chart library could not be read');
    return library;
  });
}
