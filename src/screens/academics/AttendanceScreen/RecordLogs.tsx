/*
 * Lists the log rows it is given, each with its date, a status icon and a worded badge. It neither
 * sorts nor cuts the list, so order and length are decided by the caller. The status of a row
 * picks its icon, colour and badge.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { dateIn, ListRow, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme, Tone } from '../../../ui';
import type { DayStatus, LogRow } from '../../shared/attendanceRecord';
import { dayColour } from './dayTones';
import { attendanceTexts } from './texts';

/**
 * The Record type demands an entry for every status, so adding one to DayStatus fails to compile
 * until it has a look here. The last two entries exist to satisfy that.
 */
const LOOK: Record<DayStatus, { icon: 'check-circle' | 'x-circle' | 'sun'; tone: Tone }> = {
  present: { icon: 'check-circle', tone: 'success' },
  absent: { icon: 'x-circle', tone: 'danger' },
  holiday: { icon: 'sun', tone: 'warning' },
  future: { icon: 'sun', tone: 'neutral' },
  unmarked: { icon: 'sun', tone: 'neutral' },
};

/** The latest marked days, newest first. */
export function RecordLogs({ logs }: { logs: readonly LogRow[] }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(attendanceTexts);
  // An empty list gets a line of text in place of the rows, so the section never stands blank
  // under its heading.
  if (logs.length === 0) return <Text style={styles.none}>{t.noLogs}</Text>;
  // A logged day is marked, so it is never future or unmarked.
  const badges: Record<DayStatus, string> = {
    present: t.logPresent,
    absent: t.logAbsent,
    holiday: t.logHoliday,
    future: '',
    unmarked: '',
  };
  return (
    <View>
      {logs.map(({ key, status, dateText }) => (
        <ListRow
          key={key}
          testID={`log-${key}`}
          title={dateIn(dateText, lang)}
          left={<Feather name={LOOK[status].icon} size={18} color={dayColour(status, theme)} />}
          right={<Pill label={badges[status]} tone={LOOK[status].tone} />}
        />
      ))}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({ none: { color: theme.textMid, fontSize: 13 } });
