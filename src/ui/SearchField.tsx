/*
 * Draws a controlled search box: the caller owns the text, passes it in as `value` and receives
 * each edit through `onChangeText`, so typing lasts only if the caller stores it. Clearing takes
 * the same path by reporting an empty string, which removes the x once the caller passes it back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Theme } from './themes';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the input's accessibility label. */
  placeholder: string;
  theme: Theme;
};

/** A list's search input with a clear button while it holds text. */
export function SearchField({ value, onChangeText, placeholder, theme }: Props) {
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}>
      <Feather name="search" size={15} color={theme.textLow} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.textLow}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, { color: theme.textHi }]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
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
 * The box has a fixed height of 42, so the input gives up its own vertical padding to leave room
 * for the text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    height: 42,
    marginBottom: 10,
  },
  input: { flex: 1, fontSize: 13, paddingVertical: 0 },
});
