/*
 * Draws one student as a row with avatar, name, a line of details, status and, when there is one,
 * a phone number to call. Fields go through `text` before they are shown, and a tap on the row
 * hands the whole record to `onOpen`. The card is memoised, so it relies on its caller to pass
 * steady props.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import {
  Avatar,
  dial,
  ListRow,
  Pill,
  statusText,
  statusTexts,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { statusTone } from '../../shared/statusTone';

import { cardMeta } from './studentsLogic';
import { studentsTexts } from './texts';

type Props = {
  /**
   * Compared by identity: an edited record must arrive as a new object, since one changed in place
   * would leave the old card standing.
   */
  student: Student;
  /**
   * Must stay the same function between renders, or every card is redrawn with the list.
   */
  onOpen: (student: Student) => void;
};

/** One directory card; redrawn only when its own record (or the theme or language) changes. */
export const StudentCard = memo(function StudentCard({ student, onOpen }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  const { t: statuses } = useTexts(statusTexts);
  const name = text(student.name);
  const phone = text(student.phone);
  const status = text(student.status);
  // The text for a missing class is passed in, so the details line follows the language.
  const meta = cardMeta(student, t.noClass);

  // The details line also goes into the spoken label. A student without a phone gets no call link
  // at all, and `hitSlop` widens the small link's touch area by 6 on each side.
  return (
    <ListRow
      title={name}
      subtitle={meta}
      accessibilityLabel={`${name} ${meta}`}
      onPress={() => onOpen(student)}
      left={<Avatar name={name} />}
      right={
        <View style={styles.side}>
          <Pill
            label={statusText(statuses, status)}
            tone={statusTone(status)}
            style={styles.pill}
          />
          <Feather name="chevron-right" size={16} color={theme.textLow} />
        </View>
      }
    >
      {phone ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t.call(phone)}
          onPress={() => dial(phone)}
          hitSlop={6}
          style={styles.phoneRow}
        >
          <Feather name="phone" size={11} color={theme.textLow} />
          <Text style={styles.phone}>{phone}</Text>
        </Pressable>
      ) : null}
    </ListRow>
  );
});

/**
 * `alignSelf` keeps the phone link as wide as its content, so the empty space beside it does not
 * dial.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    side: { alignItems: 'flex-end', gap: 6 },
    pill: { alignSelf: 'flex-end' },
    phoneRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      marginTop: 4,
      alignSelf: 'flex-start',
    },
    phone: { fontSize: 11, color: theme.textLow },
  });
