/*
 * Draws the dialog for entering a subject and its score. It holds no values of its own: the text,
 * problems, visibility and busy flag come from the form state, and each keystroke or press goes
 * back through that state's functions. Checking and saving therefore happen outside this
 * component, which only turns a flagged problem into words beside its field.
 */
import { StyleSheet } from 'react-native';

import { RESULT_SUBJECT_LIMIT } from '../../../domain';
import {
  DialogButtons,
  fieldProblemTexts,
  FormDialog,
  LabelledInput,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';
import type { ResultFormState } from './useResultForm';

/** The dialog that adds one subject's mark. */
export function ResultForm({ form }: { form: ResultFormState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  // The missing-subject message is in this screen's own texts, but the score message comes from
  // the shared field problems.
  const { t: problemText } = useTexts(fieldProblemTexts);
  // Closing the dialog and pressing Cancel run the same form.close, so both ways out behave alike.
  // The score stays a string here; the decimal pad is only a keyboard hint and does not stop other
  // text from being pasted.
  return (
    <FormDialog
      visible={form.visible}
      title={t.resultFormTitle}
      onClose={form.close}
      theme={DETAIL_THEME}
    >
      <LabelledInput
        label={t.subject}
        required
        placeholder={t.subjectPlaceholder}
        value={form.subject}
        onChangeText={form.setSubject}
        error={form.problems.subject ? t.subjectMissing : null}
        maxLength={RESULT_SUBJECT_LIMIT}
        style={styles.field}
        theme={DETAIL_THEME}
      />
      <LabelledInput
        label={t.scoreLabel}
        required
        placeholder={t.scorePlaceholder}
        keyboardType="decimal-pad"
        value={form.score}
        onChangeText={form.setScore}
        error={form.problems.score ? problemText.score : null}
        style={styles.field}
        theme={DETAIL_THEME}
      />
      <DialogButtons
        busy={form.saving}
        submitLabel={t.saveResult}
        cancelLabel={t.cancel}
        onCancel={form.close}
        onSubmit={form.submit}
        theme={DETAIL_THEME}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    buttons: { marginTop: 6 },
  });
