import { useCallback, useState } from 'react';

import { institutionApi, smsApi } from '../../../services';
import { useAsyncAction, useTexts, useToast } from '../../../ui';
import { DEFAULT_TOPIC, directorNumber } from './studentHomeLogic';
import type { DisplayValues, Topic } from './studentHomeLogic';
import { studentHomeTexts } from './texts';

/**
 * The message-to-director sheet: open or closed, its topic and message, and the send. Closing
 * keeps the topic and the message; a sent message closes the sheet and clears the message, a
 * failed one stays so that the student can send it again.
 */
export function useDirectorMessage(from: DisplayValues) {
  const { t } = useTexts(studentHomeTexts);
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [topic, setTopic] = useState<Topic>(DEFAULT_TOPIC);
  const [message, setMessage] = useState('');

  const sendAction = useAsyncAction(
    async (body: string) => {
      const recipient = directorNumber(await institutionApi.get().catch(() => null));
      await smsApi.send(recipient, body);
    },
    {
      success: t.sent,
      failure: t.sendFailed,
      onDone: () => {
        setOpen(false);
        setMessage('');
      },
    },
  );
  const { run } = sendAction;
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  const send = useCallback(() => {
    if (message.trim() === '') {
      showToast(t.emptyMessage, 'error');
      return;
    }
    void run(t.smsBody(t.topic(topic), from, message.trim()));
  }, [message, topic, from, run, showToast, t]);

  return {
    open,
    show,
    close,
    topic,
    setTopic,
    message,
    setMessage,
    send,
    sending: sendAction.busy,
  };
}

export type DirectorMessage = ReturnType<typeof useDirectorMessage>;
