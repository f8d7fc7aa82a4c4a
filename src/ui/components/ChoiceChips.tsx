import { ScrollView, StyleSheet, View } from 'react-native';

import type { Theme } from '../themes';
import { Chip } from './Chip';

type Props<O extends string> = {
  options: readonly O[];
  chosen: O;
  onChoose: (option: O) => void;
  /** The text shown for an option; defaults to the option itself. */
  labelOf?: (option: O) => string;
  /** Wrap onto more lines instead of scrolling sideways. */
  wrap?: boolean;
  theme?: Theme;
};

/** One choice out of a few; each chip is labelled by its shown text. */
export function ChoiceChips<O extends string>({
  options,
  chosen,
  onChoose,
  labelOf,
  wrap = false,
  theme,
}: Props<O>) {
  const chips = options.map((option) => (
    <Chip
      key={option}
      label={labelOf ? labelOf(option) : option}
      selected={option === chosen}
      onPress={() => onChoose(option)}
      theme={theme}
    />
  ));
  if (wrap) return <View style={styles.wrapped}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scrolled}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  scrolled: { gap: 8 },
});
