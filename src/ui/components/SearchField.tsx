/*
 * Draws a search input whose text lives with the caller: typing and the clear button both report
 * through `onChangeText`, and the field shows whatever `value` comes back. It does no searching
 * itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import { kitTexts } from '../texts/kitTexts';
import { useTexts } from '../texts/useTexts';
import type { Theme } from '../themes';
import { TextInput } from './Text';

type Props = {
  value: string;
  /**
   * Gets the whole text at each edit, and an empty string from the clear button. Calls are not
   * delayed, so a caller that starts costly work here has to space it out itself.
   */
  onChangeText: (text: string) => void;
  /** Also the input's accessibility label. */
  placeholder: string;
  /** The clear button's accessibility label. */
  clearLabel?: string;
  /** The field's place on the screen; by default it keeps 10 below it. */
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A list's search input with a clear button while it holds text. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  clearLabel,
  style,
  theme: fixed,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const { t } = useTexts(kitTexts);
  // The clear button exists only while `value` is not empty; a single space is enough to show it.
  // Its 15 icon with a slop of 8 on each side answers within 31.
  return (
    <View style={[styles.box, style]}>
      <Feather name="search" size={15} color={theme.textLow} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.textLow}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={styles.input}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel ?? t.clearSearch}
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <Feather name="x" size={15} color={theme.textLow} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box has a fixed height of 42, so the input drops its own vertical padding, which Android
 * adds by default, to leave room for the text.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderRadius: 12,
      borderWidth: 1,
      paddingHorizontal: 12,
      height: 42,
      marginBottom: 10,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    input: { flex: 1, fontSize: 13, paddingVertical: 0, color: theme.textHi },
  });
