/**
 * The web: the browser's print dialog, on the receipt alone. expo-print's web `printAsync` prints
 * the page as it is (the app's screen), so the receipt is put into the page for the print and
 * everything else is hidden from it; it is taken out again once the dialog has closed.
 */
import type { PrintedReceipt, ShareAction } from './printedReceipt';

const HOST_CLASS = 'krvl-receipt-print';

/** Long enough for any dialog; a browser that never says the print ended still gets it back. */
const CLEAN_UP_MS = 10 * 60_000;

export async function shareReceipt({ body, style }: PrintedReceipt): Promise<void> {
  document.querySelectorAll(`.${HOST_CLASS}`).forEach((old) => old.remove());
  const host = document.createElement('div');
  host.className = HOST_CLASS;
  // Built by `receiptBody`, every value in it escaped.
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
export const SHARE_ACTION: ShareAction = 'print';
