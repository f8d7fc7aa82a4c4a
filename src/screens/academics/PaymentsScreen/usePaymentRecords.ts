import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  centreTimeZone,
  paymentsApi,
  studentsApi,
  userMessage,
  wasQueued,
} from '../../../services';
import type { AuthUser, Payment, Student } from '../../../services';
import { useLoad, useTexts, useToast } from '../../../ui';
import type { PaymentRow } from '../../shared/paymentRows';
import { currentFeeMonth, isLatestMonth, stepMonth } from './feeMonth';
import {
  applyStatusChange,
  receiverName,
  rollBackStatusChange,
  statusChangeFor,
} from './statusChange';
import { paymentsTexts } from './texts';

type Records = { payments: Payment[]; students: Student[] };

const NONE: Records = { payments: [], students: [] };

/** The office's cards of one fee month; a student's own months (`month` null). */
const loadRecords = async (month: string | null): Promise<Records> => {
  const [paymentAnswer, studentAnswer] = await Promise.all([
    month === null ? paymentsApi.getAll() : paymentsApi.getMonth(month),
    studentsApi.getAll('ACTIVE'),
  ]);
  return {
    payments: Array.isArray(paymentAnswer?.payments) ? paymentAnswer.payments : [],
    students: Array.isArray(studentAnswer?.students) ? studentAnswer.students : [],
  };
};

/** The month the office's cards show, and the steps to the months before and after it. */
function useFeeMonth(studentFace: boolean) {
  const [month, setMonth] = useState(() => currentFeeMonth(new Date(), centreTimeZone()));
  return {
    shown: studentFace ? null : month,
    month,
    atLatest: isLatestMonth(month, new Date(), centreTimeZone()),
    earlier: () => setMonth((current) => stepMonth(current, -1)),
    later: () => setMonth((current) => stepMonth(current, 1)),
  };
}

export type FeeMonth = Omit<ReturnType<typeof useFeeMonth>, 'shown'>;

/**
 * The loaded payments and students, their loads, and the paid/due change of one record. The
 * office sees one fee month at a time (read alone); a student its own months.
 */
export function usePaymentRecords(user: AuthUser | null, studentFace = false) {
  const { t } = useTexts(paymentsTexts);
  const { showToast } = useToast();
  const feeMonth = useFeeMonth(studentFace);
  const { shown: shownMonth } = feeMonth;
  const records = useLoad(() => loadRecords(shownMonth), [shownMonth]);
  const { payments, students } = records.data ?? NONE;
  const { setData, reload, error } = records;
  // The list as last set, so that a change started between two drawings builds on the newest list.
  const current = useRef(payments);
  useLayoutEffect(() => {
    current.current = payments;
  }, [payments]);

  useEffect(() => {
    if (error) showToast(userMessage(error, t.loadFailed), 'error');
  }, [error, showToast, t]);

  const setPayments = useCallback(
    (next: Payment[]) => {
      current.current = next;
      setData((loaded) => ({ ...(loaded ?? NONE), payments: next }));
    },
    [setData],
  );

  const receiver = receiverName(user);

  // Each tap runs on its own, so that a second card can change while the first is being saved.
  const toggleStatus = useCallback(
    async (row: PaymentRow) => {
      const change = statusChangeFor(row, receiver);
      if (!change) {
        showToast(t.noStudentId, 'error');
        return;
      }
      // Shown at once; the reload after the answer brings the list in step with the server.
      const applied = applyStatusChange(current.current, change, new Date());
      setPayments(applied.payments);
      try {
        const { studentId, month, status } = change;
        const result = await paymentsApi.save({
          studentId,
          month,
          status,
          receiver: change.receiver,
        });
        if (wasQueued(result)) showToast(t.savedOnPhone, 'info');
        else showToast(t.marked(status, month), 'success');
      } catch (err) {
        setPayments(rollBackStatusChange(current.current, applied));
        showToast(userMessage(err, t.changeFailed), 'error');
      }
      void reload();
    },
    [receiver, reload, setPayments, showToast, t],
  );

  return {
    payments,
    students,
    loading: records.loading,
    refreshing: records.refreshing,
    refresh: records.refresh,
    reload,
    toggleStatus,
    feeMonth: feeMonth as FeeMonth,
  };
}
