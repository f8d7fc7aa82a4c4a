/*
 * Lays out the fields for entering one exam result in a bottom sheet. It holds no values itself:
 * each field shows what the form state holds and reports an edit as a patch with one key, such as
 * `{ score: '85' }`. Opening, closing, checking and saving belong to that state, which the caller
 * passes in. Of the problems a save can meet, this component shows the one about the student,
 * beside the student list.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import {
  BottomSheet,
  Button,
  LabelledInput,
  SheetCloseButton,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { ExamTypeChoice } from './ExamTypeChoice';
import { StudentChoice } from './StudentChoice';
import { resultsTexts } from './texts';
import type { ResultFormState } from './useResultForm';

/**
 * `form` lives with the caller, so its values outlast the closing of the sheet.
 */
type Props = { form: ResultFormState; students: readonly Student[] };

/** The entry form, a sheet over the dimmed screen; closing it keeps what was typed. */
export function ResultForm({ form, students }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  // `change` is taken out on its own so that the callback below can depend on it alone; depending
  // on `form` would renew the callback with every new form object.
  const { values, change } = form;
  // Stable, so that the student chips are not all drawn again on each key press.
  const chooseStudent = useCallback((studentId: string) => change({ studentId }), [change]);
  // With `handled`, a tap on a chip counts at once while the keyboard is open; by default the
  // first tap would just close the keyboard. The numeric keyboard does not keep other characters
  // out, for example pasted ones, so the score stays text until it is saved. The save button
  // stands outside the scroll view and does not scroll away with the fields.
  return (
    <BottomSheet visible={form.visible} onClose={form.close}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t.formTitle}</Text>
        <SheetCloseButton label={t.close} onPress={form.close} />
      </View>

      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t.examType}</Text>
        <ExamTypeChoice chosen={values.examType} onChoose={(examType) => change({ examType })} />

        <LabelledInput
          label={t.examDate}
          value={values.dateText}
          onChangeText={(dateText) => change({ dateText })}
          placeholder={t.datePlaceholder}
          autoCapitalize="none"
          style={styles.field}
        />

        <Text style={styles.label}>{t.selectStudent}</Text>
        <StudentChoice
          students={students}
          chosenId={values.studentId}
          onChoose={chooseStudent}
          error={form.studentProblem}
        />

        <LabelledInput
          label={t.subject}
          value={values.subject}
          onChangeText={(subject) => change({ subject })}
          placeholder={t.subjectPlaceholder}
          style={styles.field}
        />
        <LabelledInput
          label={t.score}
          value={values.score}
          onChangeText={(score) => change({ score })}
          placeholder={t.scorePlaceholder}
          keyboardType="numeric"
          style={styles.field}
        />
      </ScrollView>

      <Button title={t.save} busy={form.saving} onPress={form.save} style={styles.save} />
    </BottomSheet>
  );
}

/**
 * The height limit makes a long set of fields scroll inside the sheet, between the title row and
 * the save button.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 12,
    },
    title: { fontSize: 18, fontWeight: '800', color: theme.textHi },
    fields: { maxHeight: 480 },
    label: {
      fontSize: 12,
      fontWeight: '700',
      marginTop: 12,
      marginBottom: 6,
      color: theme.textMid,
    },
    field: { marginTop: 12 },
    save: { marginTop: 16 },
  });
