/*
 * Holds the draft and the chosen group, and takes a press of send through checks, a cost
 * confirmation and one of two server calls. A group send that the server accepts is handed to
 * `useSendProgress`, which reports the end later, while a send to one number finishes as soon as
 * its call succeeds.
 */
import { useCallback, useState } from 'react';

import { smsApi } from '../../../services';
import type { SmsGroupEntry } from '../../../services';
import { formatNumber, showAlert, useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { acceptMessage, costOf, findGroup } from './smsLogic';
import { smsTexts } from './texts';
import { useSendProgress } from './useSendProgress';

/**
 * The message being written and its send: to a chosen group (confirmed with its recipients and
 * SMS count, then followed to its end) or, when the screen was opened for one person, to that
 * number alone.
 */
export function useGroupSend(
  groups: readonly SmsGroupEntry[],
  single: { phone: string } | null,
  onFinished: () => void,
) {
  const { t, lang } = useTexts(smsTexts);
  const { worded } = useFailureText();
  const [group, setGroup] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const { followed, follow } = useSendProgress(onFinished);
  const n = (value: number) => formatNumber(value, lang);

  // Updating from the previous value lets `acceptMessage` compare old and new text without
  // `message` as a dependency, so this callback keeps its identity.
  const changeMessage = useCallback((next: string) => {
    setMessage((previous) => acceptMessage(previous, next));
  }, []);

  const failed = (text: string) => showAlert(t.errorTitle, text);

  const toGroup = useAsyncAction(
    worded((key: string, text: string) => smsApi.sendGroup(key, text), { fallback: t.sendFailed }),
    {
      onFailure: failed,
      // The draft is cleared once the server has taken the send, before delivery ends.
      // `onFinished` is not called here because the follower calls it when the state leaves
      // SENDING.
      onDone: ({ id, queued }) => {
        setMessage('');
        follow(id, queued);
      },
    },
  );

  const toOne = useAsyncAction(
    worded((phone: string, text: string) => smsApi.send(phone, text), {
      fallback: t.sendFailed,
    }),
    {
      onFailure: failed,
      onDone: () => {
        setMessage('');
        showAlert(t.sentTitle, t.sentOne);
        onFinished();
      },
    },
  );

  const send = () => {
    const text = message.trim();
    if (!text) return failed(t.emptyMessage);
    const chosen = findGroup(groups, group);
    if (!single && !chosen) return failed(t.chooseGroup);
    // The cost is worked out on the trimmed text, the same text that is sent. Past the check
    // above, a missing `chosen` means `single` is set.
    const cost = costOf(text, single ? 1 : (chosen?.count ?? 0));
    const details = single
      ? t.confirmOne(n(cost.parts))
      : t.confirmGroup(n(chosen?.count ?? 0), n(cost.parts), n(cost.total));
    showAlert(t.confirmTitle, details, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.confirmSend,
        // Uses the text and recipient captured when the dialog opened, so what goes out is what
        // was confirmed.
        onPress: () => {
          if (single) void toOne.run(single.phone, text);
          else if (chosen) void toGroup.run(chosen.key, text);
        },
      },
    ]);
  };

  // `sending` outlasts the request itself: it stays true while the followed progress reads
  // SENDING, and a lost follow no longer holds it.
  return {
    group,
    chooseGroup: setGroup,
    message,
    changeMessage,
    send,
    sending:
      toGroup.busy ||
      toOne.busy ||
      (followed?.phase === 'following' && followed.progress.state === 'SENDING'),
    followed,
  };
}
