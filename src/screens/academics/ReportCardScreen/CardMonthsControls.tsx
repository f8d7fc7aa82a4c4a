/*
 * Holds the months a report card covers and draws the controls that change them. The hook owns the
 * span and both ends, and the component only shows that state and calls back into it, so the
 * screen can hand the same months to the card's loader. A single month is kept as a range whose
 * two ends are equal.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { centreThisMonth } from '../../../services';
import { ChoiceChips, MonthStepper, useTexts } from '../../../ui';
import { feeMonthOfRef, feeMonthText } from '../../shared/feeMonths';
import { stepMonths, type CardMonths, type CardSpan } from './reportCardMonths';
import { reportCardTexts } from './texts';

const SPANS: readonly CardSpan[] = ['month', 'range'];

/** The months a card covers: one (this centre month at first) or a range, stepped a month at a time. */
export function useCardMonths() {
  const [span, setSpan] = useState<CardSpan>('month');
  // Given as a function so that the current month is worked out on the first render only; a later
  // re-render keeps what was chosen.
  const [months, setMonths] = useState<CardMonths>(() => {
    const month = feeMonthOfRef(centreThisMonth());
    return { from: month, to: month };
  });
  const step = (end: 'from' | 'to', by: number) => setMonths(stepMonths(months, span, end, by));
  // Going to a range leaves both ends where they are, so it opens on one month. Going back keeps
  // the first: August to October becomes August to August, which keeps the ends equal for a single
  // month.
  const chooseSpan = (next: CardSpan) => {
    setSpan(next);
    if (next === 'month') setMonths({ from: months.from, to: months.from });
  };
  return { span, months, step, chooseSpan };
}

export type CardMonthsState = ReturnType<typeof useCardMonths>;

/** One month or a range, and the steppers of its ends. */
export function CardMonthsControls({ state }: { state: CardMonthsState }) {
  const { t } = useTexts(reportCardTexts);
  const { span, months, step, chooseSpan } = state;
  const monthText = (month: string) => t.dated(feeMonthText(month));
  return (
    <View style={styles.controls}>
      <ChoiceChips
        options={SPANS}
        chosen={span}
        onChoose={chooseSpan}
        labelOf={(option) => (option === 'month' ? t.oneMonth : t.range)}
        accessibilityRole="radio"
      />
      <MonthStepper
        label={span === 'month' ? t.months : t.from}
        month={monthText(months.from)}
        onPrevious={() => step('from', -1)}
        onNext={() => step('from', 1)}
      />
      {span === 'range' ? (
        <MonthStepper
          label={t.to}
          month={monthText(months.to)}
          onPrevious={() => step('to', -1)}
          onNext={() => step('to', 1)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ controls: { gap: 8, marginHorizontal: 16 } });
