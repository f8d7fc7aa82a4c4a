import { smsApi, studentsApi } from '../../../services';
import type { ShownReceipt } from '../../../services';
import { showAlert, useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { receiptSms } from './receiptSms';
import { receiptTexts } from './texts';

/**
 * The receipt sent to the guardian as a short SMS, through the SMS path: the guardian's number
 * (else the student's), the text shown for a confirmation first, then sent.
 */
export function useGuardianSms(receipt: ShownReceipt | null) {
  const { t } = useTexts(receiptTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const send = useAsyncAction(
    worded((phone: string, text: string) => smsApi.send(phone, text), { fallback: t.smsFailed }),
    { success: t.smsSent },
  );

  const ask = async () => {
    const text = receipt && receiptSms(receipt, t);
    if (!receipt || !text) {
      showToast(t.smsPending, 'info');
      return;
    }
    const student = await studentsApi.getOne(receipt.studentId).catch(() => undefined);
    const phone = student?.guardianPhone || student?.phone;
    if (!phone) {
      showToast(t.noGuardianPhone, 'error');
      return;
    }
    showAlert(t.smsTitle, t.smsConfirm(phone, text), [
      { text: t.cancel, style: 'cancel' },
      { text: t.smsSend, onPress: () => void send.run(phone, text) },
    ]);
  };

  return { ask, busy: send.busy };
}
