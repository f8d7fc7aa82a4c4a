import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, fontSize } from '../palette';
import { Text } from './Text';

type Props = {
  title: string;
  /** Drawn at the right end of the row, e.g. the screen's action button. */
  right?: ReactNode;
  /** The row's place on the screen (its margins and side padding). */
  style?: StyleProp<ViewStyle>;
};

/** The small yellow "KRVL" over a screen's title, in the fixed palette. */
export function BrandHeader({ title, right, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      <View>
        <Text style={styles.eyebrow}>KRVL</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  eyebrow: { color: colors.yellow, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 2 },
  title: { color: colors.text, fontSize: fontSize.xxl, fontWeight: '800', marginTop: 2 },
});
