/*
 * Draws the quick admission dialog from state that its caller owns. Each edit goes up through
 * `change`, and the values and problems come back down through `quickAdd`; the save button only
 * calls `quickAdd.save`, which leaves the checking to the hook. Closing the dialog and pressing
 * cancel take the same path.
 */
import { StyleSheet } from 'react-native';

import { STUDENT_TEXT_LIMITS } from '../../../domain';
import {
  ChoiceChips,
  DialogButtons,
  fieldProblemTexts,
  FormDialog,
  LabelledInput,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { QUICK_ADD_BATCHES } from './studentsLogic';
import { studentsTexts } from './texts';
import type { QuickAdd } from './useQuickAdd';

/** The short admission form of the directory: name, mobile, class and batch. */
export function QuickAddModal({ quickAdd }: { quickAdd: QuickAdd }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  // The mobile problem is worded from the shared field texts, and the name problem from this
  // screen's own.
  const { t: problemText } = useTexts(fieldProblemTexts);
  // `change` takes a field name and gives back the handler for that field. The two problems differ
  // in use: `problems.name` only decides whether the one message shows, while `problems.mobile` is
  // the key of its message, so each of its values needs an entry in the shared texts.
  const { form, change, problems } = quickAdd;
  return (
    <FormDialog visible={quickAdd.visible} title={t.formTitle} onClose={quickAdd.close} scrollable>
      <LabelledInput
        label={t.fullName}
        required
        placeholder={t.fullName}
        value={form.name}
        onChangeText={change('name')}
        error={problems.name ? t.nameMissing : null}
        maxLength={STUDENT_TEXT_LIMITS.name}
        style={styles.field}
      />
      <LabelledInput
        label={t.mobile}
        required
        placeholder={t.mobileHint}
        keyboardType="phone-pad"
        value={form.mobile}
        onChangeText={change('mobile')}
        error={problems.mobile ? problemText[problems.mobile] : null}
        style={styles.field}
      />
      <Text style={styles.label}>{t.selectClass}</Text>
      <ChoiceChips
        options={quickAdd.classes}
        chosen={form.className}
        onChoose={change('className')}
        wrap
      />
      <Text style={styles.label}>{t.selectBatch}</Text>
      <ChoiceChips
        options={QUICK_ADD_BATCHES}
        chosen={form.batch}
        onChoose={change('batch')}
        wrap
      />
      <DialogButtons
        busy={quickAdd.saving}
        submitLabel={t.save}
        cancelLabel={t.cancel}
        onCancel={quickAdd.close}
        onSubmit={quickAdd.save}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

/**
 * Both inputs share `field`, and both chip headings share `label`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginBottom: 10 },
    label: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 8, color: theme.textMid },
    buttons: { marginTop: 18 },
  });
