/**
 * Exports a table as a CSV file (shared from a phone, downloaded on the web), telling how it
 * went. `rowsOf` builds the rows in the language shown, and may read what it needs first.
 */
import { csvFileName, exportCsv, useAsyncAction, useFailureText, useTexts } from '../../ui';
import type { CsvCell } from '../../ui';
import { exportTexts, type ExportTexts } from './exportTexts';

export function useCsvFile(
  nameParts: readonly string[],
  rowsOf: (t: ExportTexts) => CsvCell[][] | Promise<CsvCell[][]>,
) {
  const { t } = useTexts(exportTexts);
  const { worded } = useFailureText();
  const action = useAsyncAction(
    worded(
      async () => {
        const rows = await rowsOf(t);
        if (!(await exportCsv(csvFileName(...nameParts), rows))) throw new Error('No share sheet');
      },
      { fallback: t.exportFailed },
    ),
    { success: t.exported },
  );
  return { label: t.exportCsv, busy: action.busy, run: () => void action.run() };
}
