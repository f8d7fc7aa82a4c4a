import { memo, useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Student } from '../../../services';
import { Chip, useTexts, useThemedStyles } from '../../../ui';
import { resultsTexts } from './texts';

type Props = {
  students: readonly Student[];
  chosenId: string;
  onChoose: (studentId: string) => void;
};

const keyOf = (student: Student, index: number) => `${student.id}-${index}`;

/** The active students as a sideways row of chips; only those in view are drawn. */
export function StudentChoice({ students, chosenId, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const renderStudent = useCallback(
    ({ item }: { item: Student }) => (
      <StudentChip student={item} chosen={item.id === chosenId} onChoose={onChoose} />
    ),
    [chosenId, onChoose],
  );
  return (
    <FlatList
      horizontal
      data={students}
      keyExtractor={keyOf}
      renderItem={renderStudent}
      extraData={chosenId}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      initialNumToRender={12}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

type ChipProps = { student: Student; chosen: boolean; onChoose: (studentId: string) => void };

const StudentChip = memo(function StudentChip({ student, chosen, onChoose }: ChipProps) {
  const { t } = useTexts(resultsTexts);
  return (
    <Chip
      label={t.studentChoice(student.name ?? '', student.className ?? '')}
      selected={chosen}
      onPress={() => onChoose(student.id)}
    />
  );
});

const makeStyles = () => StyleSheet.create({ row: { gap: 8, paddingRight: 8 } });
