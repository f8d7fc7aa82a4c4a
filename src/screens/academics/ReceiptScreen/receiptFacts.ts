/**
 * What a receipt says, in one language: the centre, its number (or "number pending"), who paid
 * for which months, the amount in figures and in words, how, to whom and when (on the centre's
 * clock). The screen and the printed copy are both drawn from these lines.
 */
import { takaInWords } from '../../../domain';
import type { ShownReceipt } from '../../../services';
import type { Lang } from '../../../ui/texts/defineTexts';
import { dateIn } from '../../../ui/texts/localDate';
import { centreDateText, centreTimeText } from '../../shared/centreTime';
import type { ReceiptWords } from './texts';

export type ReceiptLine = { label: string; value: string };

export type ReceiptFacts = {
  title: string;
  centre: { name: string; address: string; phone: string };
  numberLabel: string;
  number: string;
  /** No number yet (the collection waits on this phone), or refused by the server on its replay. */
  pending: boolean;
  refused: boolean;
  /** Student, ID, class, batch. */
  student: ReceiptLine[];
  /** Each month paid and how much went to it; an advance's rest last. */
  months: ReceiptLine[];
  amount: ReceiptLine;
  inWords: ReceiptLine;
  /** Method, note, received by, date, time. */
  details: ReceiptLine[];
  signature: string;
};

export function receiptFacts(
  receipt: ShownReceipt,
  t: ReceiptWords,
  lang: Lang,
  timeZone: string,
): ReceiptFacts {
  const at = new Date(receipt.receivedAt);
  const known = !Number.isNaN(at.getTime());
  const line = (label: string, value: string): ReceiptLine => ({ label, value });
  const months = receipt.months.map((part) => line(t.month(part.month), t.taka(part.amount)));
  if (receipt.advance) months.push(line(t.advanceMonths, t.taka(receipt.advance)));
  return {
    title: t.title,
    centre: {
      name: receipt.centre.name,
      address: receipt.centre.address,
      phone: `${t.phone}: ${t.digits(receipt.centre.phone)}`,
    },
    numberLabel: t.receiptNo,
    number: receipt.number ? t.digits(receipt.number) : t.numberPending,
    pending: receipt.number === null,
    refused: receipt.refused === true,
    student: [
      line(t.student, receipt.studentName),
      line(t.studentCode, t.digits(receipt.studentCode)),
      line(t.className, receipt.className),
      line(t.batch, receipt.batch),
    ].filter((entry) => entry.value !== ''),
    months,
    amount: line(t.amount, t.taka(receipt.amount)),
    inWords: line(t.inWords, takaInWords(receipt.amount, lang)),
    details: [
      line(t.method, t.methodName(receipt.method)),
      ...(receipt.note ? [line(t.note, receipt.note)] : []),
      line(t.receivedBy, receipt.receivedBy),
      line(t.date, known ? dateIn(centreDateText(at, timeZone), lang) : ''),
      line(t.time, known ? dateIn(centreTimeText(at, timeZone), lang) : ''),
    ].filter((entry) => entry.value !== ''),
    signature: t.signature,
  };
}
