/**
 * The web: the browser's print dialog, on the page alone. The page is put into the document for
 * the print and everything else is hidden from it; it is taken out again once the dialog closed.
 */
import type { PrintedPage } from './a4Page';

const HOST_CLASS = 'krvl-page-print';

/** Long enough for any dialog; a browser that never says the print ended still gets it back. */
const CLEAN_UP_MS = 10 * 60_000;

/** The page's own style sets its paper size (`@page`). */
export async function sharePage({ body, style }: PrintedPage, _paper?: 'A4' | 'A5'): Promise<void> {
  document.querySelectorAll(`.${HOST_CLASS}`).forEach((old) => old.remove());
  const host = document.createElement('div');
  host.className = HOST_CLASS;
  // Built by the page's builder (`a4Body`, `receiptBody`), every value in it escaped.
  host.innerHTML = `<style>${style}
@media screen { .${HOST_CLASS} { display: none; } }
@media print { body > *:not(.${HOST_CLASS}) { display: none !important; } }
</style>${body}`;
  document.body.appendChild(host);
  const cleanUp = () => host.remove();
  window.addEventListener('afterprint', cleanUp, { once: true });
  setTimeout(cleanUp, CLEAN_UP_MS);
  window.print();
}

/** What the share button does here: the print dialog. */
export const PAGE_ACTION: 'share' | 'print' = 'print';
