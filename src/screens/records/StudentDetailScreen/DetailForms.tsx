/*
 * Provides the two dialogs of the detail screen, one to add an exam result and one to send an SMS.
 * Both are fully controlled: the parent holds the typed values, passes them in and gets each
 * change back through a callback. Neither checks its input before calling save or send, so
 * required fields and number formats are the parent's to enforce.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogButtons, FormDialog } from '../../../ui';
import { C } from './detailColours';
import type { SmsRecipient } from './detailLogic';

type ResultFormProps = {
  visible: boolean;
  subject: string;
  /**
   * Kept as the text typed, so a half-finished or empty entry can be held; turning it into a
   * number is left to the parent.
   */
  score: string;
  saving: boolean;
  onChangeSubject: (value: string) => void;
  onChangeScore: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/**
 * The number pad is just a keyboard hint. Pasted text or a hardware keyboard can still put letters
 * into the score, and `onChangeScore` passes them on.
 */
export function ResultForm(props: ResultFormProps) {
  return (
    <FormDialog
      visible={props.visible}
      title="Add Subject Result"
      onClose={props.onCancel}
      theme={C}
    >
      <Text style={styles.label}>Subject Name *</Text>
      <TextInput
        accessibilityLabel="Subject Name"
        placeholder="e.g. Physics, Chemistry, Math"
        placeholderTextColor={C.textLow}
        value={props.subject}
        onChangeText={props.onChangeSubject}
        style={styles.input}
      />
      <Text style={styles.label}>Score / Marks *</Text>
      <TextInput
        accessibilityLabel="Score / Marks"
        placeholder="e.g. 85, 92"
        placeholderTextColor={C.textLow}
        keyboardType="number-pad"
        value={props.score}
        onChangeText={props.onChangeScore}
        style={styles.input}
      />
      <DialogButtons
        busy={props.saving}
        submitLabel="Save Result"
        onCancel={props.onCancel}
        onSubmit={props.onSave}
        theme={C}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

type SmsFormProps = {
  visible: boolean;
  /**
   * An empty string means the record has no such number: the choice then reads "N/A" and cannot be
   * pressed. The same holds for `guardianPhone`.
   */
  phone: string;
  guardianPhone: string;
  recipient: SmsRecipient;
  message: string;
  sending: boolean;
  onChooseRecipient: (recipient: SmsRecipient) => void;
  onChangeMessage: (value: string) => void;
  onCancel: () => void;
  onSend: () => void;
};

/**
 * The parent's `recipient` decides which choice is marked, so a press changes nothing on screen
 * until the parent passes the new value back.
 */
export function SmsForm(props: SmsFormProps) {
  // A plain helper called during render, not a component, so it must not use hooks.
  // `toggle('GUARDIAN', 'Guardian', '')` gives a faded, disabled choice that reads "Guardian
  // (N/A)".
  const toggle = (recipient: SmsRecipient, label: string, number: string) => {
    const chosen = props.recipient === recipient;
    // Worked out apart from `chosen`: a missing number blocks the press but does not move the
    // selection, so a choice can be both marked and faded.
    const missing = !number;
    const text = `${label} (${number || 'N/A'})`;
    // The visible text doubles as the spoken label, so the number is read out too. The chosen and
    // disabled states are given both as `accessibilityState` and as aria props.
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ selected: chosen, disabled: missing }}
        aria-checked={chosen}
        aria-disabled={missing}
        disabled={missing}
        onPress={() => props.onChooseRecipient(recipient)}
        style={[styles.toggle, chosen && styles.toggleChosen, missing && styles.faded]}
      >
        <Text style={[styles.toggleText, chosen && styles.toggleTextChosen]}>{text}</Text>
      </Pressable>
    );
  };

  return (
    <FormDialog visible={props.visible} title="Send SMS Notice" onClose={props.onCancel} theme={C}>
      <Text style={styles.label}>Select Recipient *</Text>
      <View style={styles.toggles}>
        {toggle('STUDENT', 'Student', props.phone)}
        {toggle('GUARDIAN', 'Guardian', props.guardianPhone)}
      </View>
      <Text style={styles.label}>SMS Text Message *</Text>
      <TextInput
        accessibilityLabel="SMS Text Message"
        placeholder="Enter custom SMS text..."
        placeholderTextColor={C.textLow}
        multiline
        value={props.message}
        onChangeText={props.onChangeMessage}
        style={[styles.input, styles.multiline]}
      />
      <DialogButtons
        busy={props.sending}
        submitLabel="Send SMS"
        onCancel={props.onCancel}
        onSubmit={props.onSend}
        theme={C}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

/**
 * Later entries in a style array win, so `toggleChosen` replaces the border and background of
 * `toggle`, while `faded` changes nothing but the opacity. `textAlignVertical` starts the SMS text
 * at the top of its tall box on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  label: { color: C.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  input: {
    backgroundColor: C.surface2,
    borderColor: C.borderSoft,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: C.textHi,
    fontSize: 14,
    marginBottom: 12,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  toggles: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.borderSoft,
    backgroundColor: C.surface2,
    borderRadius: 10,
    paddingVertical: 9,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  toggleChosen: { borderColor: C.accentBorder, backgroundColor: C.accentSoft },
  toggleText: { color: C.textMid, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  toggleTextChosen: { color: C.accent },
  faded: { opacity: 0.4 },
  buttons: { marginTop: 6 },
});
