/*
 * Draws the dialog for writing an SMS and choosing who gets it. The form state holds the two phone
 * numbers, the chosen recipient and the message; this component shows them and passes changes
 * back. Sending, and any check before it, is done by form.submit.
 */
import { StyleSheet, View } from 'react-native';

import { SMS_TEXT_LIMIT } from '../../../domain';
import {
  Chip,
  DialogButtons,
  FormDialog,
  LabelledInput,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import type { SmsRecipient } from './detailLogic';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';
import type { SmsFormState } from './useSmsForm';

/** The dialog that sends one SMS to the student or the guardian. */
export function SmsForm({ form }: { form: SmsFormState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  // Each row is the value stored as the choice, the name shown and the phone number. The first
  // value doubles as the React key and is what setRecipient receives, so it must stay the same in
  // every language.
  const recipients: [SmsRecipient, string, string][] = [
    ['STUDENT', t.recipientStudent, form.phone],
    ['GUARDIAN', t.recipientGuardian, form.guardianPhone],
  ];
  // A recipient without a number stays visible with the "not available" text but cannot be
  // pressed, so the user sees why the choice is closed. The chips take the radio role because only
  // one recipient can be selected at a time.
  return (
    <FormDialog
      visible={form.visible}
      title={t.smsFormTitle}
      onClose={form.close}
      theme={DETAIL_THEME}
    >
      <Text style={styles.label}>{t.recipient}</Text>
      <View style={styles.recipients}>
        {recipients.map(([recipient, who, number]) => (
          <Chip
            key={recipient}
            label={t.recipientOption(who, number || t.notAvailable)}
            accessibilityRole="radio"
            selected={form.recipient === recipient}
            disabled={!number}
            onPress={() => form.setRecipient(recipient)}
            style={styles.recipient}
            theme={DETAIL_THEME}
          />
        ))}
      </View>
      <LabelledInput
        label={t.smsText}
        required
        placeholder={t.smsPlaceholder}
        multiline
        value={form.message}
        onChangeText={form.setMessage}
        maxLength={SMS_TEXT_LIMIT}
        style={styles.field}
        theme={DETAIL_THEME}
      />
      <DialogButtons
        busy={form.sending}
        submitLabel={t.sendSms}
        cancelLabel={t.cancel}
        onCancel={form.close}
        onSubmit={form.submit}
        theme={DETAIL_THEME}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

/**
 * flex: 1 on each chip gives the two recipients equal widths, whatever the length of their
 * numbers.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
    recipients: { flexDirection: 'row', gap: 8, marginBottom: 12 },
    recipient: { flex: 1, justifyContent: 'center' },
    field: { marginBottom: 12 },
    buttons: { marginTop: 6 },
  });
