/*
 * Shows how a followed group send stands: a heading chosen from its phase and state, the sent and
 * failed figures, and a list of the people it missed when there are any. The card only draws what
 * it is handed and starts no reads itself.
 */
import { StyleSheet, View } from 'react-native';

import { Card, formatNumber, PALETTE_THEME, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { smsTexts } from './texts';
import type { FollowedSend } from './useSendProgress';

/** A group send as the server reports it: how far it has come, and whom it did not reach. */
export function ProgressCard({ followed }: { followed: FollowedSend }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t, lang } = useTexts(smsTexts);
  const n = (value: number) => formatNumber(value, lang);
  const { progress, phase } = followed;
  // The lost phase is tested first, so it wins over whatever state the progress still holds. While
  // sending, a failed message counts as handled: sent 1 and failed 1 of 3 reads as 2 of 3. States
  // other than SENDING and STOPPED end in the done heading.
  const heading =
    phase === 'lost'
      ? t.progressLost
      : progress.state === 'SENDING'
        ? t.progressSending(n(progress.sent + progress.failed), n(progress.total))
        : progress.state === 'STOPPED'
          ? t.progressStopped
          : t.progressDone;
  // The index is part of each failure's key because two people may share one phone number.
  return (
    <Card style={styles.card} theme={PALETTE_THEME} testID="sms-progress">
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.figures}>{t.progressFigures(n(progress.sent), n(progress.failed))}</Text>
      {progress.failures.length > 0 ? (
        <View style={styles.failures}>
          <Text style={styles.failuresTitle}>{t.failuresTitle}</Text>
          {progress.failures.map((failure, index) => (
            <Text key={`${failure.phone}-${index}`} style={styles.failure}>
              {failure.name} · {failure.phone}
              {failure.reason === 'no_number' ? ` (${t.noNumber})` : ''}
            </Text>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginTop: 16, gap: 6 },
    heading: { color: theme.textHi, fontSize: 15, fontWeight: '700' },
    figures: { color: theme.textMid, fontSize: 13 },
    failures: { marginTop: 6, gap: 2 },
    failuresTitle: { color: theme.rose, fontSize: 13, fontWeight: '700' },
    failure: { color: theme.textHi, fontSize: 13 },
  });
