/*
 * Draws a centred value with a small caption under it, the value in a theme colour picked by name.
 * The value is shown as given, so rounding and digits are the caller's work.
 */
import { StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

/** The colour a figure's value is written in. */
export type FigureInk = 'plain' | 'indigo' | 'accent' | 'sage' | 'rose';

type Props = { value: string; caption: string; ink?: FigureInk };

/** One figure of a summary: the value over its caption. */
export function Figure({ value, caption, ink = 'plain' }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, styles[ink]]}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The colour styles are named exactly as the inks, since the component looks them up with
 * styles[ink]; a new ink needs a style of the same name.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    figure: { alignItems: 'center', flex: 1 },
    value: { fontSize: 20, fontWeight: '800' },
    caption: { fontSize: 11, marginTop: 4, color: theme.textMid },
    plain: { color: theme.textHi },
    indigo: { color: theme.indigo },
    accent: { color: theme.accent },
    sage: { color: theme.sage },
    rose: { color: theme.rose },
  });
