import { StyleSheet, View } from 'react-native';

import { Button, dial, useTexts, useThemedStyles } from '../../../ui';

import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

/** `onSendSms` null: this account may not send SMS, and the button is not offered. */
type Props = { phone: string; guardianPhone: string; onSendSms: (() => void) | null };

/** Calls to the numbers the record has, and the SMS form (off while it has none). */
export function ContactActions({ phone, guardianPhone, onSendSms }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  const action = {
    variant: 'secondary',
    size: 'sm',
    style: styles.action,
    theme: DETAIL_THEME,
  } as const;
  return (
    <View style={styles.row}>
      {phone ? (
        <Button {...action} title={t.callStudent} icon="phone" onPress={() => dial(phone)} />
      ) : null}
      {guardianPhone ? (
        <Button
          {...action}
          title={t.callGuardian}
          icon="phone-call"
          onPress={() => dial(guardianPhone)}
        />
      ) : null}
      {onSendSms ? (
        <Button
          {...action}
          title={t.sendSms}
          icon="message-square"
          disabled={!phone && !guardianPhone}
          onPress={onSendSms}
        />
      ) : null}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8 },
    action: { flex: 1 },
  });
