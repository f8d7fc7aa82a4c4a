/**
 * A printable A4 page of the centre (report cards, merit lists): a heading, then blocks of label
 * lines and tables. Every value put into it is escaped: names, remarks and the centre's details
 * are typed by people.
 */
import { escapeHtml } from '../academics/ReceiptScreen/receiptHtml';

/** The class every rule of the page's style is scoped under, so it touches nothing else. */
export const A4_CLASS = 'krvl-a4';

export type PageLine = { label: string; value: string };

export type PageBlock =
  | { kind: 'lines'; lines: readonly PageLine[] }
  | {
      kind: 'table';
      head: readonly string[];
      rows: readonly (readonly string[])[];
      /** Columns of figures, set to the right. */
      figures?: readonly number[];
      empty?: string;
    }
  | { kind: 'note'; label: string; text: string };

export type A4Page = {
  lang: 'bn' | 'en';
  centre: string;
  title: string;
  /** What the page is of: "নাদিয়া · আগস্ট ২০২৬". */
  subtitle: string;
  blocks: readonly PageBlock[];
};

/** The page in its parts: the whole document (phones' PDF) and its body and style (the web's print). */
export type PrintedPage = { title: string; html: string; body: string; style: string };

const STYLE = `
@page { size: A4; margin: 14mm; }
.${A4_CLASS} { font-family: 'Noto Sans Bengali', 'Hind Siliguri', Arial, sans-serif; color: #111; font-size: 11pt; max-width: 182mm; margin: 0 auto; }
.${A4_CLASS} h1 { font-size: 17pt; margin: 0; text-align: center; }
.${A4_CLASS} h2 { font-size: 13pt; text-align: center; border: 1px solid #111; padding: 3pt; margin: 6pt 0 2pt; }
.${A4_CLASS} .subtitle { text-align: center; font-size: 10pt; margin-bottom: 8pt; }
.${A4_CLASS} table { width: 100%; border-collapse: collapse; margin: 6pt 0; }
.${A4_CLASS} th, .${A4_CLASS} td { text-align: left; padding: 3pt 4pt; border: 1px solid #bbb; vertical-align: top; }
.${A4_CLASS} thead th { background: #eee; }
.${A4_CLASS} td.figure { text-align: right; white-space: nowrap; }
.${A4_CLASS} .note { border: 1px solid #bbb; padding: 4pt; min-height: 24pt; margin-top: 6pt; white-space: pre-wrap; }
`;

const cell = (text: string, figure: boolean) =>
  `<td${figure ? ' class="figure"' : ''}>${escapeHtml(text)}</td>`;

function blockHtml(block: PageBlock): string {
  switch (block.kind) {
    case 'lines':
      return `<table>${block.lines
        .map(
          (line) => `<tr><th>${escapeHtml(line.label)}</th><td>${escapeHtml(line.value)}</td></tr>`,
        )
        .join('')}</table>`;
    case 'note':
      return `<div class="note"><strong>${escapeHtml(block.label)}:</strong> ${escapeHtml(block.text)}</div>`;
    case 'table': {
      const figures = new Set(block.figures ?? []);
      const head = `<thead><tr>${block.head.map((text) => `<th>${escapeHtml(text)}</th>`).join('')}</tr></thead>`;
      const rows = block.rows.length
        ? block.rows
            .map(
              (row) =>
                `<tr>${row.map((text, index) => cell(text, figures.has(index))).join('')}</tr>`,
            )
            .join('')
        : `<tr><td colspan="${block.head.length}">${escapeHtml(block.empty ?? '')}</td></tr>`;
      return `<table>${head}<tbody>${rows}</tbody></table>`;
    }
  }
}

export function a4Body(page: A4Page): string {
  return [
    `<div class="${A4_CLASS}" lang="${page.lang}">`,
    `<h1>${escapeHtml(page.centre)}</h1>`,
    `<h2>${escapeHtml(page.title)}</h2>`,
    `<div class="subtitle">${escapeHtml(page.subtitle)}</div>`,
    ...page.blocks.map(blockHtml),
    '</div>',
  ].join('\n');
}

export function printedPage(page: A4Page): PrintedPage {
  const body = a4Body(page);
  const title = `${page.title} ${page.subtitle}`;
  return {
    title,
    body,
    style: STYLE,
    html: [
      '<!DOCTYPE html>',
      `<html lang="${page.lang}">`,
      '<head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${escapeHtml(title)}</title>`,
      `<style>${STYLE}</style></head>`,
      `<body>${body}</body>`,
      '</html>',
    ].join('\n'),
  };
}
