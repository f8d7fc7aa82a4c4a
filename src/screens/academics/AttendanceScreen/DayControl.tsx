/*
 * Lets the user move the sheet from day to day. The date is owned by the parent: each button works
 * out a day and hands it to onChoose, and the text changes once the new date comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { Button, dateIn, IconButton, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { dayHeaderText, isHoliday, stepDay } from './attendanceLogic';
import { attendanceTexts } from './texts';

type Props = { date: string; today: string; onChoose: (date: string) => void };

/** The sheet's day: a day back, a day on (never past today), back to today; Fridays told. */
export function DayControl({ date, today, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(attendanceTexts);
  const dayText = dateIn(dayHeaderText(date), lang);
  // This is a text comparison, and a date later than today also counts as today. On 2024-05-10 a
  // sheet of 2024-05-09 gives false, so the forward arrow works and the button back to today
  // appears; at 2024-05-10 the arrow is disabled and the button is gone.
  const isToday = date >= today;
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel={t.previousDay}
          onPress={() => onChoose(stepDay(date, -1, today))}
        />
        <Text style={styles.day} accessibilityLabel={t.sheetDay(dayText)} testID="sheet-day">
          {dayText}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel={t.nextDay}
          disabled={isToday}
          onPress={() => onChoose(stepDay(date, 1, today))}
        />
        {isToday ? null : (
          <Button
            title={t.today}
            icon="calendar"
            variant="ghost"
            size="sm"
            onPress={() => onChoose(today)}
          />
        )}
      </View>
      {isHoliday(date) ? <Pill label={t.weeklyHoliday} icon="sun" tone="warning" /> : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    wrap: { gap: 6 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    day: { flex: 1, textAlign: 'center', color: theme.textHi, fontSize: 15, fontWeight: '700' },
  });
