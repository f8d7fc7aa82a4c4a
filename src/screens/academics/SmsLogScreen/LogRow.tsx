/*
 * Shows one log entry as a card and offers to send it again when it has failed. Status, recipient
 * and time are worked out first, because the visible text and the accessibility labels share them.
 * Lines without data are left out: no parts means no figures line, and a reason appears only on a
 * failed entry.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTakaCost } from '../../../domain';
import { centreTimeZone, type SmsLogEntry } from '../../../services';
import { Button, Card, dateIn, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme, Tone } from '../../../ui';
import { momentText, reasonText, recipientOf } from './logLogic';
import { logTexts } from './texts';

/**
 * Keyed by plain string, so a status without a tone here is still allowed and falls back to
 * neutral.
 */
const TONES: Record<string, Tone> = {
  SENT: 'success',
  FAILED: 'danger',
  QUEUED: 'warning',
  SENDING: 'accent',
  CANCELLED: 'neutral',
};

/**
 * A null `onRetry` removes the button altogether, whereas `retrying` keeps it in place and marks
 * it busy.
 */
type Props = { entry: SmsLogEntry; onRetry: ((id: string) => void) | null; retrying: boolean };

/** One message of the log: to whom, which kind, its text, parts and cost, status and time. */
export const LogRow = memo(function LogRow({ entry, onRetry, retrying }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(logTexts);
  // An entry that carries no status gets one from its `failed` flag: FAILED when set, otherwise
  // SENT.
  const status = entry.status ?? (entry.failed ? 'FAILED' : 'SENT');
  const to = t.recipient(recipientOf(entry, t));
  // The finishing time wins over `sentAt` when there is one. `momentText` writes the moment in
  // English on the centre's clock and `dateIn` then puts it into the screen's language, so the
  // order of the two calls matters.
  const time = dateIn(momentText(entry.doneAt ?? entry.sentAt, centreTimeZone()), lang);
  return (
    <Card style={styles.card} accessibilityLabel={`${to} · ${t.status(status)}`}>
      <View style={styles.head}>
        <Text style={styles.recipient}>{to}</Text>
        <Pill label={t.status(status)} tone={TONES[status] ?? 'neutral'} />
      </View>
      <Text style={styles.meta}>
        {[entry.kind ? t.kind(entry.kind) : null, time].filter(Boolean).join(' · ')}
      </Text>
      <Text style={styles.message}>{entry.message}</Text>
      {entry.parts !== undefined ? (
        <Text style={styles.meta}>
          {t.figures(entry.parts, formatTakaCost(entry.cost ?? 0, lang))}
        </Text>
      ) : null}
      {status === 'FAILED' && entry.reason ? (
        <Text style={styles.reason}>{t.reason(reasonText(entry.reason, t))}</Text>
      ) : null}
      {status === 'FAILED' && onRetry ? (
        <Button
          title={t.retrySend}
          icon="refresh-cw"
          size="sm"
          variant="secondary"
          busy={retrying}
          onPress={() => onRetry(entry.id)}
          style={styles.retry}
          accessibilityLabel={`${t.retrySend}: ${recipientOf(entry, t)}`}
        />
      ) : null}
    </Card>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginHorizontal: 16 },
    head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    recipient: { color: theme.textHi, fontSize: 14, fontWeight: '700', flex: 1 },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 4 },
    message: { color: theme.textHi, fontSize: 13, marginTop: 6 },
    reason: { color: theme.rose, fontSize: 12, marginTop: 4 },
    retry: { marginTop: 8, alignSelf: 'flex-start' },
  });
