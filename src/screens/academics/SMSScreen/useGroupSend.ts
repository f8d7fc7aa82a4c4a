import { useCallback, useState } from 'react';

import { smsApi } from '../../../services';
import type { SmsGroup, SmsLogEntry } from '../../../services';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
import { acceptMessage, RECIPIENT_GROUPS, sentEntry } from './smsLogic';
import { smsTexts } from './texts';

/** The chosen group, the message being written, and its send (one at a time, told in alerts). */
export function useGroupSend(onSent: (entry: SmsLogEntry) => void) {
  const { t } = useTexts(smsTexts);
  const [group, setGroup] = useState<SmsGroup>(RECIPIENT_GROUPS[0]);
  const [message, setMessage] = useState('');

  const changeMessage = useCallback((next: string) => {
    setMessage((previous) => acceptMessage(previous, next));
  }, []);

  const { run, busy } = useAsyncAction(
    async (to: SmsGroup, text: string) => {
      const { count } = await smsApi.sendGroup(to, text);
      return sentEntry(t.group(to), text, count);
    },
    {
      failure: t.sendFailed,
      onFailure: (failure) => showAlert(t.errorTitle, failure),
      onDone: (entry) => {
        onSent(entry);
        setMessage('');
        showAlert(t.successTitle, t.sent(entry.count));
      },
    },
  );

  const send = useCallback(() => {
    const text = message.trim();
    if (!text) {
      showAlert(t.errorTitle, t.emptyMessage);
      return;
    }
    void run(group, text);
  }, [run, group, message, t]);

  return { group, chooseGroup: setGroup, message, changeMessage, send, sending: busy };
}
