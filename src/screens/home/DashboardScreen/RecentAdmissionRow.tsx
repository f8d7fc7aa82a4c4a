/*
 * Draws one pressable student row: an initial in a tinted square, name and detail, and a status
 * pill. The row's tone picks a pair of theme colours shared by the square and the pill, and a
 * press hands the whole student back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statusLabel } from '../../../services';
import type { Student } from '../../../services';
import type { Theme } from '../../../ui';
import type { RecentRow, RowTone } from './dashboardLogic';

type Props = { row: RecentRow; theme: Theme; onOpen: (student: Student) => void };

/**
 * Holds names of theme colours, not colours, so the same table serves whichever theme is passed
 * in: sage becomes theme.sage on theme.sageSoft.
 */
const TONES: Record<RowTone, { fg: keyof Theme; bg: keyof Theme }> = {
  sage: { fg: 'sage', bg: 'sageSoft' },
  gold: { fg: 'gold', bg: 'goldSoft' },
  rose: { fg: 'rose', bg: 'roseSoft' },
};

/**
 * memo compares the props by identity, so a redraw is skipped only while row, theme and onOpen are
 * the same objects as before; a callback created inline by the parent defeats it.
 */
export const RecentAdmissionRow = memo(function RecentAdmissionRow({ row, theme, onOpen }: Props) {
  const fg = theme[TONES[row.tone].fg];
  const bg = theme[TONES[row.tone].bg];
  // A student may have no status; the empty string stands in, so the label function gets a string
  // either way.
  const status = statusLabel(String(row.student.status ?? ''));
  return (
    <Pressable
      onPress={() => onOpen(row.student)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.surface, borderColor: theme.borderSoft },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${row.name} ${row.detail} ${status}`.trim()}
    >
      <View style={[styles.square, { backgroundColor: bg }]}>
        <Text style={[styles.initial, { color: fg }]}>{row.initial}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: theme.textHi }]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.detail, { color: theme.textMid }]} numberOfLines={1}>
          {row.detail}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: bg }]}>
        <Text style={[styles.pillText, { color: fg }]}>{status}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Built once for the module, so nothing here may depend on the theme; the colours are added inline
 * in the component.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  pressed: { opacity: 0.8 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 16, fontWeight: '800' },
  body: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  detail: { fontSize: 11, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 10, fontWeight: '800' },
});
