/*
 * Puts together the SMS screen from three hooks: one loads the groups, one the history, and one
 * holds the chosen group, the message and the send. The send hook gets the loaded groups, the
 * single recipient if there is one, and a callback that reads the history again. Its state then
 * feeds the chips, the message box, the send button and the progress card, so the parts below
 * share one source and keep no copies.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import type { RootStackParamList } from '../../../app/navigationTypes';
import {
  BrandHeader,
  Button,
  ChoiceChips,
  EmptyState,
  formatNumber,
  FormScreen,
  PALETTE_THEME,
  SectionHeader,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { HistoryRow } from './HistoryRow';
import { MessageBox } from './MessageBox';
import { ProgressCard } from './ProgressCard';
import { groupName } from './smsLogic';
import { smsTexts } from './texts';
import { useGroupSend } from './useGroupSend';
import { useSmsGroups } from './useSmsGroups';
import { useSmsHistory } from './useSmsHistory';

/**
 * A message to a group of the centre (or, when opened for one person, to that number alone),
 * and the messages the server has sent before.
 */
export function SMSScreen() {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t, lang } = useTexts(smsTexts);
  const { params } = useRoute<RouteProp<RootStackParamList, 'SMS'>>();
  const navigation = useNavigation();
  // Decides only whether the button to the delivery log is drawn; the history below it is shown
  // either way.
  const can = useCan();
  // A phone in the route's params is what switches the screen to one person; a name alone does
  // not. The phone stands in for a missing name.
  const single = params?.phone ? { phone: params.phone, name: params.name ?? params.phone } : null;
  const groups = useSmsGroups();
  const history = useSmsHistory();
  const sms = useGroupSend(groups.groups, single, () => void history.reload());

  // The order of the recipient branches matters. A single recipient comes first, so a failed read
  // of the groups does not get in its way. The loading text shows only while there are no groups
  // yet, so a reload leaves the chips in place. The empty history notice likewise waits until
  // loading has ended, since an empty list before that says nothing about the log.
  return (
    <FormScreen theme={PALETTE_THEME} contentStyle={styles.content}>
      <BrandHeader title={t.title} style={styles.header} />

      <SectionHeader title={t.chooseRecipients} theme={PALETTE_THEME} />
      {single ? (
        <Text style={styles.single}>{t.to(single.name, single.phone)}</Text>
      ) : groups.failed ? (
        <EmptyState
          icon="wifi-off"
          title={t.groupsFailed}
          action={{ title: t.retry, onPress: () => void groups.reload(), icon: 'refresh-cw' }}
          theme={PALETTE_THEME}
        />
      ) : groups.loading && groups.groups.length === 0 ? (
        <Text style={styles.single}>{t.groupsLoading}</Text>
      ) : (
        <ChoiceChips
          options={groups.groups.map((group) => group.key)}
          chosen={sms.group ?? ''}
          onChoose={sms.chooseGroup}
          labelOf={(key) =>
            t.groupChip(
              groupName(key, t),
              formatNumber(groups.groups.find((group) => group.key === key)?.count ?? 0, lang),
            )
          }
          theme={PALETTE_THEME}
        />
      )}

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

      {sms.followed ? <ProgressCard followed={sms.followed} /> : null}

      <SectionHeader title={t.history} style={styles.section} theme={PALETTE_THEME} />
      {can('sms.readLog') ? (
        <Button
          title={t.deliveryLog}
          icon="list"
          variant="secondary"
          size="sm"
          onPress={() => navigation.navigate('SmsLog')}
          style={styles.log}
          theme={PALETTE_THEME}
        />
      ) : null}
      {history.history.length === 0 && !history.loading ? (
        <EmptyState icon="inbox" title={t.historyEmpty} theme={PALETTE_THEME} />
      ) : (
        history.history.map((entry) => <HistoryRow key={entry.id} entry={entry} />)
      )}
    </FormScreen>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
    header: { marginBottom: 12 },
    section: { marginTop: 16 },
    send: { marginTop: 16 },
    log: { alignSelf: 'flex-start', marginBottom: 8 },
    single: { color: theme.textHi, fontSize: 14, paddingVertical: 8 },
  });
