/*
 * Draws the log's filter controls and reports each change upwards, keeping no filter state of its
 * own. The chips show the chosen `filters`, while the day boxes show the raw `typed` text, so a
 * half-written day stays visible while it is being corrected. Whether a day reads is decided
 * outside and arrives in `problems`.
 */
import { StyleSheet, View } from 'react-native';

import { LOG_KINDS, MESSAGE_STATUSES, type LogKind, type MessageStatus } from '../../../domain';
import { ChoiceChips, LabelledInput, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { LogFilters as Filters } from './logLogic';
import { logTexts } from './texts';

/**
 * Stands for "no filter" among the chips, since the filters express that as null. It is swapped in
 * for null when showing the choice and turned back into null when pressed.
 */
const EVERY = 'EVERY' as const;

type Props = {
  filters: Filters;
  typed: { from: string; to: string };
  /**
   * A wrong order appears under the start box only, and a start that does not read takes
   * precedence there. With 2026-12-01 to 2026-11-30, the start box carries the message and the end
   * box none.
   */
  problems: { from: boolean; to: boolean; order: boolean };
  /**
   * Each press sends just the field it touched, with null when the choice is to show every value.
   */
  onChoose: (change: { kind?: LogKind | null; status?: MessageStatus | null }) => void;
  onTypeDay: (bound: 'from' | 'to', text: string) => void;
};

/** The log's filters: a kind, a status, and the days from and to (both included). */
export function LogFilters({ filters, typed, problems, onChoose, onTypeDay }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(logTexts);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{t.kindFilter}</Text>
      <ChoiceChips
        options={[EVERY, ...LOG_KINDS]}
        chosen={filters.kind ?? EVERY}
        onChoose={(kind) => onChoose({ kind: kind === EVERY ? null : kind })}
        labelOf={(kind) => (kind === EVERY ? t.everyKind : t.kind(kind))}
        accessibilityRole="radio"
      />
      <Text style={styles.label}>{t.statusFilter}</Text>
      <ChoiceChips
        options={[EVERY, ...MESSAGE_STATUSES]}
        chosen={filters.status ?? EVERY}
        onChoose={(status) => onChoose({ status: status === EVERY ? null : status })}
        labelOf={(status) => (status === EVERY ? t.everyStatus : t.status(status))}
        accessibilityRole="radio"
      />
      <View style={styles.days}>
        <LabelledInput
          label={t.from}
          placeholder={t.from}
          value={typed.from}
          onChangeText={(text) => onTypeDay('from', text)}
          error={problems.from ? t.dayProblem : problems.order ? t.orderProblem : null}
          style={styles.day}
        />
        <LabelledInput
          label={t.to}
          placeholder={t.to}
          value={typed.to}
          onChangeText={(text) => onTypeDay('to', text)}
          error={problems.to ? t.dayProblem : null}
          style={styles.day}
        />
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: { paddingHorizontal: 16, marginBottom: 8 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginTop: 8, marginBottom: 4 },
    days: { flexDirection: 'row', gap: 10, marginTop: 8 },
    day: { flex: 1 },
  });
