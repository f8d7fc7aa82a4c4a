/*
 * Lays out four figures as a wrapping grid and pairs each with its icon, tone and route. The
 * figures arrive as text in a Tile; the tile component turns the digits into those of the current
 * language and calls go with its route when pressed. Fees come as a larger object, of which just
 * the tile part is used here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { digitsIn, Text, useLang, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import type { GoTo, HomeLinks } from './homeLinks';
import type { HomeTone } from './homeTones';
import { makeToneBoxes, toneColour } from './homeTones';
import type { FeeFigures, Tile } from './homeFigures';

type Props = { result: Tile; attendance: Tile; fees: FeeFigures; notices: Tile; go: GoTo };

/** The four figures under the student's card, each leading to its screen. */
export function SummaryTiles({ result, attendance, fees, notices, go }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.tiles}>
      <SummaryTile tile={result} icon="award" tone="gold" to="Results" go={go} />
      <SummaryTile tile={attendance} icon="check-square" tone="sage" to="Attendance" go={go} />
      <SummaryTile tile={fees.tile} icon="credit-card" tone="indigo" to="Payments" go={go} />
      <SummaryTile tile={notices} icon="bell" tone="rose" to="Notices" go={go} />
    </View>
  );
}

/**
 * Typing "to" as a key of HomeLinks makes a misspelt route fail to compile.
 */
type TileProps = { tile: Tile; icon: IconName; tone: HomeTone; to: keyof HomeLinks; go: GoTo };

function SummaryTile({ tile, icon, tone, to, go }: TileProps) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { styles: boxes } = useThemedStyles(makeToneBoxes);
  // Figures are worked out in ASCII digits; they are read in the language's.
  const { lang } = useLang();
  // Converted once and used for both the visible text and the accessibility label, so the two
  // agree: "67%" and "Attendance (2/3 Days)" are read as one phrase.
  const value = digitsIn(tile.value, lang);
  const label = digitsIn(tile.label, lang);
  return (
    <Pressable
      onPress={() => go(to)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${value} ${label}`}
    >
      <View style={[styles.iconBox, boxes[tone]]}>
        <Feather name={icon} size={16} color={toneColour(tone, theme)} />
      </View>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Two tiles fit a row: in a container 328 wide, 48% is about 157, and 157 + 157 + the gap of 10
 * makes some 325. A 50% basis would need 338 and wrap after one tile. Growing then fills what is
 * left.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 20 },
    tile: {
      flexBasis: '48%',
      flexGrow: 1,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    pressed: { opacity: 0.8 },
    iconBox: {
      width: 34,
      height: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 10,
    },
    value: { fontSize: 18, fontWeight: '800', color: theme.textHi },
    label: { fontSize: 11, marginTop: 2, color: theme.textMid },
  });
