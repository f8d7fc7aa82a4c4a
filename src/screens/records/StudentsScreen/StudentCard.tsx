import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { getInit, statusLabel } from '../../../services';
import type { Student } from '../../../services';
import type { Theme } from '../../../ui';
import { cardMeta, statusTone } from './studentsLogic';

type Props = {
  student: Student;
  theme: Theme;
  onOpen: (student: Student) => void;
};

const SOFT = { sage: 'sageSoft', gold: 'goldSoft', rose: 'roseSoft' } as const;

function dial(phone: string) {
  Linking.openURL(`tel:${phone.trim()}`).catch(() => {
    // No dialler on this device: nothing to report.
  });
}

/** One directory card; redrawn only when its own record (or the theme) changes. */
export const StudentCard = memo(function StudentCard({ student, theme, onOpen }: Props) {
  const name = typeof student.name === 'string' ? student.name : '';
  const phone = typeof student.phone === 'string' ? student.phone : '';
  const status = typeof student.status === 'string' ? student.status : '';
  const tone = statusTone(status);
  const toneColour = theme[tone];
  const toneSoft = theme[SOFT[tone]];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${cardMeta(student)}`}
      onPress={() => onOpen(student)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.borderSoft },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: theme.accentSoft }]}>
        <Text style={[styles.avatarText, { color: theme.accent }]}>{getInit(name)}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textHi }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.textMid }]}>
          {cardMeta(student)}
        </Text>
        {phone ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Call ${phone}`}
            onPress={() => dial(phone)}
            hitSlop={6}
            style={styles.phoneRow}
          >
            <Feather name="phone" size={11} color={theme.textLow} />
            <Text style={[styles.phone, { color: theme.textLow }]}>{phone}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.side}>
        <View style={[styles.pill, { backgroundColor: toneSoft }]}>
          <Text style={[styles.pillText, { color: toneColour }]}>{statusLabel(status)}</Text>
        </View>
        <Feather name="chevron-right" size={16} color={theme.textLow} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  pressed: { opacity: 0.8 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 17, fontWeight: '800' },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700' },
  meta: { fontSize: 12, marginTop: 2 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  phone: { fontSize: 11 },
  side: { alignItems: 'flex-end', gap: 6 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  pillText: { fontSize: 10, fontWeight: '800' },
});
