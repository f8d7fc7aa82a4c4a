/** A table exported as a CSV file: shared from a phone, downloaded on the web. */
import { buildCsv, type CsvCell } from './csv';
import { shareTextFile } from './platform/shareFile';

/** Gives false when the device could not offer the file. */
export function exportCsv(
  fileName: string,
  rows: readonly (readonly CsvCell[])[],
  title?: string,
): Promise<boolean> {
  return shareTextFile({
    name: fileName,
    text: buildCsv(rows),
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
    title,
  });
}
