import { StyleSheet } from 'react-native';

import { DialogButtons, FormDialog, LabelledInput, useTexts, useThemedStyles } from '../../../ui';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';
import type { ResultFormState } from './useResultForm';

/** The dialog that adds one subject's mark. */
export function ResultForm({ form }: { form: ResultFormState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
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
        style={styles.field}
        theme={DETAIL_THEME}
      />
      <LabelledInput
        label={t.score}
        required
        placeholder={t.scorePlaceholder}
        keyboardType="number-pad"
        value={form.score}
        onChangeText={form.setScore}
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
