import { useMemo, useState } from 'react';

import { centreContact, reportCardsApi } from '../../../services';
import { useAsyncAction, useLoad, useTexts } from '../../../ui';
import { printedPage } from '../../shared/a4Page';
import { sharePage } from '../../shared/printPage';
import { reportCardPage } from './reportCardPage';
import type { CardMonths } from './reportCardMonths';
import { reportCardTexts } from './texts';

/**
 * A student's card of the chosen months, with its remark (kept on this phone), the page it is
 * shown and printed as, and the print (a PDF on phones, the print dialog on the web).
 */
export function useReportCard(studentId: string, months: CardMonths) {
  const { t, lang } = useTexts(reportCardTexts);
  const { from, to } = months;
  const loaded = useLoad(() => reportCardsApi.get(studentId, { from, to }), [studentId, from, to]);
  // The remark as kept, and as typed since for these months (a change of months starts afresh).
  const monthsKey = `${studentId}|${from}|${to}`;
  const kept = useLoad(
    () => reportCardsApi.remark(studentId, { from, to }),
    [studentId, from, to],
    {
      focusReload: false,
    },
  );
  const [typed, setTyped] = useState<{ key: string; text: string } | null>(null);
  const remark = typed?.key === monthsKey ? typed.text : (kept.data ?? '');
  const setRemark = (text: string) => setTyped({ key: monthsKey, text });

  const card = loaded.data?.card ?? null;
  const page = useMemo(
    () => (card ? reportCardPage(card, { t, lang, centre: centreContact().name, remark }) : null),
    [card, t, lang, remark],
  );
  const keepRemark = useAsyncAction(
    async () => {
      if (!(await reportCardsApi.saveRemark(studentId, { from, to }, remark))) throw new Error();
    },
    { success: t.remarkKept, failure: t.remarkFailed },
  );
  const print = useAsyncAction(
    async () => {
      if (page) await sharePage(printedPage(page));
    },
    { failure: t.shareFailed },
  );
  return { ...loaded, card, page, remark, setRemark, keepRemark, print };
}

export type ReportCardState = ReturnType<typeof useReportCard>;
