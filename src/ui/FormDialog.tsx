/*
 * Gives forms a modal card and a matching row of buttons. The two are not tied together: the
 * caller places `DialogButtons` among the dialog's children and wires up both. Neither keeps
 * state, so showing, closing and the busy look all follow the caller's props.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Theme } from './themes';

type FormDialogProps = {
  /**
   * The dialog never hides itself: `onClose` only reports the back action, and the card stays
   * until the caller passes false.
   */
  visible: boolean;
  title: string;
  /** The system back action. */
  onClose: () => void;
  theme: Theme;
  /** A long form: the card stops at 90% of the screen and its content scrolls. */
  scrollable?: boolean;
  /**
   * Drawn below the title. In a scrollable dialog a button row placed here scrolls along with the
   * fields.
   */
  children: ReactNode;
};

/** A titled card in the middle of a darkened screen that fades in and rises with the keyboard. */
export function FormDialog({
  visible,
  title,
  onClose,
  theme,
  scrollable = false,
  children,
}: FormDialogProps) {
  // Built once and used in either branch below; in a scrollable dialog the title scrolls away with
  // the content.
  const heading = <Text style={[styles.title, { color: theme.textHi }]}>{title}</Text>;
  // Only iOS gets the padding behaviour. In the scrolling branch,
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        <View
          style={[
            styles.card,
            { backgroundColor: theme.surface, borderColor: theme.border },
            scrollable && styles.cardLimited,
          ]}
        >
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
  /**
   * Set by the caller while the submit runs, so that a second press cannot send it twice. It must
   * go back to false after a failure too, or these buttons stay off.
   */
  busy: boolean;
  /**
   * Remains the button's accessibility label while the spinner replaces the visible text, so the
   * button can still be found by name.
   */
  submitLabel: string;
  onCancel: () => void;
  onSubmit: () => void;
  theme: Theme;
  /** The row's place in the form (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** Cancel and submit side by side; while busy both are off and the submit shows a spinner. */
export function DialogButtons({
  busy,
  submitLabel,
  onCancel,
  onSubmit,
  theme,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        disabled={busy}
        onPress={onCancel}
        style={[styles.button, { backgroundColor: theme.surface2 }]}
      >
        <Text style={[styles.buttonText, { color: theme.textMid }]}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ disabled: busy, busy }}
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onSubmit}
        style={[styles.button, { backgroundColor: theme.accent }, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={theme.accentText} />
        ) : (
          <Text style={[styles.buttonText, { color: theme.accentText }]}>{submitLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` shares the row equally: 210 wide less the gap of 10 gives two buttons of 100. The
 * fixed height keeps the row from jumping when the spinner replaces the text.
 */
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
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
