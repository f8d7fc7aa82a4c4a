import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InstitutionFields } from './profileLogic';
import type { ProfileTexts } from './profileTexts';
import { useProfileStyles } from './profileStyles';

type Props = {
  texts: ProfileTexts;
  info: InstitutionFields;
  editable: boolean;
  onEdit: () => void;
  onCall: () => void;
};

/** The centre's name, helpline and address; administrators and staff open the sheet from here. */
export function InstitutionSection({ texts, info, editable, onEdit, onCall }: Props) {
  const { theme, styles } = useProfileStyles();

  const row = (label: string, value: string, trailing?: ReactNode) => (
    <>
      <View style={styles.rowBody}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.rowTitle, local.value]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
      {trailing}
    </>
  );

  // Rows of other users are not pressable at all: no press feedback.
  const editRow = (label: string, value: string, index: number) =>
    editable ? (
      <Pressable
        onPress={onEdit}
        style={({ pressed }) => [
          styles.row,
          index > 0 && styles.divider,
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
      >
        {row(label, value)}
      </Pressable>
    ) : (
      <View style={[styles.row, index > 0 && styles.divider]}>{row(label, value)}</View>
    );

  return (
    <View style={styles.section}>
      <View style={local.head}>
        <Text style={styles.sectionHeading}>{texts.institutionHeading}</Text>
        {editable ? (
          <Pressable
            onPress={onEdit}
            hitSlop={8}
            style={local.edit}
            accessibilityRole="button"
            accessibilityLabel={texts.edit}
          >
            <Feather name="edit-2" size={12} color={theme.accent} />
            <Text style={[local.editText, { color: theme.accent }]}>{texts.edit}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.card}>
        {editRow(texts.institutionName, info.name, 0)}
        <Pressable
          onPress={onCall}
          style={({ pressed }) => [styles.row, styles.divider, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`${texts.helplineNumber}: ${info.phone}`}
        >
          {row(
            texts.helplineNumber,
            info.phone,
            <Feather name="phone-call" size={16} color={theme.sage} />,
          )}
        </Pressable>
        {editRow(texts.address, info.address, 2)}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 10 },
  editText: { fontSize: 12, fontWeight: '700' },
  value: { marginTop: 2 },
});
