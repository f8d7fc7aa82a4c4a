/*
 * Shows a note and two buttons that answer a pending admission. It keeps no state of its own: a
 * press goes straight to the `approval` object, whose `busy` flag comes back to both buttons.
 * Whether the admission is still pending is not checked here, so the parent decides when to render
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Card, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';
import type { Approval } from './useApproval';

/** A pending admission's two answers, side by side under a note that it waits for one. */
export function ApprovalActions({ approval }: { approval: Approval }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  // Spread first into both buttons, so a prop written after it wins. `as const` keeps 'sm' a
  // literal type instead of widening it to string.
  const action = { size: 'sm', style: styles.action, theme: DETAIL_THEME } as const;
  return (
    <Card style={styles.card} theme={DETAIL_THEME}>
      <Text style={styles.note}>{t.pendingNote}</Text>
      <View style={styles.row}>
        <Button
          {...action}
          title={t.approve}
          icon="check-circle"
          busy={approval.busy}
          onPress={approval.approve}
        />
        <Button
          {...action}
          variant="danger"
          title={t.reject}
          icon="x-circle"
          disabled={approval.busy}
          onPress={approval.reject}
        />
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, however long either title is.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { borderColor: theme.border, padding: 12, gap: 10, marginBottom: 0 },
    note: { color: theme.textMid, fontSize: 12, fontWeight: '600' },
    row: { flexDirection: 'row', gap: 8 },
    action: { flex: 1 },
  });
