import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton, useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';

type Props = {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  /** Height limit of the scrolling body. */
  bodyMaxHeight: number;
  buttonLabel: string;
  onButton: () => void;
  buttonBusy?: boolean;
  children: ReactNode;
};

/** A modal sheet over a darkened screen; the system back action and the x close it. */
export function Sheet({
  visible,
  title,
  closeLabel,
  onClose,
  bodyMaxHeight,
  buttonLabel,
  onButton,
  buttonBusy = false,
  children,
}: Props) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <BottomSheet visible={visible} onClose={onClose} theme={theme}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <SheetCloseButton label={closeLabel} onPress={onClose} theme={theme} />
      </View>
      <ScrollView style={{ maxHeight: bodyMaxHeight }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <Pressable
        onPress={onButton}
        disabled={buttonBusy}
        style={({ pressed }) => [styles.button, (pressed || buttonBusy) && styles.buttonPressed]}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: buttonBusy, busy: buttonBusy }}
        aria-disabled={buttonBusy}
        aria-busy={buttonBusy}
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </BottomSheet>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 14,
    },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800', flex: 1 },
    button: {
      backgroundColor: theme.accent,
      borderRadius: 14,
      alignItems: 'center',
      paddingVertical: 14,
      marginTop: 16,
    },
    buttonPressed: { opacity: 0.7 },
    buttonText: { color: theme.accentText, fontSize: 15, fontWeight: '800' },
  });
}

/** A labelled input's look inside a sheet, and the placeholder colour. */
export function useFieldStyles() {
  const { theme } = useAppTheme();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        label: {
          color: theme.textMid,
          fontSize: 12,
          fontWeight: '700',
          marginBottom: 6,
          marginTop: 12,
        },
        input: {
          color: theme.textHi,
          backgroundColor: theme.surface2,
          borderColor: theme.borderSoft,
          borderWidth: 1,
          borderRadius: 12,
          paddingHorizontal: 12,
          paddingVertical: 11,
          fontSize: 14,
        },
      }),
    [theme],
  );
  return { styles, placeholderColor: theme.textLow };
}
