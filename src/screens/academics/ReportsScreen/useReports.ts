import { useState } from 'react';

import { useCan } from '../../../app/AuthProvider';
import type { FeeMonth } from '../../../domain';
import { centreThisMonth, centreToday, deliveryLogApi, reportsApi } from '../../../services';
import { exportCsv, useAsyncAction, useFailureText, useLoad } from '../../../ui';
import type { CsvCell } from '../../../ui';
import { feeMonthOfRef, shiftFeeMonth } from '../../shared/feeMonths';
import { useGuardianSend } from '../../shared/useGuardianSend';
import { periodDays } from './reportsLogic';
import type { CollectionPeriod, DuesFilter } from './reportsLogic';

/** Who owes, for the months up to the month chosen (the centre's month to start with). */
export function useDues() {
  const [month, setMonth] = useState<FeeMonth>(() => feeMonthOfRef(centreThisMonth()));
  const [filter, setFilter] = useState<DuesFilter>('ALL');
  const load = useLoad(() => reportsApi.dues({ month }), [month]);
  const allowed = useCan()('sms.notifyDues');
  const reminders = useGuardianSend({
    kind: 'FEE_DUE',
    allowed,
    readPlan: () => deliveryLogApi.feeDuePlan(month),
    send: () => deliveryLogApi.sendFeeDue(month),
    of: month,
  });
  return {
    ...load,
    month,
    /** The due reminders of the month shown; null when the account may not send them. */
    reminders: allowed ? reminders : null,
    step: (by: number) => setMonth((shown) => shiftFeeMonth(shown, by)),
    filter,
    setFilter,
  };
}

export type DuesState = ReturnType<typeof useDues>;

/** What came in over the period chosen, on the centre's days. */
export function useCollection() {
  const [period, setPeriod] = useState<CollectionPeriod>('THIS_MONTH');
  const { from, to } = periodDays(period, centreToday());
  const load = useLoad(() => reportsApi.collection({ from, to }), [from, to]);
  return { ...load, period, setPeriod, from, to };
}

export type CollectionState = ReturnType<typeof useCollection>;

/** Shares (phones) or downloads (web) a report's rows as a CSV file. */
export function useCsvExport(words: { exported: string; exportFailed: string; title: string }) {
  const { worded } = useFailureText();
  return useAsyncAction(
    worded(
      async (fileName: string, rows: CsvCell[][]) => {
        if (!(await exportCsv(fileName, rows, words.title))) throw new Error('No share sheet');
      },
      { fallback: words.exportFailed },
    ),
    { success: words.exported },
  );
}
