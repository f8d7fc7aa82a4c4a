import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, SectionHeader, Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

type GroupProps = { title: string; right?: ReactNode; children: ReactNode };

/** A titled card of rows, one part of the profile. */
export function Group({ title, right, children }: GroupProps) {
  const { styles } = useThemedStyles(makeGroupStyles);
  return (
    <View style={styles.section}>
      <SectionHeader title={title} right={right} style={styles.header} />
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

type RowProps = {
  children: ReactNode;
  /** Every row but the first is drawn under a line. */
  first?: boolean;
  /** Makes the row a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** One row of a group, pressable when it leads somewhere. */
export function GroupRow({ children, first = false, onPress, accessibilityLabel }: RowProps) {
  const { styles } = useThemedStyles(makeGroupStyles);
  if (!onPress) return <View style={[styles.row, !first && styles.divider]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

type ValueRowProps = {
  label: string;
  value: string;
  first?: boolean;
  /** The value's accessibility label, e.g. "Pending changes: 2". */
  valueLabel?: string;
  /** The value in red, e.g. a count of refused changes. */
  alarming?: boolean;
};

/** A label at the left and its value at the right. */
export function ValueRow({ label, value, first, valueLabel, alarming = false }: ValueRowProps) {
  const { styles } = useThemedStyles(makeGroupStyles);
  return (
    <GroupRow first={first}>
      <Text style={[styles.label, styles.grow]}>{label}</Text>
      <Text style={[styles.value, alarming && styles.danger]} accessibilityLabel={valueLabel}>
        {value}
      </Text>
    </GroupRow>
  );
}

/** The rows' shared look, for the parts that draw their own rows. */
export const makeGroupStyles = (theme: Theme) =>
  StyleSheet.create({
    section: { marginTop: 22 },
    header: { marginTop: 0 },
    card: { padding: 0, marginBottom: 0, overflow: 'hidden', borderColor: theme.border },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      paddingVertical: 13,
    },
    divider: { borderTopWidth: 1, borderTopColor: theme.borderSoft },
    pressed: { opacity: 0.7 },
    grow: { flex: 1 },
    title: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    label: { color: theme.textMid, fontSize: 12 },
    fieldValue: { marginTop: 2 },
    value: {
      color: theme.textHi,
      fontSize: 13,
      fontWeight: '700',
      flexShrink: 1,
      textAlign: 'right',
    },
    danger: { color: theme.rose },
  });
