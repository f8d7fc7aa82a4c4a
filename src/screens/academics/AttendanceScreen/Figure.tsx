import { StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

export type FigureTone = 'present' | 'absent' | 'accent';

type Props = {
  value: string | number;
  label: string;
  tone: FigureTone;
  /** tile: a bordered box with a large value (the sheet); plain: a column of the record's card. */
  look?: 'tile' | 'plain';
};

/** A count over its label, the count in the colour of what it counts. */
export function Figure({ value, label, tone, look = 'tile' }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles[look]}>
      <Text style={[styles[`${look}Value`], styles[tone]]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tile: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    plain: { flex: 1, alignItems: 'center', minWidth: 64 },
    tileValue: { fontSize: 22, fontWeight: '800' },
    plainValue: { fontSize: 14, fontWeight: '800' },
    label: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    present: { color: theme.sage },
    absent: { color: theme.rose },
    accent: { color: theme.accent },
  });
