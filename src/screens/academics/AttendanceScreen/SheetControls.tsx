/*
 * Puts the controls of the attendance sheet in one column and wires them to the sheet state
 * received from the parent. Filter changes go up through setFilter, day changes through chooseDate
 * and the bulk actions through their own functions; the new values then return in the same sheet
 * object. Nothing is stored here, so the controls and the rows below cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ChoiceChips, SearchField, useTexts, useThemedStyles } from '../../../ui';
import { batchIcon } from '../../shared/classBatchOptions';
import { DayControl } from './DayControl';
import { Figure } from './Figure';
import { attendanceTexts } from './texts';
import type { AttendanceSheetState } from './useAttendanceSheet';

/**
 * The whole state object is passed, with its type taken from the hook, so a field renamed there
 * shows up here as a type error.
 */
type Props = { sheet: AttendanceSheetState };

/** Everything above the sheet's rows: filters, the three counts and the quick actions. */
export function SheetControls({ sheet }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  // The three filters live in one object, and setFilter takes the name of the field to change:
  // choosing a batch calls it with 'batch' and the chosen id, and typing calls it with 'search'
  // and the text. The counts are shown as received and are not recomputed from the filters here.
  const { classes, batches, filters, setFilter, counts } = sheet;
  return (
    <View style={styles.wrap}>
      <DayControl date={sheet.date} today={sheet.today} onChoose={sheet.chooseDate} />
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
      <SearchField
        value={filters.search}
        onChangeText={(text) => setFilter('search', text)}
        placeholder={t.searchPlaceholder}
        clearLabel={t.clearSearch}
        style={styles.search}
      />
      <View style={styles.row}>
        <Figure value={t.count(counts.present)} label={t.presentFigure} tone="present" />
        <Figure value={t.count(counts.absent)} label={t.absentFigure} tone="absent" />
        <Figure value={t.count(counts.unmarked)} label={t.unmarkedFigure} tone="accent" />
      </View>
      <View style={styles.row}>
        <Button
          title={t.markAllPresent}
          icon="check"
          variant="secondary"
          size="sm"
          style={styles.action}
          onPress={sheet.markAllPresent}
        />
        <Button
          title={t.markAllAbsent}
          icon="x"
          variant="secondary"
          size="sm"
          style={styles.action}
          onPress={sheet.markAllAbsent}
        />
        <Button
          title={t.reset}
          icon="rotate-ccw"
          variant="ghost"
          size="sm"
          style={styles.action}
          onPress={sheet.reset}
        />
      </View>
    </View>
  );
}

/**
 * No theme parameter is needed, as these styles hold only spacing. The equal flex gives the three
 * action buttons the same width whatever the length of their titles.
 */
const makeStyles = () =>
  StyleSheet.create({
    wrap: { gap: 12, marginBottom: 14 },
    search: { marginBottom: 0 },
    row: { flexDirection: 'row', gap: 8 },
    action: { flex: 1 },
  });
