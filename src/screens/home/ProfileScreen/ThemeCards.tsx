/*
 * Presents the available themes as a grid of radio-like cards and switches the app to the one
 * pressed. Two theme sources meet here: the grid follows the active theme through the usual hooks,
 * while a card is styled from the theme it offers. Pressing a card sends its id to setTheme, and
 * the new activeThemeId moves the check mark and the highlight.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, Pressable } from 'react-native';

import { SectionHeader, Text, THEMES, useAppTheme, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { themeSubtitle } from './profileLogic';
import { profileTexts } from './texts';

/**
 * Built once when the module loads, so the cards keep the key order of THEMES and the array is not
 * recreated on each render.
 */
const ALL_THEMES: Theme[] = Object.values(THEMES);

/** One card per theme, two to a row, each drawn in its own colours whatever theme is active. */
export function ThemeCards() {
  const { styles } = useThemedStyles(makeGridStyles);
  const { t, lang } = useTexts(profileTexts);
  // The active id is the one source of selection; comparing it with each theme's id marks the
  // card, so no card stores its own state.
  const { activeThemeId, setTheme } = useAppTheme();
  return (
    <View style={styles.section}>
      <SectionHeader title={t.themesHeading} style={styles.header} />
      <View style={styles.grid}>
        {ALL_THEMES.map((theme) => (
          <ThemeCard
            key={theme.id}
            theme={theme}
            name={lang === 'bn' ? theme.nameBn : theme.name}
            subtitle={themeSubtitle(theme.id, t)}
            active={theme.id === activeThemeId}
            onChoose={setTheme}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Name and subtitle arrive already translated, which leaves the card free of language lookups.
 */
type CardProps = {
  theme: Theme;
  name: string;
  subtitle: string;
  active: boolean;
  /**
   * Receives the theme's id rather than the theme itself, so setTheme can be passed straight
   * through.
   */
  onChoose: (id: string) => void;
};

function ThemeCard({ theme, name, subtitle, active, onChoose }: CardProps) {
  // `fixed` replaces the active theme with the card's own; without it the cards would share the
  // current colours and preview nothing.
  const { styles } = useThemedStyles(makeCardStyles, { fixed: theme });
  // Selection shows in three ways besides the accessibility state: an accent border with a glow,
  // an accent-coloured name and a check badge. The badge is positioned absolutely, so its coming
  // and going does not shift the text.
  return (
    <Pressable
      onPress={() => onChoose(theme.id)}
      style={[styles.card, active && styles.active]}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected: active, checked: active }}
      // The web renderer reads only aria-* states; phones read either.
      aria-checked={active}
    >
      <View style={styles.dots}>
        <View style={[styles.dot, styles.bg]} />
        <View style={[styles.dot, styles.surface]} />
        <View style={[styles.dot, styles.accent]} />
      </View>
      <Text style={[styles.name, active && styles.activeName]}>{name}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {active ? (
        <View style={styles.check}>
          <Feather name="check" size={11} color={theme.accentText} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes no theme because it holds only spacing. Cards start at 47% of the width and may grow: two
 * of them plus the 10 point gap fit a row on a 360 point wide grid (about 169 + 169 + 10 = 348), a
 * third wraps, and a lone last card stretches across its row.
 */
const makeGridStyles = () =>
  StyleSheet.create({
    section: { marginTop: 22 },
    header: { marginTop: 0 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  });

/** A card in the colours of the theme it stands for. */
const makeCardStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexBasis: '47%',
      flexGrow: 1,
      borderWidth: 1.5,
      borderRadius: 16,
      padding: 14,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    active: {
      borderColor: theme.accent,
      shadowColor: theme.accent,
      shadowOpacity: 0.35,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    dots: { flexDirection: 'row', gap: 5, marginBottom: 10 },
    dot: {
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.15)',
    },
    bg: { backgroundColor: theme.bg },
    surface: { backgroundColor: theme.surface2 },
    accent: { backgroundColor: theme.accent },
    name: { fontSize: 13, fontWeight: '800', color: theme.textHi },
    activeName: { color: theme.accent },
    subtitle: { fontSize: 10, marginTop: 2, color: theme.textLow },
    check: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 18,
      height: 18,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent,
    },
  });
