/*
 * Turns the outcome of a submitted admission into a card with a mark, a heading, a body and one
 * closing button. The kind of outcome picks the body: a taken admission shows its student ID with
 * a copy button, and otherwise the saved message appears with the number of changes still waiting.
 * The ID travels in with the outcome, while the waiting count is read from the sync status.
 * Leaving the card is left to the caller through onDone.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';

import { useSyncStatus } from '../../../services';
import { Button, Card, Text, useTexts, useThemedStyles, useToast } from '../../../ui';
import type { Theme } from '../../../ui';
import { ADMISSION_THEME } from './admissionTheme';
import { admissionTexts } from './texts';
import type { AdmissionOutcome } from './useAdmissionForm';

/**
 * AdmissionScreen passes its form hook's finish as onDone, so nothing here navigates or resets the
 * form.
 */
type Props = { outcome: AdmissionOutcome; onDone: () => void };

/**
 * How the admission ended, in place of the form: the new student ID to copy (the student signs in
 * with it), or, when the server could not be reached, that it waits on this phone to be sent.
 */
export function AdmissionDone({ outcome, onDone }: Props) {
  const { t } = useTexts(admissionTexts);
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  // Drives the mark, icon, colour and heading together. The body below tests outcome.kind
  // directly, which lets TypeScript see studentId on that branch.
  const taken = outcome.kind === 'taken';
  return (
    <Card theme={ADMISSION_THEME} style={styles.card}>
      <View style={[styles.mark, taken ? styles.markTaken : styles.markKept]}>
        <Feather
          name={taken ? 'check-circle' : 'smartphone'}
          size={28}
          color={taken ? theme.accent : theme.textHi}
        />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {taken ? t.successTitle : t.savedTitle}
      </Text>
      {outcome.kind === 'taken' ? <TakenBody studentId={outcome.studentId} /> : <KeptBody />}
      <Button title={t.ok} onPress={onDone} fullWidth theme={ADMISSION_THEME} />
    </Card>
  );
}

/**
 * The box is one accessible element, so a screen reader speaks label and ID together, while the ID
 * text stays selectable as a second way to copy it.
 */
function TakenBody({ studentId }: { studentId: string }) {
  const { t } = useTexts(admissionTexts);
  const { styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  const { showToast } = useToast();
  // Handles its own failure, which is why the button can drop the promise with void without
  // leaving a rejection unhandled.
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(studentId);
      // Comes after the await, so the success toast appears only once the clipboard call has
      // resolved.
      showToast(t.idCopied(studentId), 'success');
    } catch {
      // Without a clipboard the ID is still on screen to be written down.
    }
  };
  return (
    <>
      <Text style={styles.message}>{t.successMessage}</Text>
      <View
        style={styles.idBox}
        accessible
        accessibilityLabel={`${t.studentIdLabel}: ${studentId}`}
      >
        <Text style={styles.idLabel}>{t.studentIdLabel}</Text>
        <Text style={styles.id} selectable testID="admitted-student-id">
          {studentId}
        </Text>
      </View>
      <Button
        title={t.copyId}
        icon="copy"
        variant="secondary"
        onPress={() => void copy()}
        fullWidth
        theme={ADMISSION_THEME}
      />
    </>
  );
}

function KeptBody() {
  const { t } = useTexts(admissionTexts);
  const { styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  // At 0 the waiting line is left out; at 1 the English text reads "1 change is waiting to be
  // sent."
  const { pending } = useSyncStatus();
  return (
    <>
      <Text style={styles.message}>{t.savedMessage}</Text>
      {pending > 0 ? <Text style={styles.waiting}>{t.waiting(pending)}</Text> : null}
    </>
  );
}

/**
 * The card stretches its children, so the mark needs its own alignSelf to stay centred. Its radius
 * of 28 is half of 56, which makes it a circle.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { padding: 20, gap: 14, alignItems: 'stretch', marginBottom: 0 },
    mark: {
      alignSelf: 'center',
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markTaken: { backgroundColor: theme.accentSoft },
    markKept: { backgroundColor: theme.surface2 },
    title: { color: theme.textHi, fontSize: 18, fontWeight: '800', textAlign: 'center' },
    message: { color: theme.textMid, fontSize: 14, lineHeight: 21, textAlign: 'center' },
    waiting: { color: theme.textHi, fontSize: 13, fontWeight: '700', textAlign: 'center' },
    idBox: {
      alignItems: 'center',
      gap: 4,
      paddingVertical: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.accentBorder,
      backgroundColor: theme.surface2,
    },
    idLabel: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    id: { color: theme.textHi, fontSize: 24, fontWeight: '800', letterSpacing: 1 },
  });
