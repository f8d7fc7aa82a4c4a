/*
 * Draws a small label coloured by its tone: the soft shade fills the box, and the strong one
 * colours the text and the optional icon. The caller's `style` comes last, so it can override the
 * tone's background.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';
import { byTone, toneColours } from './tones';
import type { Tone } from './tones';
import { Text } from './Text';

type Props = {
  label: string;
  tone?: Tone;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  theme?: Theme;
};

/** A small coloured label: a status, a grade, a count. */
export function Pill({ label, tone = 'neutral', icon, style, testID, theme: fixed }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={[styles.pill, styles.box[tone], style]} testID={testID}>
      {icon ? <Feather name={icon} size={10} color={toneColours(tone, theme).strong} /> : null}
      <Text style={[styles.text, styles.label[tone]]}>{label}</Text>
    </View>
  );
}

/**
 * `box` and `label` hold one style per tone, one level deeper than the flat map
 * `StyleSheet.create` takes, so they are spread in beside it. `alignSelf` keeps a pill as wide as
 * its content in a column instead of stretching it.
 */
const makeStyles = (theme: Theme) => ({
  ...StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
    },
    text: { fontSize: 10, fontWeight: '800' },
  }),
  box: byTone((tone): ViewStyle => ({ backgroundColor: toneColours(tone, theme).soft })),
  label: byTone((tone): TextStyle => ({ color: toneColours(tone, theme).strong })),
});
