/** The web build: the chart library is a chunk of its own (the bundler splits at `import()`). */
import { fetchedOnce } from '../../../ui';
import type * as Library from './chartLibrary';

export type ChartLibrary = typeof Library;

/** Fetched once; again after a failure (a page gone offline before it came). */
export const chartLibrary = fetchedOnce<ChartLibrary>(() => import('./chartLibrary'));

export const fetchChartLibrary = chartLibrary.fetch;
