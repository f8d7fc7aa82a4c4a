/*
 * Keeps the three settings as typed strings and turns them into numbers on each render, so the
 * error shown and the disabled save follow the typing at once. The parent gets a settings object
 * only when the whole draft reads, and never sees half-typed text.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MessageSettings } from '../../../services';
import { Button, Card, LabelledInput, SectionHeader, useTexts, useThemedStyles } from '../../../ui';
import { readSettingsDraft, settingsDraftOf, type SettingsDraft } from './templatesLogic';
import { templatesTexts } from './texts';

type Props = {
  settings: MessageSettings;
  onSave: (settings: MessageSettings) => void;
  saving: boolean;
};

/** The queue's settings as typed: grace minutes, a part's cost, the fee-due day. */
export function SettingsCard({ settings, onSave, saving }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(templatesTexts);
  // Read from `settings` once, at mount; a later change of the prop does not replace what is
  // typed.
  const [draft, setDraft] = useState<SettingsDraft>(() => settingsDraftOf(settings, lang));
  // Just for the placeholders: it goes through the same formatting as the draft, so a Bengali
  // screen suggests ১৫ and ০.৩৫.
  const example = settingsDraftOf({ graceMinutes: 15, partCost: 0.35, feeDueDay: null }, lang);
  const read = readSettingsDraft(draft);
  // The reader stops at the first field that fails, so one error shows at a time: a bad part cost
  // stays unmarked until the grace minutes read.
  const problem = 'problem' in read ? read.problem : null;
  // Returns the change handler for one field; the other two keep their typed text.
  const field = (name: keyof SettingsDraft) => (value: string) =>
    setDraft({ ...draft, [name]: value });
  return (
    <>
      <SectionHeader title={t.settings} style={styles.header} />
      <Card style={styles.card}>
        <LabelledInput
          label={t.graceMinutes}
          placeholder={example.graceMinutes}
          value={draft.graceMinutes}
          onChangeText={field('graceMinutes')}
          keyboardType="number-pad"
          error={problem === 'graceMinutes' ? t.graceProblem : null}
        />
        <LabelledInput
          label={t.partCost}
          placeholder={example.partCost}
          value={draft.partCost}
          onChangeText={field('partCost')}
          keyboardType="decimal-pad"
          error={problem === 'partCost' ? t.partCostProblem : null}
          style={styles.field}
        />
        <LabelledInput
          label={t.feeDueDay}
          placeholder={t.noFeeDueDay}
          value={draft.feeDueDay}
          onChangeText={field('feeDueDay')}
          keyboardType="number-pad"
          error={problem === 'feeDueDay' ? t.feeDueDayProblem : null}
          style={styles.field}
        />
        <Button
          title={t.saveSettings}
          icon="save"
          size="sm"
          busy={saving}
          disabled={problem !== null}
          onPress={() => {
            // The button is disabled while there is a problem; this check also narrows the union
            // so that `read.settings` can be used.
            if ('settings' in read) onSave(read.settings);
          }}
          style={styles.save}
        />
      </Card>
    </>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    header: { marginHorizontal: 16 },
    card: { marginHorizontal: 16, marginBottom: 12 },
    field: { marginTop: 10 },
    save: { marginTop: 12, alignSelf: 'flex-end' },
  });
