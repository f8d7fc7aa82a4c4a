/** The web build: the chart library is a chunk of its own (the bundler splits at `import()`). */
import type * as Library from './chartLibrary';

export type ChartLibrary = typeof Library;

let library: ChartLibrary | null = null;
let pending: Promise<ChartLibrary> | null = null;

/** The library if its chunk is in; null when it must be fetched first. */
export function chartLibraryNow(): ChartLibrary | null {
  return library;
}

/** Fetches the chunk once, and again after a failure (a page gone offline before it came). */
export function fetchChartLibrary(): Promise<ChartLibrary> {
  pending ??= import('./chartLibrary').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
