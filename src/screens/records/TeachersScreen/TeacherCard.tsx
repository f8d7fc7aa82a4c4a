/*
 * Draws one teacher or staff record as a card with its details, pills and action buttons.
 * cardLines turns the record into ready display lines, and a line that comes back empty is left
 * out along with its icon. The handlers pass untouched through the card to CardActions, which
 * decides which buttons appear and calls them back with the whole record. The card keeps no state
 * of its own, so what it shows follows from its props, the theme and the language.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Teacher } from '../../../services';
import {
  Avatar,
  Card,
  digitsIn,
  IconButton,
  Pill,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { cardLines } from './teachersLogic';
import { teachersTexts } from './texts';

/** A card's actions; one that is null is not offered (the server would refuse it to this account). */
type Props = {
  teacher: Teacher;
  /**
   * Cannot be null, unlike the other three: whether calling is offered depends on the record
   * having a number. The card is memoised on shallow prop equality, so a parent that passes new
   * functions on every render makes every card redraw.
   */
  onCall: (teacher: Teacher) => void;
  /**
   * Needs both a handler and a phone number before its button shows.
   */
  onMessage: ((teacher: Teacher) => void) | null;
  onEdit: ((teacher: Teacher) => void) | null;
  /**
   * Null hides the button altogether instead of disabling it; the same goes for onEdit.
   */
  onRemove: ((teacher: Teacher) => void) | null;
};

/** One teacher or staff member; redrawn only when its own record, the theme or the language changes. */
export const TeacherCard = memo(function TeacherCard({ teacher, ...actions }: Props) {
  // The language is also needed for the salary pill, whose digits are converted by digitsIn.
  const { t, lang } = useTexts(teachersTexts);
  const { styles } = useThemedStyles(makeStyles);
  const lines = cardLines(teacher, t);
  // Any role other than 'TEACHER' gets the staff badge in the neutral tone.
  const isTeacher = teacher.role === 'TEACHER';
  // Read once through text() and shared by the avatar, the heading and the accessibility labels,
  // so they agree.
  const name = text(teacher.name);

  return (
    <Card style={styles.card} accessibilityLabel={name}>
      <View style={styles.top}>
        <Avatar name={name} />
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Pill
              label={isTeacher ? t.badgeTeacher : t.badgeStaff}
              tone={isTeacher ? 'accent' : 'neutral'}
              style={styles.badge}
            />
          </View>
          <Text style={styles.line}>{lines.subjectLine}</Text>
        </View>
      </View>

      {lines.degreeLine ? <DetailLine icon="book" line={lines.degreeLine} /> : null}
      {lines.address ? <DetailLine icon="map-pin" line={lines.address} /> : null}
      {lines.contactLine ? <DetailLine icon="phone" line={lines.contactLine} /> : null}

      <View style={styles.footer}>
        <View style={styles.pills}>
          {lines.salary ? <Pill label={digitsIn(lines.salary, lang)} tone="success" /> : null}
          <Pill label={t.attendanceTick} />
          <Pill label={t.resultsTick} />
        </View>
        <CardActions teacher={teacher} name={name} {...actions} />
      </View>
    </Card>
  );
});

/**
 * Expects a non-empty line: the caller tests it first, otherwise the icon would stand alone.
 */
function DetailLine({ icon, line }: { icon: IconName; line: string }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.detail}>
      <Feather name={icon} size={12} color={theme.textLow} />
      <Text style={styles.detailText}>{line}</Text>
    </View>
  );
}

/** Call and message only for a record with a number; edit and remove where they are offered. */
function CardActions({
  teacher,
  name,
  onCall,
  onMessage,
  onEdit,
  onRemove,
}: Props & { name: string }) {
  const { t } = useTexts(teachersTexts);
  // text() gives '' for an absent number, so a missing phone and an empty one both hide the call
  // and message buttons.
  const hasPhone = text(teacher.phone) !== '';
  return (
    <View style={layout.actions}>
      {hasPhone ? (
        <IconButton
          icon="phone"
          accessibilityLabel={t.callLabel(name)}
          onPress={() => onCall(teacher)}
          size={30}
        />
      ) : null}
      {hasPhone && onMessage ? (
        <IconButton
          icon="message-square"
          accessibilityLabel={t.messageLabel(name)}
          onPress={() => onMessage(teacher)}
          size={30}
        />
      ) : null}
      {onEdit ? (
        <IconButton
          icon="edit-2"
          accessibilityLabel={t.editLabel(name)}
          onPress={() => onEdit(teacher)}
          size={30}
        />
      ) : null}
      {onRemove ? (
        <IconButton
          icon="trash-2"
          tone="danger"
          accessibilityLabel={t.removeLabel(name)}
          onPress={() => onRemove(teacher)}
          size={30}
        />
      ) : null}
    </View>
  );
}

/**
 * Kept outside makeStyles because it uses no theme colour, so CardActions need not read the theme.
 */
const layout = StyleSheet.create({ actions: { flexDirection: 'row', gap: 6 } });

/**
 * minWidth 0 on grow and flexShrink on name let a long name be cut to one line instead of pushing
 * the badge out of the card. In the footer, pills takes the spare width and wraps, which leaves
 * the action buttons on the right.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginBottom: 12, gap: 6 },
    top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
    grow: { flex: 1, minWidth: 0 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    name: { fontSize: 15, fontWeight: '800', flexShrink: 1, color: theme.textHi },
    badge: { alignSelf: 'center' },
    line: { fontSize: 12, marginTop: 2, color: theme.textMid },
    detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    detailText: { fontSize: 12, flex: 1, color: theme.textMid },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      paddingTop: 10,
      marginTop: 4,
      gap: 8,
      borderTopColor: theme.borderSoft,
    },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flex: 1 },
  });
