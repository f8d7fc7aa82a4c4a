import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { getInit } from '../../services';
import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { byTone, toneColours } from './tones';
import type { Tone } from './tones';
import { Text } from './Text';

const SIZES = { sm: 32, md: 42, lg: 80 } as const;

export type AvatarSize = keyof typeof SIZES;

type Props = {
  /** Its first letter is shown when there is no photo (or the photo fails to load). */
  name: string | null | undefined;
  photoUrl?: string | null;
  size?: AvatarSize;
  /** circle, or a rounded square as on the list cards (default). */
  shape?: 'rounded' | 'circle';
  /** The colour of the initial and its ground (default accent), e.g. a status's colour. */
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A person's photo, or the initial of their name on the accent colour. */
export function Avatar({
  name,
  photoUrl,
  size = 'md',
  shape = 'rounded',
  tone = 'accent',
  style,
  theme: fixed,
}: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const side = SIZES[size];
  const frame = {
    width: side,
    height: side,
    borderRadius: shape === 'circle' ? side / 2 : Math.round(side * 0.3),
  };
  const showPhoto = Boolean(photoUrl) && photoUrl !== failedUrl;
  return (
    <View
      style={[styles.box, styles.ground[tone], frame, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {showPhoto && photoUrl ? (
        <Image
          source={{ uri: photoUrl }}
          style={[styles.photo, frame]}
          onError={() => setFailedUrl(photoUrl)}
          testID="avatar-photo"
        />
      ) : (
        <Text style={[styles.initial, styles.ink[tone], { fontSize: Math.round(side * 0.4) }]}>
          {getInit(name)}
        </Text>
      )}
    </View>
  );
}

const makeStyles = (theme: Theme) => ({
  ...StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    photo: { position: 'absolute', top: 0, left: 0 },
    initial: { fontWeight: '800' },
  }),
  ground: byTone((tone): ViewStyle => ({ backgroundColor: toneColours(tone, theme).soft })),
  ink: byTone((tone): TextStyle => ({ color: toneColours(tone, theme).strong })),
});
