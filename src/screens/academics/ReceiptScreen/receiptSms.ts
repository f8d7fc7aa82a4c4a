/** The receipt as a short SMS to the guardian: the centre, its number, the amount, whose and which months. */
import type { ShownReceipt } from '../../../services';
import type { ReceiptWords } from './texts';

export function receiptSms(receipt: ShownReceipt, t: ReceiptWords): string | null {
  if (!receipt.number) return null;
  const months = receipt.months.map((part) => t.month(part.month)).join(', ');
  return t.smsText(
    receipt.centre.name,
    receipt.number,
    receipt.amount,
    receipt.studentName,
    months,
  );
}
