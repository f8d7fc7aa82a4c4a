import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SmsLogEntry } from '../../../services';
import { ListRow, PALETTE_THEME, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { formatSentAt } from './smsLogic';
import { smsTexts } from './texts';

/** One sent message: to whom and how many, its text, and when. */
export const HistoryRow = memo(function HistoryRow({ entry }: { entry: SmsLogEntry }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t } = useTexts(smsTexts);
  const line = t.historyLine(entry.recipient, entry.count);
  return (
    <ListRow
      icon="send"
      title={line}
      subtitle={entry.message}
      accessibilityLabel={line}
      right={<Text style={styles.time}>{formatSentAt(entry.sentAt)}</Text>}
      theme={PALETTE_THEME}
    />
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({ time: { color: theme.textLow, fontSize: 9 } });
