/*
 * Turns one entry of the SMS log into a list row: recipient and head count form the title, the
 * message goes below, and the sent time, on the centre's clock, at the right. The row keeps no
 * state of its own, and it is memoized, so a parent that draws again with the same entry object
 * does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { centreTimeZone } from '../../../services';
import type { SmsLogEntry } from '../../../services';
import { formatNumber, ListRow, PALETTE_THEME, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { formatSentAt, recipientOf } from './smsLogic';
import { smsTexts } from './texts';

/** One sent message: to whom and how many (and how many it missed), its text, and when. */
export const HistoryRow = memo(function HistoryRow({ entry }: { entry: SmsLogEntry }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t, lang } = useTexts(smsTexts);
  // An entry without a failure count is read as 0, which drops the failed part and its separator
  // from the line.
  const failed = entry.failed ?? 0;
  const people = t.people(formatNumber(entry.count, lang));
  const line = [
    t.historyLine(recipientOf(entry, t), people),
    ...(failed > 0 ? [t.historyFailed(formatNumber(failed, lang))] : []),
  ].join(' · ');
  return (
    <ListRow
      icon="send"
      title={line}
      subtitle={entry.message}
      accessibilityLabel={line}
      right={<Text style={styles.time}>{formatSentAt(entry.sentAt, lang, centreTimeZone())}</Text>}
      theme={PALETTE_THEME}
    />
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({ time: { color: theme.textMid, fontSize: 11 } });
