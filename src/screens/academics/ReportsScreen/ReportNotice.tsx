/*
 * Holds the two messages a report view can show about its read: that the data came from this
 * phone, and that the read failed. Neither keeps state; the notice hides itself when it does not
 * apply, while the caller decides when to draw the failure.
 */
import { StyleSheet } from 'react-native';

import { centreTimeZone } from '../../../services';
import type { ReportRead } from '../../../services';
import { digitsIn, EmptyState, Text, useFailureText, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { centreTimeText } from '../../shared/centreTime';
import { reportsTexts } from './texts';

/** A report shown from this phone says when it was read. */
export function DeviceNotice({ read }: { read: ReportRead<unknown> | undefined }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(reportsTexts);
  // Covers a missing read as well: undefined has no source, so nothing is drawn, and below this
  // line read is known to exist.
  if (read?.source !== 'device') return null;
  // Formatted for the zone that centreTimeZone gives, then the digits are put into the screen's
  // language.
  const time = digitsIn(centreTimeText(new Date(read.readAt), centreTimeZone()), lang);
  return <Text style={styles.notice}>{t.fromDevice(time)}</Text>;
}

/** A report that could not be read, with the way to ask again. */
export function ReportFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTexts(reportsTexts);
  const { word } = useFailureText();
  return (
    <EmptyState
      icon="alert-circle"
      title={t.failed}
      message={word(error)}
      action={{ title: t.retry, onPress: onRetry, icon: 'refresh-cw' }}
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    notice: {
      color: theme.accentText,
      backgroundColor: theme.accentSoft,
      borderRadius: 10,
      padding: 10,
      fontSize: 12,
      marginBottom: 12,
      overflow: 'hidden',
    },
  });
