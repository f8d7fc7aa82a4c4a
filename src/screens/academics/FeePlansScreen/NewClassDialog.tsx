/*
 * Asks for a class name and hands it on trimmed, refusing a blank one. The typed text and the
 * error live here, while the parent decides through `visible` whether the dialog shows.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogButtons, FormDialog, LabelledInput, useTexts } from '../../../ui';
import { feePlansTexts } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The class typed, trimmed: its card is shown and its monthly fee opened. */
  onAdd: (className: string) => void;
};

/** A class no student is in yet, to set its fees before the first admission. */
export function NewClassDialog({ visible, onClose, onAdd }: Props) {
  const { t } = useTexts(feePlansTexts);
  const [name, setName] = useState('');
  const [missing, setMissing] = useState(false);
  // The parent keeps this component mounted while hidden, so the fields are cleared here;
  // otherwise the last name and error would be back at the next opening.
  const close = () => {
    setName('');
    setMissing(false);
    onClose();
  };
  const submit = () => {
    // Spaces alone trim to an empty string, which shows the error and leaves the dialog open.
    const className = name.trim();
    if (!className) {
      setMissing(true);
      return;
    }
    // Closes first, so the dialog is already on its way out when `onAdd` opens the next form.
    close();
    onAdd(className);
  };
  return (
    <FormDialog visible={visible} title={t.newClassTitle} onClose={close}>
      <LabelledInput
        label={t.classLabel}
        required
        value={name}
        onChangeText={(text) => {
          setName(text);
          setMissing(false);
        }}
        placeholder={t.classPlaceholder}
        error={missing ? t.classMissing : null}
        maxLength={100}
        style={styles.field}
      />
      <DialogButtons
        busy={false}
        submitLabel={t.next}
        cancelLabel={t.cancel}
        onCancel={close}
        onSubmit={submit}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 16 } });
