import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';
import type { BatchOption, ClassOption, MarkCounts } from './attendanceLogic';
import { ChipRow } from './ChipRow';
import { SearchBox } from './SearchBox';
import { useThemedStyles } from './themedStyles';

type Props = {
  classes: ClassOption[];
  batches: BatchOption[];
  selectedClass: string;
  selectedBatch: string;
  search: string;
  counts: MarkCounts;
  onSelectClass: (id: string) => void;
  onSelectBatch: (id: string) => void;
  onSearch: (text: string) => void;
  onMarkAllPresent: () => void;
  onMarkAllAbsent: () => void;
  onReset: () => void;
};

/** Everything above the sheet's rows: filters, the three counts and the quick actions. */
export const SheetControls = memo(function SheetControls(props: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { counts } = props;
  return (
    <View style={styles.wrap}>
      <ChipRow
        chips={props.classes}
        selected={props.selectedClass}
        onSelect={props.onSelectClass}
      />
      <ChipRow
        chips={props.batches}
        selected={props.selectedBatch}
        onSelect={props.onSelectBatch}
      />
      <SearchBox
        value={props.search}
        onChange={props.onSearch}
        placeholder="Search by student name, ID or batch..."
      />
      <View style={styles.figures}>
        <Figure value={counts.present} label="Present 🟢" color={theme.sage} styles={styles} />
        <Figure value={counts.absent} label="Absent 🔴" color={theme.rose} styles={styles} />
        <Figure value={counts.unmarked} label="Unmarked 🟡" color={theme.accent} styles={styles} />
      </View>
      <View style={styles.actions}>
        <Action
          label="Mark All Present"
          icon="check"
          color={theme.sage}
          onPress={props.onMarkAllPresent}
          styles={styles}
        />
        <Action
          label="Mark All Absent"
          icon="x"
          color={theme.rose}
          onPress={props.onMarkAllAbsent}
          styles={styles}
        />
        <Action
          label="Reset"
          icon="rotate-ccw"
          color={theme.textMid}
          onPress={props.onReset}
          styles={styles}
        />
      </View>
    </View>
  );
});

type Styles = ReturnType<typeof makeStyles>;

function Figure(props: { value: number; label: string; color: string; styles: Styles }) {
  const { styles } = props;
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: props.color }]}>{props.value}</Text>
      <Text style={styles.figureLabel}>{props.label}</Text>
    </View>
  );
}

function Action(props: {
  label: string;
  icon: 'check' | 'x' | 'rotate-ccw';
  color: string;
  onPress: () => void;
  styles: Styles;
}) {
  const { styles } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
    >
      <Feather name={props.icon} size={14} color={props.color} />
      <Text style={[styles.actionText, { color: props.color }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    wrap: { gap: 12, marginBottom: 14 },
    figures: { flexDirection: 'row', gap: 10 },
    figure: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    figureValue: { fontSize: 22, fontWeight: '800' },
    figureLabel: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    actions: { flexDirection: 'row', gap: 8 },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface2,
    },
    actionText: { fontSize: 12, fontWeight: '700' },
  });
