/**
 * The printable receipt: an HTML page from a receipt's lines, for the printer or a PDF (A5, also
 * fine on A4). Every value put into it is escaped: names, notes and the centre's details are typed
 * by people.
 */
import type { ReceiptFacts, ReceiptLine } from './receiptFacts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The class every rule of the receipt's style is scoped under, so it touches nothing else. */
export const RECEIPT_CLASS = 'krvl-receipt';

const STYLE = `
@page { size: A5; margin: 12mm; }
.${RECEIPT_CLASS} { font-family: 'Noto Sans Bengali', 'Hind Siliguri', Arial, sans-serif; color: #111; font-size: 12pt; max-width: 148mm; margin: 0 auto; }
.${RECEIPT_CLASS} h1 { font-size: 16pt; margin: 0; text-align: center; }
.${RECEIPT_CLASS} .centre { text-align: center; font-size: 10pt; margin: 2pt 0 8pt; }
.${RECEIPT_CLASS} h2 { font-size: 13pt; text-align: center; border: 1px solid #111; padding: 3pt; margin: 6pt 0; }
.${RECEIPT_CLASS} .number { display: flex; justify-content: space-between; font-size: 11pt; margin-bottom: 6pt; }
.${RECEIPT_CLASS} .pending { color: #a15c00; font-weight: bold; }
.${RECEIPT_CLASS} table { width: 100%; border-collapse: collapse; margin: 4pt 0; }
.${RECEIPT_CLASS} th, .${RECEIPT_CLASS} td { text-align: left; padding: 3pt 4pt; border-bottom: 1px solid #ccc; vertical-align: top; }
.${RECEIPT_CLASS} td.amount { text-align: right; white-space: nowrap; }
.${RECEIPT_CLASS} .total td { font-weight: bold; border-top: 2px solid #111; }
.${RECEIPT_CLASS} .signature { margin-top: 28pt; text-align: right; font-size: 10pt; }
.${RECEIPT_CLASS} .signature span { border-top: 1px solid #111; padding-top: 2pt; }
`;

const rows = (lines: readonly ReceiptLine[], valueClass = '') =>
  lines
    .map(
      (line) =>
        `<tr><th>${escapeHtml(line.label)}</th><td${valueClass ? ` class="${valueClass}"` : ''}>${escapeHtml(line.value)}</td></tr>`,
    )
    .join('');

/** The receipt itself, inside one element of `RECEIPT_CLASS`. */
export function receiptBody(facts: ReceiptFacts): string {
  const number = facts.pending
    ? `<span class="pending">${escapeHtml(facts.number)}</span>`
    : escapeHtml(facts.number);
  return [
    `<div class="${RECEIPT_CLASS}">`,
    `<h1>${escapeHtml(facts.centre.name)}</h1>`,
    `<div class="centre">${escapeHtml(facts.centre.address)}<br>${escapeHtml(facts.centre.phone)}</div>`,
    `<h2>${escapeHtml(facts.title)}</h2>`,
    `<div class="number"><span>${escapeHtml(facts.numberLabel)}: ${number}</span></div>`,
    `<table>${rows(facts.student)}</table>`,
    `<table>${rows(facts.months, 'amount')}`,
    `<tr class="total"><th>${escapeHtml(facts.amount.label)}</th><td class="amount">${escapeHtml(facts.amount.value)}</td></tr></table>`,
    `<table>${rows([facts.inWords, ...facts.details])}</table>`,
    `<div class="signature"><span>${escapeHtml(facts.signature)}</span></div>`,
    '</div>',
  ].join('\n');
}

export function receiptStyle(): string {
  return STYLE;
}

/** A whole page for the printer or a PDF file. */
export function receiptHtml(facts: ReceiptFacts, lang: 'bn' | 'en'): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${lang}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(`${facts.title} ${facts.number}`)}</title>`,
    `<style>${STYLE}</style></head>`,
    `<body>${receiptBody(facts)}</body>`,
    '</html>',
  ].join('\n');
}
