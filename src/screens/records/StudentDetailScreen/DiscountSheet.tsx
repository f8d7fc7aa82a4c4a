/*
 * Draws the bottom sheet in which a discount is entered. The `DiscountState` passed in owns the
 * form: each input sends the one field it changed to `state.change`, the month arrows go through
 * `state.step`, and the save button calls `state.submit`. Problems found by the state come back
 * and are shown beside the field they concern.
 */
import { StyleSheet } from 'react-native';

import {
  BottomSheet,
  Button,
  ChoiceChips,
  dateIn,
  LabelledInput,
  MonthStepper,
  SheetHeader,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import { DETAIL_THEME } from './detailTheme';
import { DISCOUNT_KINDS, REASON_MAX } from './discountLogic';
import { discountTexts } from './discountTexts';
import type { DiscountState } from './useDiscount';

/** The discount's form: its kind, how much, why, and from which month. */
export function DiscountSheet({ state, name }: { state: DiscountState; name: string }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t, lang } = useTexts(discountTexts);
  const { form, problems } = state;
  // A null form means the sheet is closed, which is why `visible` below is constantly true. This
  // return has to stay after the hooks, since React needs the same hooks to run on every render.
  if (!form) return null;
  // Worded once and used twice, so the stepper and the note under it always name the same month.
  const month = dateIn(feeMonthText(form.effectiveFrom), lang);
  // A waiver has no amount, so the value field is left out for it; for the other kinds the label
  // asks for a percentage or an amount. `problems.value` is itself the key of the message to show,
  // while `problems.reason` counts as a yes or no with one fixed message. The reason's length is
  // capped at `REASON_MAX` while typing.
  return (
    <BottomSheet visible onClose={state.close} theme={DETAIL_THEME}>
      <SheetHeader
        title={`${t.heading}: ${name}`}
        closeLabel={t.close}
        onClose={state.close}
        theme={DETAIL_THEME}
      />
      <Text style={styles.label}>{t.kindLabel}</Text>
      <ChoiceChips
        options={DISCOUNT_KINDS}
        chosen={form.kind}
        onChoose={(kind) => state.change({ kind })}
        labelOf={t.kind}
        accessibilityRole="radio"
        wrap
        theme={DETAIL_THEME}
      />
      {form.kind === 'WAIVER' ? null : (
        <LabelledInput
          label={form.kind === 'PERCENT' ? t.percentLabel : t.amountLabel}
          required
          value={form.valueText}
          onChangeText={(valueText) => state.change({ valueText })}
          placeholder={t.valuePlaceholder}
          keyboardType="number-pad"
          error={problems.value ? t[problems.value] : null}
          style={styles.field}
          theme={DETAIL_THEME}
        />
      )}
      <LabelledInput
        label={t.reasonLabel}
        required
        value={form.reason}
        onChangeText={(reason) => state.change({ reason })}
        placeholder={t.reasonPlaceholder}
        error={problems.reason ? t.reasonMissing : null}
        maxLength={REASON_MAX}
        style={styles.field}
        theme={DETAIL_THEME}
      />
      <MonthStepper
        label={t.fromLabel}
        month={month}
        onPrevious={() => state.step(-1)}
        onNext={() => state.step(1)}
        theme={DETAIL_THEME}
      />
      <Text style={styles.note}>{t.fromNote(month)}</Text>
      <Button
        title={t.save}
        icon="save"
        busy={state.busy}
        onPress={state.submit}
        fullWidth
        style={styles.save}
        theme={DETAIL_THEME}
      />
    </BottomSheet>
  );
}

/**
 * `label` styles the heading of the kind chips; the inputs and the stepper are given theirs as a
 * prop. `field` adds space above each input, so nothing is left over when a waiver hides the value
 * field.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: { color: theme.textMid, fontSize: 12, fontWeight: '600', marginBottom: 6 },
    field: { marginTop: 12 },
    note: { color: theme.textLow, fontSize: 12, marginTop: 8 },
    save: { marginTop: 16 },
  });
