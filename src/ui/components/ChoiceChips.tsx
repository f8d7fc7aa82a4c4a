import { ScrollView, StyleSheet, View } from 'react-native';

import type { Theme } from '../themes';
import { Chip } from './Chip';
import type { IconName } from './icons';

type Props<O extends string> = {
  options: readonly O[];
  chosen: O;
  onChoose: (option: O) => void;
  /** The text shown for an option; defaults to the option itself. */
  labelOf?: (option: O) => string;
  /** A Feather icon before an option's text; none when it gives undefined. */
  iconOf?: (option: O) => IconName | undefined;
  /** Wrap onto more lines instead of scrolling sideways. */
  wrap?: boolean;
  /** radio: a form's value rather than a list filter; tab: the chips switch a screen's parts. */
  accessibilityRole?: 'button' | 'radio' | 'tab';
  theme?: Theme;
};

/** One choice out of a few; each chip is labelled by its shown text. */
export function ChoiceChips<O extends string>({
  options,
  chosen,
  onChoose,
  labelOf,
  iconOf,
  wrap = false,
  accessibilityRole,
  theme,
}: Props<O>) {
  const chips = options.map((option) => (
    <Chip
      key={option}
      label={labelOf ? labelOf(option) : option}
      icon={iconOf?.(option)}
      selected={option === chosen}
      onPress={() => onChoose(option)}
      accessibilityRole={accessibilityRole}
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
