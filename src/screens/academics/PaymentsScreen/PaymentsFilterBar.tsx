import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';
import type { BatchOption, ClassOption } from '../AttendanceScreen/attendanceLogic';
import { ChipRow } from '../AttendanceScreen/ChipRow';
import { SearchBox } from '../AttendanceScreen/SearchBox';
import { useThemedStyles } from '../AttendanceScreen/themedStyles';
import type { PaymentFigures, StatusChoice } from './paymentsLogic';

type Props = {
  studentFace: boolean;
  classes: ClassOption[];
  batches: BatchOption[];
  selectedClass: string;
  selectedBatch: string;
  search: string;
  choice: StatusChoice;
  figures: PaymentFigures;
  onSelectClass: (id: string) => void;
  onSelectBatch: (id: string) => void;
  onSearch: (text: string) => void;
  onChoose: (choice: StatusChoice) => void;
};

/** The bar that stays at the top while the cards scroll under it. */
export const PaymentsFilterBar = memo(function PaymentsFilterBar(props: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { figures } = props;
  const choices: { id: StatusChoice; label: string }[] = [
    { id: 'all', label: `All Months (${figures.total})` },
    { id: 'PAID', label: `Paid 🟢 (${figures.paid})` },
    { id: 'DUE', label: `Due 🔴 (${figures.due})` },
  ];
  return (
    <View style={styles.bar}>
      {props.studentFace ? null : (
        <>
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
        </>
      )}
      <SearchBox
        value={props.search}
        onChange={props.onSearch}
        placeholder={props.studentFace ? 'Search month...' : 'Search student, class or batch...'}
      />
      <View style={styles.choices}>
        {choices.map(({ id, label }) => {
          const active = id === props.choice;
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => props.onChoose(id)}
              style={[styles.choice, active && styles.choiceActive]}
            >
              <Text
                style={[styles.choiceText, active && styles.choiceTextActive]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginBottom: 8,
      backgroundColor: theme.bg,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
    },
    choices: { flexDirection: 'row', gap: 8 },
    choice: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 9,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    choiceActive: { backgroundColor: theme.gold, borderColor: theme.gold },
    choiceText: { color: theme.textMid, fontSize: 11, fontWeight: '700' },
    choiceTextActive: { color: theme.goldText },
  });
