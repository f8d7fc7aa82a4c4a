/** Phones: a page printed to a PDF file (A4, or A5 for a receipt) and handed to the share sheet. */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintedPage } from './a4Page';

/** Paper sizes in points, as `printToFileAsync` takes them. */
const PAPER = { A4: { width: 595, height: 842 }, A5: { width: 420, height: 595 } };

export type Paper = keyof typeof PAPER;

export async function sharePage({ html, title }: PrintedPage, paper: Paper = 'A4'): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, ...PAPER[paper] });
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
