import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInit } from '../../../services/labels';
import type { Student } from '../../../services/records';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { rowMeta } from './attendanceLogic';
import { useThemedStyles } from './themedStyles';

type Props = {
  student: Student;
  /** true present, false absent, undefined unmarked. */
  mark: boolean | undefined;
  onMark: (studentId: string, present: boolean) => void;
};

/** One student of the sheet; redrawn only when its student or its mark changes. */
export const StudentRow = memo(function StudentRow({ student, mark, onMark }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const name = text(student.name);
  return (
    <View style={styles.card} testID={`student-row-${student.id}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{getInit(name)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {rowMeta(student)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Present: ${name}`}
        accessibilityState={{ selected: mark === true }}
        aria-selected={mark === true}
        onPress={() => onMark(student.id, true)}
        style={[styles.button, mark === true && styles.presentOn]}
      >
        <Text style={[styles.buttonText, mark === true && styles.presentOnText]}>Present</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Absent: ${name}`}
        accessibilityState={{ selected: mark === false }}
        aria-selected={mark === false}
        onPress={() => onMark(student.id, false)}
        style={[styles.button, mark === false && styles.absentOn]}
      >
        <Text style={[styles.buttonText, mark === false && styles.absentOnText]}>Absent</Text>
      </Pressable>
    </View>
  );
});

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
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.goldSoft,
      borderWidth: 1,
      borderColor: theme.goldBorder,
    },
    avatarText: { color: theme.gold, fontSize: 16, fontWeight: '800' },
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
    presentOn: { backgroundColor: theme.sage, borderColor: theme.sage },
    presentOnText: { color: theme.bg },
    absentOn: { backgroundColor: theme.rose, borderColor: theme.rose },
    absentOnText: { color: '#FFFFFF' },
  });
