/*
 * Shows the form for the centre's name, helpline and address, and keeps no state of its own. The
 * institution state passed in decides whether the sheet is visible, holds the texts, and does the
 * saving and closing.
 */
import { LabelledInput, useTexts, useThemedStyles } from '../../../ui';
import { makeSheetStyles, Sheet } from './Sheet';
import { profileTexts } from './texts';
import type { InstitutionState } from './useInstitution';

/** The inputs edit the shown details directly; only the save button stores them. */
export function InstitutionSheet({ institution }: { institution: InstitutionState }) {
  const { styles } = useThemedStyles(makeSheetStyles);
  const { t } = useTexts(profileTexts);
  // Each input takes its text from info and returns changes through setField under the same key,
  // so a new input needs both ends. Edits go straight into the shared info, before submit is
  // called.
  const { info, setField } = institution;
  return (
    <Sheet
      visible={institution.editing}
      title={t.institutionSheetTitle}
      closeLabel={t.close}
      onClose={institution.close}
      bodyMaxHeight={380}
      buttonLabel={t.saveChanges}
      onButton={institution.submit}
      buttonBusy={institution.saving}
    >
      <LabelledInput
        label={t.institutionName}
        value={info.name}
        onChangeText={(value) => setField('name', value)}
        placeholder={t.institutionNamePlaceholder}
        style={styles.field}
      />
      <LabelledInput
        label={t.helplineInput}
        value={info.phone}
        onChangeText={(value) => setField('phone', value)}
        placeholder={t.helplinePlaceholder}
        keyboardType="phone-pad"
        style={styles.field}
      />
      <LabelledInput
        label={t.addressInput}
        value={info.address}
        onChangeText={(value) => setField('address', value)}
        placeholder={t.addressPlaceholder}
        style={styles.field}
      />
    </Sheet>
  );
}
