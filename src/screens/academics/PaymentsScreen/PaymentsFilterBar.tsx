import { StyleSheet, View } from 'react-native';

import { ChoiceChips, SearchField, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { batchIcon } from '../../shared/classBatchOptions';
import type { StatusChoice } from './paymentFigures';
import { paymentsTexts } from './texts';
import type { PaymentView } from './usePaymentView';

const STATUS_CHOICES: readonly StatusChoice[] = ['all', 'PAID', 'DUE'];

type Props = { studentFace: boolean; view: PaymentView };

/** The bar that stays at the top while the cards scroll under it. */
export function PaymentsFilterBar({ studentFace, view }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const { classes, batches, filters, setFilter, figures } = view;
  const choiceLabel = (choice: StatusChoice) => {
    if (choice === 'PAID') return t.paidChoice(figures.paid);
    if (choice === 'DUE') return t.dueChoice(figures.due);
    return t.allMonthsChoice(figures.total);
  };
  return (
    <View style={styles.bar}>
      {studentFace ? null : (
        <>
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
  });
