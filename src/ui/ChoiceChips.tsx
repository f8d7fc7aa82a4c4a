/*
 * Draws a chip for each option and highlights the one equal to `chosen`. No selection is kept
 * here: a press hands the option's text to `onChoose`, and the highlight moves only when the
 * parent passes a new `chosen`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Theme } from './themes';

type Props = {
  /**
   * Each text is also its chip's React key, so the options must differ from one another.
   */
  options: readonly string[];
  /**
   * A value that is not among the options leaves every chip unselected.
   */
  chosen: string;
  /**
   * Also called when the chip already chosen is pressed.
   */
  onChoose: (option: string) => void;
  theme: Theme;
  /** Wrap onto more lines instead of scrolling sideways. */
  wrap?: boolean;
};

/** One choice out of a few short texts; each chip is labelled by its own text. */
export function ChoiceChips({ options, chosen, onChoose, theme, wrap = false }: Props) {
  const chips: ReactNode = options.map((option) => {
    const selected = option === chosen;
    return (
      <Pressable
        key={option}
        accessibilityRole="button"
        accessibilityLabel={option}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onChoose(option)}
        style={[
          styles.chip,
          {
            backgroundColor: selected ? theme.accentSoft : theme.surface2,
            borderColor: selected ? theme.accentBorder : theme.borderSoft,
          },
        ]}
      >
        <Text style={[styles.chipText, { color: selected ? theme.accent : theme.textMid }]}>
          {option}
        </Text>
      </Pressable>
    );
  });
  if (wrap) return <View style={styles.wrapped}>{chips}</View>;
  // The gap goes on the content container, since a ScrollView's own style does not lay out its
  // children.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scrolled}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  scrolled: { gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 10, borderWidth: 1 },
  chipText: { fontSize: 12, fontWeight: '700' },
});
