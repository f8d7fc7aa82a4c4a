/** Phones: the receipt printed to a PDF file (A5) and handed to the share sheet. */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintedReceipt, ShareAction } from './printedReceipt';

/** A5 in points, the size `printToFileAsync` takes. */
const A5 = { width: 420, height: 595 };

export async function shareReceipt({ html, title }: PrintedReceipt): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, ...A5 });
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
export const SHARE_ACTION: ShareAction = 'share';
