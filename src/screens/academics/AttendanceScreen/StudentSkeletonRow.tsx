/*
 * Draws a placeholder card with blocks where the avatar, the two text lines and the two buttons of
 * a student row will stand. It takes no props and reads nothing but the theme.
 */
import { StyleSheet, View } from 'react-native';

import type { Theme } from '../../../ui';
import { useThemedStyles } from './themedStyles';

/** A half-transparent row in the shape of `StudentRow`, shown while the students load. */
export function StudentSkeletonRow() {
  // The hook memoizes on the factory as well as the theme, so `makeStyles` has to stay at module
  // level; a function made during render would rebuild the styles each time.
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID="student-skeleton-row">
      <View style={[styles.shape, styles.avatar]} />
      <View style={styles.body}>
        <View style={[styles.shape, styles.bar, { width: 110 }]} />
        <View style={[styles.shape, styles.bar, styles.thin, { width: 150 }]} />
      </View>
      <View style={[styles.shape, styles.button, { width: 60 }]} />
      <View style={[styles.shape, styles.button, { width: 55 }]} />
    </View>
  );
}

/**
 * The card's spacing, radius and border repeat the numbers in `StudentRow`; change them together,
 * or the list shifts when the students arrive.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      marginBottom: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
      opacity: 0.5,
    },
    shape: { backgroundColor: theme.surface2 },
    avatar: { width: 40, height: 40, borderRadius: 12 },
    body: { flex: 1, gap: 6 },
    bar: { height: 12, borderRadius: 6 },
    thin: { height: 9 },
    button: { height: 32, borderRadius: 10 },
  });
