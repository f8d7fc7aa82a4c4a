/*
 * Lets the user pick one student from a list narrowed by a search text. Only the search text is
 * state here; the chosen id belongs to the parent, which gets a tapped row's id through onChoose
 * and hands it back as chosenId. Each keystroke gives a new query, the filter runs over all the
 * students, and only then is the list cut to the rows drawn.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { SearchField, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { resultsTexts } from './texts';

type Props = {
  students: readonly Student[];
  chosenId: string;
  onChoose: (studentId: string) => void;
  /** What is wrong with the choice, shown under the list. */
  error?: string | null;
};

/** Rows drawn at once; the search narrows a larger centre down to them. */
const SHOWN = 20;

/**
 * Expects a query already trimmed and in lower case, as only the fields are lowered here. An empty
 * query matches everyone, and a missing field counts as empty text. With the query "ssc", a
 * student of class "SSC" matches whatever the name.
 */
function matches(student: Student, query: string): boolean {
  if (!query) return true;
  const fields = [student.name, student.studentId, student.className];
  return fields.some((field) => (field ?? '').toLowerCase().includes(query));
}

/** The active students as a searchable list (name, ID, class); none is chosen until one is tapped. */
export function StudentChoice({ students, chosenId, onChoose, error }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  const [search, setSearch] = useState('');
  // Trimmed so that a search of blanks alone counts as no search and shows the list from its
  // start.
  const query = search.trim().toLowerCase();
  const found = useMemo(
    () => students.filter((student) => matches(student, query)),
    [students, query],
  );
  // The cut comes after the filter, so a student beyond the first rows can still be found by
  // typing. With 27 matches, 20 rows are drawn and the note gets 7. A chosen student who is
  // filtered out stays chosen, since chosenId is not touched by the search.
  return (
    <View>
      <SearchField value={search} onChangeText={setSearch} placeholder={t.searchStudent} />
      <View style={styles.list}>
        {found.slice(0, SHOWN).map((student) => (
          <StudentRow
            key={student.id}
            student={student}
            chosen={student.id === chosenId}
            onChoose={onChoose}
          />
        ))}
        {found.length === 0 ? <Text style={styles.note}>{t.noStudentFound}</Text> : null}
        {found.length > SHOWN ? (
          <Text style={styles.note}>{t.moreStudents(found.length - SHOWN)}</Text>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type RowProps = { student: Student; chosen: boolean; onChoose: (studentId: string) => void };

/**
 * Memoised so that a keystroke redraws only rows whose props changed; this works only while the
 * parent passes the same onChoose function between renders.
 */
const StudentRow = memo(function StudentRow({ student, chosen, onChoose }: RowProps) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={t.studentChoice(student.name ?? '', student.className ?? '')}
      onPress={() => onChoose(student.id)}
      style={[styles.row, chosen && styles.chosen]}
    >
      <Text style={styles.name}>{student.name}</Text>
      <Text style={styles.meta}>
        {[student.studentId, student.className].filter(Boolean).join(' • ')}
      </Text>
    </Pressable>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    list: { gap: 6 },
    row: {
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface2,
    },
    chosen: { borderColor: theme.accent },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    meta: { color: theme.textMid, fontSize: 12, marginTop: 2 },
    note: { color: theme.textMid, fontSize: 12 },
    error: { color: theme.rose, fontSize: 12, marginTop: 6 },
  });
