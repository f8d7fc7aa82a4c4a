/*
 * Holds the state of the sheet in which a payment is taken for one row. `open` fills the fields
 * from the row, each drawing checks the typed amount again, and `submit` sends it only when that
 * check finds no problem. A success closes the sheet and hands the result on, while a failure
 * leaves its text in `refusal`. The sheet counts as open while `row` is not null.
 */
import { useCallback, useState } from 'react';

import { feesApi, wasQueued } from '../../../services';
import type { CollectResult, PaymentMethod } from '../../../services';
import { useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import type { PaymentRow } from '../../shared/paymentRows';
import { checkCollect, prefilledAmount } from './collectLogic';
import { amountsOf } from './feeState';
import { paymentsTexts } from './texts';

/**
 * The collect sheet of one card: opened on what the month still owes, checked as it is typed by
 * the shared amount rule, sent through the data layer; a refusal stays in the sheet in the app's
 * words for its code. `onCollected` gets the result (its receipt) once the sheet has closed.
 */
export function useCollectSheet(onCollected: (result: CollectResult, row: PaymentRow) => void) {
  const { t, lang } = useTexts(paymentsTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const [row, setRow] = useState<PaymentRow | null>(null);
  const [amount, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [note, setNote] = useState('');
  const [advance, setAdvance] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const amounts = amountsOf(row?.payment);
  // With no row, or a record without amounts, nothing counts as owed.
  const owed = amounts?.owed ?? 0;
  const check = checkCollect(amount, owed, advance);

  const send = useAsyncAction(
    worded(
      async (shown: PaymentRow, input: Parameters<typeof feesApi.collect>[1]) => {
        if (!shown.payment) throw new Error(t.noStudentId);
        // The row and amount travel with the result, so that the message and `onCollected` speak
        // of what was sent, whatever the fields hold by then.
        return { result: await feesApi.collect(shown.payment, input), shown, sent: input.amount };
      },
      {
        fallback: t.collectFailed,
        over_due: t.refused_over_due,
        unknown_method: t.refused_unknown_method,
        wrong_student: t.refused_wrong_student,
        wrong_month: t.refused_wrong_month,
        no_plan: t.refused_no_plan,
        not_found: t.refused_not_found,
        amount_missing: t.amount_missing,
        amount_not_number: t.amount_not_number,
        amount_not_whole: t.amount_not_whole,
        amount_not_positive: t.amount_not_positive,
        amount_too_large: t.refused_amount_too_large,
      },
    ),
    {
      onFailure: setRefusal,
      onDone: ({ result, shown, sent }) => {
        setRow(null);
        if (wasQueued(result)) showToast(t.collectedOnPhone, 'info');
        else showToast(t.collected(sent, shown.month), 'success');
        onCollected(result, shown);
      },
    },
  );

  const open = useCallback(
    (opened: PaymentRow) => {
      setRow(opened);
      // Reads the amount owed from `opened`, since `amounts` still belongs to the row of the last
      // drawing.
      setAmountText(prefilledAmount(amountsOf(opened.payment)?.owed ?? 0, lang));
      setMethod('cash');
      setNote('');
      setAdvance(false);
      setRefusal(null);
    },
    [lang],
  );

  const submit = () => {
    // The check also narrows the type: `check.amount` and `check.advance` can be read only once a
    // problem is ruled out.
    if (!row || 'problem' in check) return;
    setRefusal(null);
    void send.run(row, { amount: check.amount, method, note, advance: check.advance });
  };

  return {
    row,
    amounts,
    amount,
    // A refusal was about the amount sent before, so typing a new one clears it.
    setAmount: (text: string) => {
      setAmountText(text);
      setRefusal(null);
    },
    method,
    setMethod,
    note,
    setNote,
    advance,
    setAdvance,
    check,
    refusal,
    busy: send.busy,
    open,
    // Only the row is cleared; the fields keep their values until the next `open` resets them.
    close: () => setRow(null),
    submit,
  };
}

export type CollectSheetState = ReturnType<typeof useCollectSheet>;
