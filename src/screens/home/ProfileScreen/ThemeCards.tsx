import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEMES } from '../../../ui';
import type { Theme } from '../../../ui';
import { themeSubtitle } from './profileLogic';
import type { ProfileTexts } from './profileTexts';
import { useProfileStyles } from './profileStyles';

type Props = {
  texts: ProfileTexts;
  lang: string;
  activeThemeId: string;
  onChoose: (id: string) => void;
};

const ALL_THEMES: Theme[] = Object.values(THEMES);

/** One card per theme, two to a row, each drawn in its own colours whatever theme is active. */
export function ThemeCards({ texts, lang, activeThemeId, onChoose }: Props) {
  const { styles } = useProfileStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{texts.themesHeading}</Text>
      <View style={cardStyles.grid}>
        {ALL_THEMES.map((theme) => (
          <ThemeCard
            key={theme.id}
            theme={theme}
            name={lang === 'bn' ? theme.nameBn : theme.name}
            subtitle={themeSubtitle(theme.id, texts)}
            active={theme.id === activeThemeId}
            onChoose={onChoose}
          />
        ))}
      </View>
    </View>
  );
}

type CardProps = {
  theme: Theme;
  name: string;
  subtitle: string;
  active: boolean;
  onChoose: (id: string) => void;
};

const ThemeCard = memo(function ThemeCard({ theme, name, subtitle, active, onChoose }: CardProps) {
  return (
    <Pressable
      onPress={() => onChoose(theme.id)}
      style={[
        cardStyles.card,
        { backgroundColor: theme.surface, borderColor: active ? theme.accent : theme.borderSoft },
        active && [cardStyles.raised, { shadowColor: theme.accent }],
      ]}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected: active, checked: active }}
      // The web renderer reads only aria-* states; phones read either.
      aria-checked={active}
    >
      <View style={cardStyles.dots}>
        {[theme.bg, theme.surface2, theme.accent].map((colour, index) => (
          <View key={index} style={[cardStyles.dot, { backgroundColor: colour }]} />
        ))}
      </View>
      <Text style={[cardStyles.name, { color: active ? theme.accent : theme.textHi }]}>{name}</Text>
      <Text style={[cardStyles.subtitle, { color: theme.textLow }]}>{subtitle}</Text>
      {active ? (
        <View style={[cardStyles.check, { backgroundColor: theme.accent }]}>
          <Feather name="check" size={11} color={theme.accentText} />
        </View>
      ) : null}
    </Pressable>
  );
});

const cardStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { flexBasis: '47%', flexGrow: 1, borderWidth: 1.5, borderRadius: 16, padding: 14 },
  raised: {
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
  name: { fontSize: 13, fontWeight: '800' },
  subtitle: { fontSize: 10, marginTop: 2 },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
