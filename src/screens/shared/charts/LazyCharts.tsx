/**
 * The chart library's bar and line charts, read when a chart is first drawn (on the web, fetched
 * apart from the screens). Until the library is in, and should it fail to arrive (a web chunk
 * while offline), the chart's place is kept empty at its height: the figures are in the chart's
 * label for screen readers all the same, and the next chart drawn tries again.
 */
import { createElement } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { useFetched } from '../../../ui';
import { chartLibrary } from './chartLibraryLoader';
import type { ChartLibrary } from './chartLibraryLoader';

function lazyChart<P extends { height?: number }>(pick: (chart: ChartLibrary) => ComponentType<P>) {
  return function LazyChart(props: P) {
    const library = useFetched(chartLibrary).value;
    return library ? (
      createElement(pick(library), props)
    ) : (
      <View style={{ height: props.height }} />
    );
  };
}

export const BarChart = lazyChart<ComponentProps<ChartLibrary['BarChart']>>(
  (chart) => chart.BarChart,
);
export const LineChart = lazyChart<ComponentProps<ChartLibrary['LineChart']>>(
  (chart) => chart.LineChart,
);
