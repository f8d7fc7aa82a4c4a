import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInit } from '../../../services';
import type { Teacher } from '../../../services';
import type { Theme } from '../../../ui';
import { cardLines } from './teachersLogic';
import type { TeacherTexts } from './teachersTexts';

type Props = {
  teacher: Teacher;
  theme: Theme;
  texts: TeacherTexts;
  onCall: (teacher: Teacher) => void;
  onMessage: (teacher: Teacher) => void;
  onEdit: (teacher: Teacher) => void;
  onRemove: (teacher: Teacher) => void;
};

function ActionButton({
  icon,
  label,
  colour,
  background,
  onPress,
}: {
  icon: keyof typeof Feather.glyphMap;
  label: string;
  colour: string;
  background: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.action, { backgroundColor: background }]}
    >
      <Feather name={icon} size={14} color={colour} />
    </Pressable>
  );
}

/** One teacher or staff member; redrawn only when its own record, the theme or the language changes. */
export const TeacherCard = memo(function TeacherCard({
  teacher,
  theme,
  texts,
  onCall,
  onMessage,
  onEdit,
  onRemove,
}: Props) {
  const lines = cardLines(teacher);
  const isTeacher = teacher.role === 'TEACHER';
  const badgeColour = isTeacher ? theme.gold : theme.indigo;
  const name = typeof teacher.name === 'string' ? teacher.name : '';
  const hasPhone = typeof teacher.phone === 'string' && teacher.phone !== '';
  const chipStyle = [styles.chip, { backgroundColor: theme.surface2 }];
  const chipText = [styles.chipText, { color: theme.textMid }];

  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}
      accessibilityLabel={name}
    >
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: theme.accentSoft }]}>
          <Text style={[styles.avatarText, { color: theme.accent }]}>{getInit(name)}</Text>
        </View>
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.textHi }]}>
              {name}
            </Text>
            <View
              style={[
                styles.badge,
                { backgroundColor: isTeacher ? theme.goldSoft : theme.indigoSoft },
              ]}
            >
              <Text style={[styles.badgeText, { color: badgeColour }]}>
                {isTeacher ? texts.badgeTeacher : texts.badgeStaff}
              </Text>
            </View>
          </View>
          <Text style={[styles.line, { color: theme.textMid }]}>{lines.subjectLine}</Text>
        </View>
      </View>

      {lines.degreeLine ? (
        <View style={styles.detail}>
          <Feather name="book" size={12} color={theme.textLow} />
          <Text style={[styles.detailText, { color: theme.textMid }]}>{lines.degreeLine}</Text>
        </View>
      ) : null}
      {lines.address ? (
        <View style={styles.detail}>
          <Feather name="map-pin" size={12} color={theme.textLow} />
          <Text style={[styles.detailText, { color: theme.textMid }]}>{lines.address}</Text>
        </View>
      ) : null}
      <View style={styles.detail}>
        <Feather name="phone" size={12} color={theme.textLow} />
        <Text style={[styles.detailText, { color: theme.textMid }]}>{lines.contactLine}</Text>
      </View>

      <View style={[styles.footer, { borderTopColor: theme.borderSoft }]}>
        <View style={styles.chips}>
          {lines.salary ? (
            <View style={[styles.chip, { backgroundColor: theme.sageSoft }]}>
              <Text style={[styles.chipText, { color: theme.sage }]}>{lines.salary}</Text>
            </View>
          ) : null}
          <View style={chipStyle}>
            <Text style={chipText}>উপস্থিতি ✓</Text>
          </View>
          <View style={chipStyle}>
            <Text style={chipText}>ফলাফল ✓</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {hasPhone ? (
            <>
              <ActionButton
                icon="phone"
                label={`Call ${name}`}
                colour={theme.sage}
                background={theme.sageSoft}
                onPress={() => onCall(teacher)}
              />
              <ActionButton
                icon="message-square"
                label={`Message ${name}`}
                colour={theme.indigo}
                background={theme.indigoSoft}
                onPress={() => onMessage(teacher)}
              />
            </>
          ) : null}
          <ActionButton
            icon="edit-2"
            label={`Edit ${name}`}
            colour={theme.accent}
            background={theme.accentSoft}
            onPress={() => onEdit(teacher)}
          />
          <ActionButton
            icon="trash-2"
            label={`Remove ${name}`}
            colour={theme.rose}
            background={theme.roseSoft}
            onPress={() => onRemove(teacher)}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 12, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 18, fontWeight: '800' },
  grow: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '800', flexShrink: 1 },
  badge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 10, fontWeight: '800' },
  line: { fontSize: 12, marginTop: 2 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailText: { fontSize: 12, flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: 10,
    marginTop: 4,
    gap: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flex: 1 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  chipText: { fontSize: 10, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 6 },
  action: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
