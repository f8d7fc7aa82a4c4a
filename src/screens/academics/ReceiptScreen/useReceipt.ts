import { useEffect, useMemo } from 'react';

import { centreTimeZone, receiptsApi, useSyncStatus } from '../../../services';
import { useAsyncAction, useLoad, useTexts } from '../../../ui';
import { printedReceipt } from './printedReceipt';
import { sharePage } from '../../shared/printPage';
import { receiptFacts } from './receiptFacts';
import { receiptTexts } from './texts';

export type ReceiptKey = { number?: string; changeKey?: string };

/**
 * One receipt: by its number, or by the key of a collection made on this phone (its number
 * pending until the replay's answer; read again whenever the outbox changes), with its lines in
 * the language and the share (a PDF on phones, the print dialog on the web).
 */
export function useReceipt({ number, changeKey }: ReceiptKey) {
  const { t, lang } = useTexts(receiptTexts);
  const loaded = useLoad(async () => {
    if (changeKey) return receiptsApi.ofCollection(changeKey);
    return number ? receiptsApi.get(number) : null;
  }, [number, changeKey]);
  const receipt = loaded.data ?? null;
  const { pending } = useSyncStatus();
  const waiting = receipt !== null && receipt.number === null && !receipt.refused;
  const { reload } = loaded;
  useEffect(() => {
    if (waiting) void reload();
    // Only a change of the outbox's count reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);

  const facts = useMemo(
    () => (receipt ? receiptFacts(receipt, t, lang, centreTimeZone()) : null),
    [receipt, t, lang],
  );
  const share = useAsyncAction(
    async () => {
      if (facts) await sharePage(printedReceipt(facts, lang), 'A5');
    },
    { failure: t.shareFailed },
  );

  return { ...loaded, receipt, facts, share };
}
