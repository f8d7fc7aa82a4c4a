/*
 * Offers the controls that narrow the payment cards. It keeps no state: the chosen values and
 * their setters come from view and feeMonth, and a press or a typed letter is passed straight back
 * to them. Staff get the month stepper and the class and batch chips, while the student face has
 * only the search and the status chips, which both share.
 */
import { StyleSheet, View } from 'react-native';

import {
  ChoiceChips,
  dateIn,
  IconButton,
  SearchField,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { batchIcon } from '../../shared/classBatchOptions';
import type { StatusChoice } from './paymentFigures';
import { paymentsTexts } from './texts';
import type { FeeMonth } from './usePaymentRecords';
import type { PaymentView } from './usePaymentView';

/**
 * The order here is the order of the chips. 'all' stands beside the three fee states as the choice
 * that picks none of them.
 */
const STATUS_CHOICES: readonly StatusChoice[] = ['all', 'PAID', 'PARTIAL', 'DUE'];

/**
 * feeMonth is needed even for the student face, where the stepper that uses it is not drawn.
 */
type Props = { studentFace: boolean; view: PaymentView; feeMonth: FeeMonth };

/** The fee month of the office's cards, with the steps to the month before and after. */
function MonthStepper({ feeMonth }: { feeMonth: FeeMonth }) {
  // The later step is disabled once feeMonth.atLatest is set, while the earlier step has no such
  // limit here. The month itself is held by the owner of feeMonth, so a press shows only after a
  // new month comes down.
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(paymentsTexts);
  return (
    <View style={styles.month}>
      <IconButton
        icon="chevron-left"
        accessibilityLabel={t.earlierMonth}
        onPress={feeMonth.earlier}
      />
      <Text style={styles.monthText} accessibilityLabel={t.feeMonth(feeMonth.month)}>
        {dateIn(feeMonth.month, lang)}
      </Text>
      <IconButton
        icon="chevron-right"
        accessibilityLabel={t.laterMonth}
        onPress={feeMonth.later}
        disabled={feeMonth.atLatest}
      />
    </View>
  );
}

/** The bar that stays at the top while the cards scroll under it. */
export function PaymentsFilterBar({ studentFace, view, feeMonth }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const { classes, batches, filters, setFilter, figures } = view;
  // Each chip carries its count from figures, so the labels change along with the figures. The
  // last return serves 'all' and uses the total; a new status choice would fall through to it too
  // unless it gets a line of its own.
  const choiceLabel = (choice: StatusChoice) => {
    if (choice === 'PAID') return t.paidChoice(figures.paid);
    if (choice === 'PARTIAL') return t.partialChoice(figures.partial);
    if (choice === 'DUE') return t.dueChoice(figures.due);
    return t.allMonthsChoice(figures.total);
  };
  // Class, batch and search are written through setFilter under their own key, while the status
  // goes through view.setChoice, as it is kept apart from the filters.
  return (
    <View style={styles.bar}>
      {studentFace ? null : (
        <>
          <MonthStepper feeMonth={feeMonth} />
          <ChoiceChips
            options={classes.ids}
            chosen={filters.className}
            labelOf={classes.labelOf}
            onChoose={(id) => setFilter('className', id)}
          />
          <ChoiceChips
            options={batches.ids}
            chosen={filters.batch}
            labelOf={batches.labelOf}
            iconOf={batchIcon}
            onChoose={(id) => setFilter('batch', id)}
          />
        </>
      )}
      <SearchField
        value={filters.search}
        onChangeText={(text) => setFilter('search', text)}
        placeholder={studentFace ? t.studentSearch : t.staffSearch}
        style={styles.search}
      />
      <ChoiceChips
        options={STATUS_CHOICES}
        chosen={view.choice}
        labelOf={choiceLabel}
        onChoose={view.setChoice}
      />
    </View>
  );
}

/**
 * The bar has a background of its own because the cards pass beneath it. The search field's bottom
 * margin is set to 0 so that the gap of 10 alone spaces the rows.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginBottom: 8,
      backgroundColor: theme.bg,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
    },
    search: { marginBottom: 0 },
    month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    monthText: { color: theme.textHi, fontSize: 16, fontWeight: '700' },
  });
