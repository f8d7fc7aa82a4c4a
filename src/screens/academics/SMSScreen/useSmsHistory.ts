import { useCallback } from 'react';

import { smsApi } from '../../../services';
import type { SmsLogEntry } from '../../../services';
import { useLoad } from '../../../ui';
import { historyOf } from './smsLogic';

const readHistory = () =>
  smsApi.getLog().then(
    (answer) => historyOf(answer.logs),
    () => historyOf(undefined),
  );

/** The sent messages, newest first; a message sent here goes on top until the next read. */
export function useSmsHistory() {
  // Read once per visit, as before: a send adds its own entry.
  const { data, setData } = useLoad(readHistory, [], { focusReload: false });
  const add = useCallback(
    (entry: SmsLogEntry) => setData((previous) => [entry, ...(previous ?? [])]),
    [setData],
  );
  return { history: data ?? [], add };
}
