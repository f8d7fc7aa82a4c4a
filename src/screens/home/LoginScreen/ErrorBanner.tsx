/*
 * Draws one message with a close button in one of two looks, chosen by `tone`: a rose alert for an
 * error, an accent-coloured summary for a notice. It keeps no state, so the message stays until
 * the parent stops rendering it, and closing merely calls `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { LOGIN_EDGES, LOGIN_THEME } from './loginTheme';

type Props = {
  text: string;
  /**
   * Read out for the close button, which shows nothing but an icon.
   */
  closeLabel: string;
  onClose: () => void;
  /** error: why the sign-in did not happen; notice: why the user is asked to sign in again. */
  tone?: 'error' | 'notice';
};

/** A message above the fields, until closed (an error also until the fields change). */
export function ErrorBanner({ text, closeLabel, onClose, tone = 'error' }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  // An omitted tone counts as an error, so the notice look and its test id have to be asked for.
  const notice = tone === 'notice';
  const colour = notice ? theme.accent : theme.rose;
  return (
    <View
      style={[styles.banner, notice && styles.notice]}
      accessibilityRole={notice ? 'summary' : 'alert'}
      testID={notice ? 'login-notice' : undefined}
    >
      <Feather name={notice ? 'info' : 'alert-circle'} size={16} color={colour} />
      <Text style={[styles.text, notice && styles.noticeText]}>{text}</Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      >
        <Feather name="x" size={16} color={colour} />
      </Pressable>
    </View>
  );
}

/**
 * `banner` and `text` carry the layout and the error colours. The notice styles come after them in
 * the style arrays, and later entries win, so they replace the colours and leave the layout alone.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: theme.roseSoft,
      borderColor: LOGIN_EDGES.banner,
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
      marginBottom: 16,
    },
    text: { flex: 1, color: theme.rose, fontSize: 12, fontWeight: '600' },
    notice: { backgroundColor: theme.accentSoft, borderColor: theme.accentBorder },
    noticeText: { color: theme.textHi },
  });
