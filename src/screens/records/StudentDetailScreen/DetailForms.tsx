import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { C } from './detailColours';
import type { SmsRecipient } from './detailLogic';

function FormCard({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function Buttons({
  busy,
  submitLabel,
  onCancel,
  onSubmit,
}: {
  busy: boolean;
  submitLabel: string;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        disabled={busy}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ disabled: busy, busy }}
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onSubmit}
        style={[styles.button, styles.submit, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={C.accentText} />
        ) : (
          <Text style={styles.submitText}>{submitLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

type ResultFormProps = {
  visible: boolean;
  subject: string;
  score: string;
  saving: boolean;
  onChangeSubject: (value: string) => void;
  onChangeScore: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function ResultForm(props: ResultFormProps) {
  return (
    <FormCard visible={props.visible} title="Add Subject Result" onClose={props.onCancel}>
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
      <Buttons
        busy={props.saving}
        submitLabel="Save Result"
        onCancel={props.onCancel}
        onSubmit={props.onSave}
      />
    </FormCard>
  );
}

type SmsFormProps = {
  visible: boolean;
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

export function SmsForm(props: SmsFormProps) {
  const toggle = (recipient: SmsRecipient, label: string, number: string) => {
    const chosen = props.recipient === recipient;
    const missing = !number;
    const text = `${label} (${number || 'N/A'})`;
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
    <FormCard visible={props.visible} title="Send SMS Notice" onClose={props.onCancel}>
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
      <Buttons
        busy={props.sending}
        submitLabel="Send SMS"
        onCancel={props.onCancel}
        onSubmit={props.onSend}
      />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: C.surface,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 18,
  },
  title: { color: C.textHi, fontSize: 18, fontWeight: '800', marginBottom: 14 },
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
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: C.surface2 },
  cancelText: { color: C.textMid, fontWeight: '800', fontSize: 14 },
  submit: { backgroundColor: C.accent },
  submitText: { color: C.accentText, fontWeight: '800', fontSize: 14 },
  dimmed: { opacity: 0.6 },
});
