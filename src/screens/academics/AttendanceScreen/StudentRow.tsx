/*
 * Draws one student's card: avatar, name, a line of class, batch and roll, and a Present and an
 * Absent button. The card holds no mark of its own: `mark` comes in from the parent, decides which
 * button is filled, and a press goes back out through `onMark` with the student's id. `rowFacts`
 * supplies the raw facts and `rowMeta` words them in the current language. Both components take
 * their styles from the one `makeStyles`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { Avatar, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { rowFacts } from './attendanceLogic';
import { attendanceTexts } from './texts';

type Props = {
  student: Student;
  /** true present, false absent, undefined unmarked. */
  mark: boolean | undefined;
  /**
   * `present` is the side that was pressed, not the resulting mark. Pressing Present on a present
   * student sends true again, which `toggleMark` reads as clearing the mark.
   */
  onMark: (studentId: string, present: boolean) => void;
};

/** One student of the sheet; redrawn only when its student or its mark changes. */
export const StudentRow = memo(function StudentRow({ student, mark, onMark }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  const name = text(student.name);
  // Facts the record lacks arrive as '', and `rowMeta` puts a general word or a dash in their
  // place.
  const facts = rowFacts(student);
  return (
    <View style={styles.card} testID={`student-row-${student.id}`}>
      <Avatar name={name} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.meta} numberOfLines={3}>
          {t.rowMeta(facts.className, facts.batch, facts.roll)}
        </Text>
      </View>
      <MarkButton
        label={t.present}
        accessibilityLabel={t.presentFor(name)}
        on={mark === true}
        tone="present"
        onPress={() => onMark(student.id, true)}
      />
      <MarkButton
        label={t.absent}
        accessibilityLabel={t.absentFor(name)}
        on={mark === false}
        tone="absent"
        onPress={() => onMark(student.id, false)}
      />
    </View>
  );
});

type MarkButtonProps = {
  label: string;
  accessibilityLabel: string;
  on: boolean;
  /**
   * Picks the styles by name: 'absent' reads `absent` and `absentText`, so a new tone needs both
   * keys in `makeStyles`.
   */
  tone: 'present' | 'absent';
  onPress: () => void;
};

/** Present or Absent: filled in its colour while it is the student's mark. */
function MarkButton({ label, accessibilityLabel, on, tone, onPress }: MarkButtonProps) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: on }}
      // The web renderer reads only aria-* states; phones read either.
      aria-selected={on}
      onPress={onPress}
      style={[styles.button, on && styles[tone]]}
    >
      <Text style={[styles.buttonText, on && styles[`${tone}Text`]]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `present` or `absent` overrides the background and
 * border that `button` sets. `minWidth: 0` lets a long name shrink and wrap instead of pushing the
 * buttons out.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      marginBottom: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    body: { flex: 1, minWidth: 0 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    meta: { color: theme.textLow, fontSize: 11, marginTop: 2 },
    button: {
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface2,
    },
    buttonText: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    present: { backgroundColor: theme.sage, borderColor: theme.sage },
    presentText: { color: theme.bg },
    absent: { backgroundColor: theme.rose, borderColor: theme.rose },
    // Dark ink on the red, as on the green: white on it reads below 4.5:1.
    absentText: { color: theme.bg },
  });
