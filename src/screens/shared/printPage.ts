/** Phones: a page printed to a PDF file (A4) and handed to the share sheet. */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintedPage } from './a4Page';

/** A4 in points, the size `printToFileAsync` takes. */
const A4 = { width: 595, height: 842 };

export async function sharePage({ html, title }: PrintedPage): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  // A phone without a share sheet prints the file instead.
  if (!(await Sharing.isAvailableAsync())) {
    await Print.printAsync({ uri });
    return;
  }
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: title,
  });
}

/** What the share button does here: a PDF to the share sheet. */
export const PAGE_ACTION: 'share' | 'print' = 'share';
