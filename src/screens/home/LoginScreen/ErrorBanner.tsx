import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { LOGIN_EDGES, LOGIN_THEME } from './loginTheme';

type Props = { text: string; closeLabel: string; onClose: () => void };

/** Why the sign-in did not happen, above the fields, until closed or the fields change. */
export function ErrorBanner({ text, closeLabel, onClose }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Feather name="alert-circle" size={16} color={theme.rose} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      >
        <Feather name="x" size={16} color={theme.rose} />
      </Pressable>
    </View>
  );
}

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
  });
