import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { keyboardBehavior } from '../platform/keyboardBehavior';
import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Button } from './Button';
import { Text } from './Text';

type FormDialogProps = {
  visible: boolean;
  title: string;
  /** The system back action. */
  onClose: () => void;
  theme?: Theme;
  /** A long form: the card stops at 90% of the screen and its content scrolls. */
  scrollable?: boolean;
  children: ReactNode;
};

/** A titled card in the middle of a darkened screen that fades in and rises with the keyboard. */
export function FormDialog({
  visible,
  title,
  onClose,
  theme: fixed,
  scrollable = false,
  children,
}: FormDialogProps) {
  const { styles: themed } = useThemedStyles(makeThemedStyles, { fixed });
  const heading = <Text style={[styles.title, themed.title]}>{title}</Text>;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.backdrop}>
        <View style={[styles.card, themed.card, scrollable && styles.cardLimited]}>
          {scrollable ? (
            <ScrollView keyboardShouldPersistTaps="handled">
              {heading}
              {children}
            </ScrollView>
          ) : (
            <>
              {heading}
              {children}
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type DialogButtonsProps = {
  busy: boolean;
  submitLabel: string;
  /** Defaults to "Cancel". */
  cancelLabel?: string;
  onCancel: () => void;
  onSubmit: () => void;
  theme?: Theme;
  /** The row's place in the form (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** Cancel and submit side by side; while busy both are off and the submit shows a spinner. */
export function DialogButtons({
  busy,
  submitLabel,
  cancelLabel = 'Cancel',
  onCancel,
  onSubmit,
  theme,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      <Button
        title={cancelLabel}
        variant="secondary"
        disabled={busy}
        onPress={onCancel}
        style={styles.button}
        theme={theme}
      />
      <Button
        title={submitLabel}
        busy={busy}
        onPress={onSubmit}
        style={styles.button}
        theme={theme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { borderRadius: 18, borderWidth: 1, padding: 18 },
  cardLimited: { maxHeight: '90%' },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});

const makeThemedStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { backgroundColor: theme.surface, borderColor: theme.border },
    title: { color: theme.textHi },
  });
