import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '../../../ui';
import { useThemedStyles } from './themedStyles';

type Props = { present: number; absent: number; saving: boolean; onSave: () => void };

/** The save button fixed to the bottom edge over the sheet. */
export function SaveFooter({ present, absent, saving, onSave }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const label = `Save Attendance Sheet (${present} P / ${absent} A)`;
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: saving, busy: saving }}
        aria-disabled={saving}
        aria-busy={saving}
        disabled={saving}
        onPress={onSave}
        style={[styles.button, saving && styles.busy]}
      >
        {saving ? (
          <ActivityIndicator color={theme.goldText} testID="saving-spinner" />
        ) : (
          <>
            <Feather name="save" size={16} color={theme.goldText} />
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: theme.bg,
      borderTopWidth: 1,
      borderTopColor: theme.borderSoft,
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      borderRadius: 14,
      backgroundColor: theme.gold,
    },
    busy: { opacity: 0.7 },
    label: { color: theme.goldText, fontSize: 14, fontWeight: '800' },
  });
