import { useState } from 'react';

import { deliveryLogApi, type DeliveryLog } from '../../../services';
import type { Texts } from '../../../ui';
import { useAsyncAction, useFailureText, useLoad } from '../../../ui';
import { NO_FILTERS, queryOf, readDay, type LogFilters } from './logLogic';
import type { LogWords } from './texts';

type Bound = 'from' | 'to';
const NOTHING: DeliveryLog = { logs: [], month: null };

/**
 * The log as filtered, this month's totals, and the retry of a failed message. A day being
 * typed joins the filters once it reads as a day, so a half-typed one asks nothing.
 */
export function useDeliveryLog(t: Texts<LogWords>) {
  const { worded } = useFailureText();
  const [filters, setFilters] = useState<LogFilters>(NO_FILTERS);
  const [typed, setTyped] = useState<Record<Bound, string>>({ from: '', to: '' });
  const asked = queryOf(filters);
  const key = JSON.stringify(asked);
  const log = useLoad(
    () => ('query' in asked ? deliveryLogApi.read(asked.query) : Promise.resolve(NOTHING)),
    // One load per query asked.
    [key],
  );

  const typeDay = (bound: Bound, text: string) => {
    setTyped((current) => ({ ...current, [bound]: text }));
    const day = readDay(text);
    if (day !== null) setFilters((current) => ({ ...current, [bound]: day }));
  };

  const offline = { network: t.offline, timeout: t.offline };
  const retry = useAsyncAction(
    worded((id: string) => deliveryLogApi.retry(id), {
      fallback: t.retryFailed,
      conflict: t.notFailed,
      ...offline,
    }),
    { success: t.retried, onDone: () => void log.reload() },
  );

  const dayProblem = (bound: Bound) => readDay(typed[bound]) === null;
  return {
    ...log,
    filters,
    choose: (change: Partial<Pick<LogFilters, 'kind' | 'status'>>) =>
      setFilters((current) => ({ ...current, ...change })),
    typed,
    typeDay,
    problems: {
      from: dayProblem('from'),
      to: dayProblem('to'),
      order: 'problem' in asked && asked.problem === 'order',
    },
    retry,
    failedToLoad: log.error !== undefined && log.error !== null,
  };
}
