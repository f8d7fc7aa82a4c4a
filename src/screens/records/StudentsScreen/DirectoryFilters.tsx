/*
 * Draws two rows of chips, batches above classes, and keeps no state itself. The chosen values and
 * their setters come in through `filters`, so a tap goes straight to the list's own state and
 * returns as a new choice.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceChips, useTexts, useThemedStyles } from '../../../ui';
import { ALL_CLASSES, BATCH_FILTER_ICONS, BATCH_FILTERS } from './studentsLogic';
import type { BatchFilterId } from './studentsLogic';
import { studentsTexts } from './texts';
import type { StudentsList } from './useStudentsList';

/**
 * Text keys, not texts, so the labels follow the language. `satisfies` makes the compiler ask for
 * a label whenever a batch filter is added.
 */
const FILTER_LABELS = {
  ALL: 'filterAll',
  MORNING: 'filterMorning',
  EVENING: 'filterEvening',
  SPECIAL: 'filterSpecial',
} as const satisfies Record<BatchFilterId, string>;

/**
 * Picked from the list hook's own type, so a change there shows up here when types are checked.
 */
type Props = Pick<StudentsList, 'filters' | 'classes' | 'counts'>;

/** The batch filters (each with its count) over the class filters, each a row that scrolls. */
export function DirectoryFilters({ filters, classes, counts }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  return (
    <>
      <View style={styles.row}>
        <ChoiceChips
          options={BATCH_FILTERS}
          chosen={filters.batch}
          onChoose={filters.setBatch}
          labelOf={(id) => t.withCount(t[FILTER_LABELS[id]], counts[id])}
          iconOf={(id) => BATCH_FILTER_ICONS[id]}
        />
      </View>
      <View style={styles.row}>
        <ChoiceChips
          options={classes}
          chosen={filters.className}
          onChoose={filters.setClassName}
          labelOf={(className) => (className === ALL_CLASSES ? t.allClasses : className)}
          iconOf={() => 'book'}
        />
      </View>
    </>
  );
}

/**
 * Takes no theme, as it sets only the gap under each row.
 */
const makeStyles = () => StyleSheet.create({ row: { marginBottom: 10 } });
