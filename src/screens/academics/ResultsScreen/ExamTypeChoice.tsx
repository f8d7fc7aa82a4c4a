/*
 * Draws one chip per exam type and marks the chosen one. The choice lives with the parent, which
 * gets the type of the pressed chip through onChoose, even when that chip is already selected.
 */
import { StyleSheet, View } from 'react-native';

import type { ExamType } from '../../../services';
import { Chip, useTexts, useThemedStyles } from '../../../ui';
import type { IconName } from '../../../ui';
import { resultsTexts } from './texts';

/**
 * The array order is the order on screen. Each label is a key of the texts, looked up at render so
 * that it follows the language.
 */
const TYPES: { type: ExamType; label: 'weeklyExam' | 'modelTestExam'; icon: IconName }[] = [
  { type: 'WEEKLY', label: 'weeklyExam', icon: 'calendar' },
  { type: 'MODEL_TEST', label: 'modelTestExam', icon: 'zap' },
];

type Props = { chosen: ExamType; onChoose: (type: ExamType) => void };

/** A weekly exam or a model test, side by side. */
export function ExamTypeChoice({ chosen, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  return (
    <View style={styles.row}>
      {TYPES.map(({ type, label, icon }) => (
        <Chip
          key={type}
          label={t[label]}
          icon={icon}
          selected={type === chosen}
          onPress={() => onChoose(type)}
          style={styles.chip}
        />
      ))}
    </View>
  );
}

/**
 * The equal flex gives both chips the same width, however long their labels are.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 10 },
    chip: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
  });
