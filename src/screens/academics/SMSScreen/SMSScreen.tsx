import { StyleSheet } from 'react-native';

import {
  BrandHeader,
  Button,
  ChoiceChips,
  FormScreen,
  IconButton,
  PALETTE_THEME,
  SectionHeader,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { HistoryRow } from './HistoryRow';
import { MessageBox } from './MessageBox';
import { RECIPIENT_GROUPS } from './smsLogic';
import { smsTexts } from './texts';
import { useGroupSend } from './useGroupSend';
import { useSmsHistory } from './useSmsHistory';

// The info button has nothing to show yet.
const noInfo = () => {};

/** A message to a whole group, and the messages sent before. */
export function SMSScreen() {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t } = useTexts(smsTexts);
  const { history, add } = useSmsHistory();
  const sms = useGroupSend(add);

  return (
    <FormScreen theme={PALETTE_THEME} contentStyle={styles.content}>
      <BrandHeader
        title={t.title}
        style={styles.header}
        right={
          <IconButton
            icon="info"
            accessibilityLabel={t.info}
            onPress={noInfo}
            size={40}
            theme={PALETTE_THEME}
          />
        }
      />

      <SectionHeader title={t.chooseRecipients} theme={PALETTE_THEME} />
      <ChoiceChips
        options={RECIPIENT_GROUPS}
        chosen={sms.group}
        onChoose={sms.chooseGroup}
        labelOf={t.group}
        theme={PALETTE_THEME}
      />

      <SectionHeader title={t.writeMessage} style={styles.section} theme={PALETTE_THEME} />
      <MessageBox message={sms.message} onChange={sms.changeMessage} />

      <Button
        title={sms.sending ? t.sending : t.send}
        icon="send"
        busy={sms.sending}
        onPress={sms.send}
        fullWidth
        style={styles.send}
        theme={PALETTE_THEME}
      />

      <SectionHeader title={t.history} style={styles.section} theme={PALETTE_THEME} />
      {history.map((entry) => (
        <HistoryRow key={entry.id} entry={entry} />
      ))}
    </FormScreen>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
    header: { marginBottom: 12 },
    section: { marginTop: 16 },
    send: { marginTop: 16 },
  });
