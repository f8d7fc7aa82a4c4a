/*
 * Draws a controlled text field: the parent owns the text, and typing changes what is shown only
 * once the new value comes back. Typing and clearing both go through onChange, so the parent has a
 * single path to handle.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Theme } from '../../../ui';
import { useThemedStyles } from './themedStyles';

type Props = { value: string; placeholder: string; onChange: (text: string) => void };

/** A search field with a clear button while it holds text. */
export const SearchBox = memo(function SearchBox({ value, placeholder, onChange }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  // The placeholder doubles as the accessibility label, because the field has no visible caption.
  // The clear button depends on the value being non-empty, so a single space already brings it up,
  // and pressing it sends an empty text.
  return (
    <View style={styles.box}>
      <Feather name="search" size={16} color={theme.textLow} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.textLow}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <Feather name="x-circle" size={16} color={theme.textMid} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The input takes the width left by the icons, so it narrows a little when the clear button
 * appears.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    input: { flex: 1, color: theme.textHi, fontSize: 14, paddingVertical: 11 },
  });
