import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { Text, TextInput, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import { LOGIN_THEME } from './loginTheme';

type Props = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'secureTextEntry' | 'onSubmitEditing'
> & {
  /** Shown above the field; also its accessibility label. */
  label: string;
  icon: IconName;
  /** The form's failure paints every field red. */
  failed: boolean;
  /** At the right end, e.g. the clear or show-password button. */
  trailing?: ReactNode;
};

/** A labelled field with an icon; yellow while focused, red while the form shows a failure. */
export function LoginField({ label, icon, failed, trailing, ...input }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  const [focused, setFocused] = useState(false);
  const state = failed ? 'failed' : focused ? 'focused' : 'idle';
  const tint = { failed: theme.rose, focused: theme.accent, idle: theme.textLow }[state];
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, styles[state]]}>
        <Feather name={icon} size={18} color={tint} />
        <TextInput
          {...input}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={theme.textLow}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel={label}
        />
        {trailing}
      </View>
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: {
      color: theme.textMid,
      fontSize: 11,
      fontWeight: '700',
      marginBottom: 8,
      marginTop: 8,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: theme.surface2,
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 12,
      minHeight: 50,
    },
    idle: { borderColor: theme.borderSoft },
    focused: { borderColor: theme.accent },
    failed: { borderColor: theme.rose },
    input: { flex: 1, color: theme.textHi, fontSize: 14, paddingVertical: 12 },
  });

type ActionProps = { icon: IconName; label: string; onPress: () => void };

/** A bare icon at a field's right end that acts on the field. */
export function FieldAction({ icon, label, onPress }: ActionProps) {
  const { theme } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label}>
      <Feather name={icon} size={icon === 'x' ? 16 : 18} color={theme.textMid} />
    </Pressable>
  );
}
