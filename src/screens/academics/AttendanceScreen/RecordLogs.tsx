import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';
import type { DayStatus, LogRow } from './attendanceRecord';
import { toneOf } from './recordTones';
import { useThemedStyles } from './themedStyles';

function iconOf(status: DayStatus): 'check-circle' | 'x-circle' | 'sun' {
  if (status === 'present') return 'check-circle';
  if (status === 'absent') return 'x-circle';
  return 'sun';
}

/** The latest marked days, newest first. */
export function RecordLogs({ logs }: { logs: readonly LogRow[] }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  if (logs.length === 0) {
    return <Text style={styles.none}>No attendance marked yet.</Text>;
  }
  return (
    <View style={styles.list}>
      {logs.map((log) => {
        const tone = toneOf(log.status, theme);
        return (
          <View key={log.key} style={styles.row} testID={`log-${log.key}`}>
            <Feather name={iconOf(log.status)} size={18} color={tone.color} />
            <Text style={styles.date}>{log.dateText}</Text>
            <View style={[styles.badge, { backgroundColor: tone.soft }]}>
              <Text style={[styles.badgeText, { color: tone.color }]}>{log.badge}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    list: { gap: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    date: { flex: 1, color: theme.textHi, fontSize: 13, fontWeight: '600' },
    badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
    badgeText: { fontSize: 11, fontWeight: '700' },
    none: { color: theme.textMid, fontSize: 13 },
  });
