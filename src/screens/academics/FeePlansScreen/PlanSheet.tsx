/*
 * Renders the form for the fee that `sheet` has open and sends each input back to it. The amount
 * text, month, problem and busy flag all belong to that state, so this component only words and
 * displays them.
 */
import { StyleSheet } from 'react-native';

import {
  BottomSheet,
  Button,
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
import { feePlansTexts } from './texts';
import type { PlanSheetState } from './useFeePlans';

/** The form of one fee: its amount and the month it takes effect from. */
export function PlanSheet({ sheet }: { sheet: PlanSheetState }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(feePlansTexts);
  const { slot } = sheet;
  // A null slot means the sheet is closed, which is why `BottomSheet` below is always `visible`.
  // The return must stay after the hooks, as React needs them called in the same order on every
  // render.
  if (!slot) return null;
  const what = slot.kind === 'ADMISSION' ? t.admission : t.monthly;
  // With a batch this reads "class, batch"; without one, the class name alone.
  const where = slot.batch ? `${slot.className}, ${slot.batch}` : slot.className;
  const month = dateIn(feeMonthText(sheet.effectiveFrom), lang);
  // `sheet.problem` is used as a key into the texts, so each amount problem needs a text of the
  // same name.
  return (
    <BottomSheet visible onClose={sheet.close}>
      <SheetHeader title={t.sheetTitle(what, where)} closeLabel={t.close} onClose={sheet.close} />
      <LabelledInput
        label={t.amountLabel}
        required
        value={sheet.amountText}
        onChangeText={sheet.setAmountText}
        placeholder={t.amountPlaceholder}
        keyboardType="number-pad"
        error={sheet.problem ? t[sheet.problem] : null}
        style={styles.field}
      />
      <MonthStepper
        label={t.fromLabel}
        month={month}
        onPrevious={() => sheet.step(-1)}
        onNext={() => sheet.step(1)}
      />
      <Text style={styles.note}>{t.fromNote(month)}</Text>
      <Button
        title={t.save}
        icon="save"
        busy={sheet.busy}
        onPress={() => void sheet.submit()}
        fullWidth
        style={styles.save}
      />
    </BottomSheet>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    note: { color: theme.textLow, fontSize: 12, marginTop: 8 },
    save: { marginTop: 16 },
  });
