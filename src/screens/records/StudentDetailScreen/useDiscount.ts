/*
 * Holds the discount form and sends the student's discount as an edit. The form is null while
 * closed; opening fills it from the record, each change goes over the copy held, and submitting
 * sends it only when it reads without problems. Saving and removing share one action, so they
 * share its busy flag and its ending, which closes the form and calls `onSaved`.
 */
import { useRef, useState } from 'react';

import type { Discount } from '../../../domain';
import { centreThisMonth, studentsApi, wasQueued } from '../../../services';
import type { Student } from '../../../services';
import { digitsIn, showAlert, useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { feeMonthOfRef, shiftFeeMonth } from '../../shared/feeMonths';
import { text } from '../../shared/recordText';
import { formOf, readDiscountForm } from './discountLogic';
import type { DiscountForm, DiscountProblems } from './discountLogic';
import { discountTexts } from './discountTexts';

/**
 * The student's discount: its form, and its change sent as an edit of the student (only the
 * discount, on the copy shown), kept on the phone when the server cannot be reached.
 */
export function useDiscount(record: Student, onSaved: () => void) {
  const { t, lang } = useTexts(discountTexts);
  const { worded } = useFailureText();
  const [form, setForm] = useState<DiscountForm | null>(null);
  const [problems, setProblems] = useState<DiscountProblems>({});
  // Tells the shared action which message to give. A ref is read when the answer comes and changes
  // without a redraw.
  const removing = useRef(false);

  // A null discount is the removal. A blank `updatedAt` goes as undefined, not as an empty string.
  const save = useAsyncAction(
    worded(
      (discount: Discount | null) =>
        studentsApi.update(record.id, { discount }, text(record.updatedAt) || undefined),
      { fallback: t.failed, edit_conflict: t.conflict },
    ),
    {
      // A queued answer is tested first, so a removal kept on the phone is not announced as done.
      success: (answer) =>
        wasQueued(answer) ? t.savedOnPhone : removing.current ? t.removed : t.saved,
      onDone: () => {
        setForm(null);
        onSaved();
      },
    },
  );

  const open = () => {
    const start = formOf(record.discount, feeMonthOfRef(centreThisMonth()));
    setForm({ ...start, valueText: digitsIn(start.valueText, lang) });
    setProblems({});
  };

  const change = (next: Partial<DiscountForm>) => {
    // A change that comes after the form is closed leaves it null instead of opening a half-filled
    // one.
    setForm((current) => (current ? { ...current, ...next } : current));
    setProblems({});
  };

  const submit = () => {
    if (!form) return;
    const read = readDiscountForm(form);
    if ('problems' in read) {
      setProblems(read.problems);
      return;
    }
    // Clears the mark of an earlier removal, which would otherwise word this save as removed.
    removing.current = false;
    void save.run(read.discount);
  };

  const confirmRemove = () =>
    showAlert(t.removeTitle, t.removeConfirm(text(record.name)), [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.remove,
        style: 'destructive',
        onPress: () => {
          removing.current = true;
          void save.run(null);
        },
      },
    ]);

  return {
    discount: record.discount ?? null,
    form,
    problems,
    open,
    close: () => setForm(null),
    change,
    // Moves the starting month by `by` months, so -1 goes one back; does nothing while the form is
    // closed.
    step: (by: number) => form && change({ effectiveFrom: shiftFeeMonth(form.effectiveFrom, by) }),
    submit,
    confirmRemove,
    busy: save.busy,
  };
}

export type DiscountState = ReturnType<typeof useDiscount>;
