/*
 * Lays out choices as chips in one scrolling line and reports a press by the chip's id. It keeps
 * no selection of its own: the highlight moves only when the parent passes a new selected value.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Theme } from '../../../ui';
import type { BatchIcon } from './attendanceLogic';
import { useThemedStyles } from './themedStyles';

export type Chip = { id: string; label: string; icon?: BatchIcon };

/**
 * The component is memoised on a shallow comparison, so a chips array or onSelect function created
 * anew on each parent render makes the row draw again.
 */
type Props = { chips: readonly Chip[]; selected: string; onSelect: (id: string) => void };

/** A horizontally scrolling row of choices; the chosen one is highlighted in gold. */
export const ChipRow = memo(function ChipRow({ chips, selected, onSelect }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map((chip) => {
        // Ids must be unique within the row, since they serve as React keys and decide the
        // highlight. A selected value that matches no id leaves the row without a highlighted
        // chip.
        const active = chip.id === selected;
        // Icon and label share this colour, which has to change together with the gold background
        // of the active chip to stay readable.
        const tone = active ? theme.goldText : theme.textMid;
        return (
          <Pressable
            key={chip.id}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(chip.id)}
            style={[styles.chip, active && styles.chipActive]}
          >
            {chip.icon ? <Feather name={chip.icon} size={13} color={tone} /> : null}
            <Text style={[styles.label, { color: tone }]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { gap: 8, paddingVertical: 4 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    chipActive: { backgroundColor: theme.gold, borderColor: theme.gold },
    label: { fontSize: 12, fontWeight: '700' },
  });
