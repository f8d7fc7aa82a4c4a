/*
 * Puts a caption over a row of choice chips for picking one key. The parent holds the selection.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceChips, Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

/**
 * The options and the selected value are keys, and labelFor turns a key into its wording only for
 * display; onSelect hands back the key, never the label.
 */
type Props = {
  label: string;
  options: readonly string[];
  selected: string;
  labelFor: (key: string) => string;
  onSelect: (key: string) => void;
};

/** A labelled row of week or month chips. */
export function KeyPills({ label, options, selected, labelFor, onSelect }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <ChoiceChips options={options} chosen={selected} onChoose={onSelect} labelOf={labelFor} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    block: { marginBottom: 14 },
    label: { fontSize: 12, fontWeight: '700', marginBottom: 8, color: theme.textMid },
  });
