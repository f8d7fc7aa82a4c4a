import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Text, useTexts, useThemedStyles } from '../../../ui';
import type { InstitutionFields } from './profileLogic';
import { Group, GroupRow, makeGroupStyles } from './Group';
import { profileTexts } from './texts';

type Props = {
  info: InstitutionFields;
  /** Administrators and staff open the sheet from the rows and the edit button. */
  onEdit: (() => void) | null;
  onCall: () => void;
};

/** The centre's name, helpline and address. */
export function InstitutionSection({ info, onEdit, onCall }: Props) {
  const { theme } = useThemedStyles(makeGroupStyles);
  const { t } = useTexts(profileTexts);
  const editRow = (label: string, value: string, first: boolean) => (
    // Rows of other users are not pressable at all: no press feedback.
    <GroupRow
      first={first}
      onPress={onEdit ?? undefined}
      accessibilityLabel={onEdit ? t.labelled(label, value) : undefined}
    >
      <Field label={label} value={value} />
    </GroupRow>
  );
  return (
    <Group
      title={t.institutionHeading}
      right={
        onEdit ? (
          <Button title={t.edit} icon="edit-2" variant="ghost" size="sm" onPress={onEdit} />
        ) : null
      }
    >
      {editRow(t.institutionName, info.name, true)}
      <GroupRow onPress={onCall} accessibilityLabel={t.labelled(t.helplineNumber, info.phone)}>
        <Field label={t.helplineNumber} value={info.phone}>
          <Feather name="phone-call" size={16} color={theme.sage} />
        </Field>
      </GroupRow>
      {editRow(t.address, info.address, false)}
    </Group>
  );
}

/** A small label over its value, and what stands at the row's right end. */
function Field({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  const { styles } = useThemedStyles(makeGroupStyles);
  return (
    <>
      <View style={styles.grow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.title, styles.fieldValue]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
      {children}
    </>
  );
}
