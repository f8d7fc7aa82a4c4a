/*
 * Draws a small pill from an icon and a text that the caller supplies. The staff flag alone picks
 * the colours of fill, edge, icon and text, so they change together.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import { LOGIN_EDGES, LOGIN_THEME } from './loginTheme';

type Props = { text: string; icon: IconName; staff: boolean };

/** Which sign-in the identifier asks for: staff in green, a student on solid indigo. */
export function ModeBadge({ text, icon, staff }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  return (
    <View style={[styles.badge, staff ? styles.staff : styles.student]}>
      <Feather name={icon} size={12} color={staff ? theme.sage : theme.textHi} />
      <Text style={[styles.text, staff ? styles.staffText : styles.studentText]}>{text}</Text>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the height, which makes the ends fully round. alignSelf
 * keeps the pill as wide as its content instead of stretching it. The student edge repeats its
 * fill colour, so both variants keep the same border width and size.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      borderRadius: 999,
      borderWidth: 1,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginTop: 8,
    },
    staff: { backgroundColor: theme.sageSoft, borderColor: LOGIN_EDGES.staffBadge },
    student: { backgroundColor: theme.indigo, borderColor: theme.indigo },
    text: { fontSize: 11, fontWeight: '700' },
    staffText: { color: theme.sage },
    studentText: { color: theme.textHi },
  });
