/*
 * Draws the form for collecting a fee on one month. All state and checks come in through the sheet
 * prop from useCollectSheet; this component turns them into words and fields and passes edits back
 * through the setters. The check result steers the form: a problem becomes the error beside the
 * amount, a rest above zero brings up the advance switch, and an accepted amount is written on the
 * submit button.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { DEFAULT_MAX_AMOUNT } from '../../../domain';
import {
  BottomSheet,
  ChoiceChips,
  DialogButtons,
  LabelledInput,
  SheetHeader,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { methodTexts } from '../../shared/methodTexts';
import { METHODS, type CollectProblem } from './collectLogic';
import { paymentsTexts } from './texts';
import type { CollectSheetState } from './useCollectSheet';

/**
 * The English texts stand as the type of the words, so problemText can take the texts of the
 * current language and still have its keys checked.
 */
type Words = (typeof paymentsTexts)['en'];

/** The words beside the amount for what is wrong with it. */
function problemText(t: Words, problem: CollectProblem, owed: number): string {
  // Two problems need a number in their sentence: what is still owed, or the largest amount
  // allowed. The rest are looked up by a key built from the problem's name, so each of those needs
  // an entry starting with amount_ in the texts.
  switch (problem) {
    case 'over_due':
      return t.over_due(owed);
    case 'too_large':
      return t.amount_too_large(DEFAULT_MAX_AMOUNT);
    default:
      return t[`amount_${problem}`];
  }
}

/** Collecting on one month: the amount (pre-filled), the method, a note, and advance when over. */
export function CollectSheet({ sheet }: { sheet: CollectSheetState }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const { t: methods } = useTexts(methodTexts);
  // The row doubles as the open flag: with no row there is nothing to draw, and with one the
  // BottomSheet is mounted already visible. The hooks stand above the early return because React
  // needs them called in the same order on every render.
  const { row, amounts, check } = sheet;
  if (!row) return null;
  const name = row.name || t.nameStandIn;
  // Without amounts on the record the owed sum counts as 0 and the line stating due, paid and owed
  // is left out further down.
  const owed = amounts?.owed ?? 0;
  // The check result carries either a problem or an amount, told apart by which key is present.
  // The submit button uses the same test: an accepted amount of 500 is put into its label, while
  // without one it reads plain "collect" text. The button is not disabled here on a problem, so
  // sheet.submit is called in that case too.
  const problem = 'problem' in check ? check.problem : null;
  return (
    <BottomSheet visible onClose={sheet.close}>
      <View testID="collect-sheet">
        <SheetHeader
          title={t.collectTitle(name, row.month)}
          closeLabel={t.closeSheet}
          onClose={sheet.close}
        />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {amounts ? (
            <Text style={styles.owes}>{t.collectOwes(amounts.due, amounts.paid, owed)}</Text>
          ) : null}
          <LabelledInput
            label={t.amountLabel}
            value={sheet.amount}
            onChangeText={sheet.setAmount}
            placeholder={t.amountPlaceholder}
            keyboardType="number-pad"
            error={problem ? problemText(t, problem, owed) : null}
            style={styles.field}
          />
          {check.rest > 0 ? (
            <View style={styles.switchRow}>
              <View style={styles.grow}>
                <Text style={styles.switchLabel}>{t.advanceLabel}</Text>
                <Text style={styles.hint}>{t.advanceHint(check.rest)}</Text>
              </View>
              <Switch
                accessibilityLabel={t.advanceLabel}
                value={sheet.advance}
                onValueChange={sheet.setAdvance}
                trackColor={{ true: theme.accent, false: theme.surface2 }}
              />
            </View>
          ) : null}
          <Text style={styles.label}>{t.methodLabel}</Text>
          <ChoiceChips
            options={METHODS}
            chosen={sheet.method}
            onChoose={sheet.setMethod}
            labelOf={(method) => methods[method]}
            accessibilityRole="radio"
            wrap
          />
          <LabelledInput
            label={t.noteLabel}
            value={sheet.note}
            onChangeText={sheet.setNote}
            placeholder={t.notePlaceholder}
            maxLength={500}
            style={styles.field}
          />
          {sheet.refusal ? (
            <Text style={styles.refusal} accessibilityRole="alert">
              {sheet.refusal}
            </Text>
          ) : null}
        </ScrollView>
        <DialogButtons
          busy={sheet.busy}
          submitLabel={'amount' in check ? t.collectAmount(check.amount) : t.collect}
          cancelLabel={t.cancel}
          onCancel={sheet.close}
          onSubmit={sheet.submit}
          style={styles.buttons}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The fields scroll within 460 units of height, while the header and the dialog buttons sit
 * outside the ScrollView and stay in view when the form is longer than that.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { maxHeight: 460 },
    owes: { color: theme.textMid, fontSize: 12, marginBottom: 12 },
    field: { marginTop: 12 },
    label: {
      fontSize: 12,
      fontWeight: '700',
      marginTop: 12,
      marginBottom: 6,
      color: theme.textMid,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
    grow: { flex: 1 },
    switchLabel: { color: theme.textHi, fontSize: 13, fontWeight: '700' },
    hint: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    refusal: { color: theme.rose, fontSize: 12, fontWeight: '600', marginTop: 12 },
    buttons: { marginTop: 16 },
  });
