import { useCallback, useEffect, useRef, useState } from 'react';

import { paymentsApi, studentsApi } from '../../../services';
import type { AuthUser, Payment, Student } from '../../../services';
import { useToast } from '../../../ui';
import { failureMessage } from '../AttendanceScreen/failureMessage';
import {
  applyStatusChange,
  receiverName,
  rollBackStatusChange,
  statusChangeFor,
} from './paymentsLogic';
import type { PaymentRow } from './paymentsLogic';

/** The loaded payments and students, their loads, and the paid/due change of one record. */
export function usePaymentRecords(user: AuthUser | null) {
  const { showToast } = useToast();
  const [payments, setPaymentsState] = useState<Payment[]>([]);
  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // The list as last set, so that a change started between two drawings builds on the newest list.
  const current = useRef<Payment[]>([]);

  const setPayments = useCallback((next: Payment[]) => {
    current.current = next;
    setPaymentsState(next);
  }, []);

  const load = useCallback(
    () =>
      Promise.all([paymentsApi.getAll(), studentsApi.getAll('ACTIVE')])
        .then(([paymentAnswer, studentAnswer]) => {
          if (!mounted.current) return;
          setPayments(Array.isArray(paymentAnswer?.payments) ? paymentAnswer.payments : []);
          setStudents(Array.isArray(studentAnswer?.students) ? studentAnswer.students : []);
        })
        .catch((error: unknown) => {
          showToast(failureMessage(error, 'Could not load payment records'), 'error');
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }),
    [setPayments, showToast],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const receiver = receiverName(user);

  const handleTogglePaymentStatus = useCallback(
    async (row: PaymentRow) => {
      const change = statusChangeFor(row, receiver);
      if (!change) {
        showToast('Student identifier missing for this record', 'error');
        return;
      }
      // Shown at once; the reload after the answer brings the list in step with the server.
      const applied = applyStatusChange(current.current, change, new Date());
      setPayments(applied.payments);
      try {
        await paymentsApi.save({
          studentId: change.studentId,
          month: change.month,
          status: change.status,
          receiver: change.receiver,
        });
        showToast(`✅ Marked as ${change.status} for ${change.month}`, 'success');
      } catch (error) {
        if (mounted.current) setPayments(rollBackStatusChange(current.current, applied));
        showToast(failureMessage(error, 'Failed to update payment status'), 'error');
      }
      void load();
    },
    [receiver, load, setPayments, showToast],
  );

  return { payments, students, loading, refreshing, refresh, handleTogglePaymentStatus };
}
