/*
 * Prepares and sends one SMS to a number taken from the student's record. Opening resets the
 * recipient and the text, submitting turns the recipient into a phone number, and a missing number
 * or blank text ends in a toast before anything is sent.
 */
import { useState } from 'react';

import { smsApi } from '../../../services';
import type { Student } from '../../../services';
import { useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { text } from '../../shared/recordText';
import { defaultRecipient, recipientPhone } from './detailLogic';
import type { SmsRecipient } from './detailLogic';
import { detailTexts } from './texts';

/** The SMS form: opened on the student's number (else the guardian's) with the usual text. */
export function useSmsForm(record: Student) {
  const { t } = useTexts(detailTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [recipient, setRecipient] = useState<SmsRecipient>('STUDENT');
  const [message, setMessage] = useState('');
  const name = text(record.name);

  const send = useAsyncAction(
    worded(
      async (phone: string, body: string, to: SmsRecipient) => {
        // The recipient is handed back so that the success message names the one this SMS went to,
        // even if the choice has changed since.
        await smsApi.send(phone, body);
        return to;
      },
      { fallback: t.smsFailed },
    ),
    { success: (to) => t.smsSent(name, to), onDone: () => setVisible(false) },
  );

  const open = () => {
    // Set on every opening, so a text left from an earlier visit is replaced.
    setRecipient(defaultRecipient(record));
    setMessage(t.defaultSms);
    setVisible(true);
  };

  const submit = () => {
    // Looked up at submit, so it follows the recipient chosen now.
    const phone = recipientPhone(record, recipient);
    if (!phone) {
      showToast(t.phoneMissing, 'error');
      return;
    }
    // A text of spaces alone counts as missing; otherwise the trimmed text is sent.
    if (!message.trim()) {
      showToast(t.smsMissing, 'error');
      return;
    }
    void send.run(phone, message.trim(), recipient);
  };

  return {
    visible,
    open,
    close: () => setVisible(false),
    phone: text(record.phone),
    guardianPhone: text(record.guardianPhone),
    recipient,
    setRecipient,
    message,
    setMessage,
    sending: send.busy,
    submit,
  };
}

export type SmsFormState = ReturnType<typeof useSmsForm>;
