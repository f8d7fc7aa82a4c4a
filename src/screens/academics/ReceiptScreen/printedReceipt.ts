/** A receipt made ready for printing: the whole page (phones) and its parts (the web). */
import { receiptBody, receiptHtml, receiptStyle } from './receiptHtml';
import type { ReceiptFacts } from './receiptFacts';

export type PrintedReceipt = { title: string; html: string; body: string; style: string };

export function printedReceipt(facts: ReceiptFacts, lang: 'bn' | 'en'): PrintedReceipt {
  return {
    title: `${facts.title} ${facts.number}`,
    html: receiptHtml(facts, lang),
    body: receiptBody(facts),
    style: receiptStyle(),
  };
}
