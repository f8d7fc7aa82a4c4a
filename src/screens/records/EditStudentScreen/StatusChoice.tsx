/*
 * Offers the approval statuses as a row of radio chips, in the order STATUS_CHOICES gives them.
 * The selection is held by the parent: a press only reports the status through onChoose, and the
 * chip lights up when the new status comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import type { AdmissionStatus } from '../../../services';
import { Chip, statusText, statusTexts, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { STATUS_CHOICES } from './editLogic';
import { EDIT_THEME } from './editTheme';
import { editTexts } from './texts';

/**
 * The status is required, so the caller has to settle on a default first; the form uses ACTIVE for
 * a record without one.
 */
type Props = { status: AdmissionStatus; onChoose: (status: AdmissionStatus) => void };

/** Approved, pending or cancelled: one of three, side by side. */
export function StatusChoice({ status, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  const { t: statuses } = useTexts(statusTexts);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{t.approvalStatus}</Text>
      <View style={styles.row}>
        {STATUS_CHOICES.map((choice) => (
          <Chip
            key={choice}
            label={statusText(statuses, choice)}
            accessibilityRole="radio"
            selected={status === choice}
            onPress={() => onChoose(choice)}
            style={styles.choice}
            theme={EDIT_THEME}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The equal flex on each choice gives the chips the same width whatever the length of their
 * translated words.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
    row: { flexDirection: 'row', gap: 8 },
    choice: { flex: 1, justifyContent: 'center' },
  });
