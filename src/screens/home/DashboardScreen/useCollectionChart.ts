import { useMemo } from 'react';

import { centreThisMonth, centreToday, reportsApi } from '../../../services';
import { useLoad } from '../../../ui';
import { feeMonthOfRef } from '../../shared/feeMonths';
import { chartMonths, chartRange } from './collectionChartLogic';

/** The last twelve months' collection against expected, read again when the dashboard is shown again. */
export function useCollectionChart(enabled: boolean) {
  const range = chartRange(feeMonthOfRef(centreThisMonth()), centreToday());
  const load = useLoad(
    async () => (enabled ? reportsApi.collection({ from: range.from, to: range.to }) : null),
    [enabled, range.from, range.to],
  );
  const report = load.data?.report;
  const months = useMemo(
    () => (report ? chartMonths(report, range.months) : null),
    // The range's months follow its first day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [report, range.from],
  );
  return {
    months,
    loading: load.loading,
    failed: Boolean(load.error) && !report,
    reload: load.reload,
  };
}

export type CollectionChartState = ReturnType<typeof useCollectionChart>;
