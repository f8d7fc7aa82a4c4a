/*
 * Turns the route's params into a receipt on screen with its actions. `useReceipt` supplies the
 * raw receipt for the SMS hook, the worded `facts` for drawing, and the share action;
 * `useGuardianSms` runs the confirmation and the sending. The screen itself holds no state and
 * only picks what to show from `facts`, `loading` and `error`.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useCan } from '../../../app/AuthProvider';
import type { RootScreenProps } from '../../../app/navigationTypes';
import {
  BackHeader,
  Button,
  DetailSkeleton,
  EmptyState,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { PageActionButton } from '../../shared/PageView';
import { ReceiptView } from './ReceiptView';
import { receiptTexts } from './texts';
import { useGuardianSms } from './useGuardianSms';
import { useReceipt } from './useReceipt';

/**
 * One receipt: its lines, shared as a PDF (phones) or printed (the web), and for the office sent
 * to the guardian by SMS. A receipt kept on this phone shows "number pending" until it has one.
 */
export function ReceiptScreen({ route }: RootScreenProps<'Receipt'>) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(receiptTexts);
  const { seesOwnRecords } = useAuth();
  const can = useCan();
  // A route opened without params passes an empty object, so the hook can read its fields without
  // a null check.
  const { receipt, facts, loading, error, share } = useReceipt(route.params ?? {});
  const sms = useGuardianSms(receipt);
  const goBack = () => {
    // With no screen beneath this one, going back has no target, so the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The skeleton shows only while there are no `facts`, so a reload keeps the receipt already on
  // screen. `refused` is tested before `pending` because a refused receipt may also lack a number,
  // making both true; the refusal is then the note to show. Refusal removes the SMS button, while
  // a pending number only disables it.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <BackHeader title={t.title} backLabel={t.back} onBack={goBack} />
      {loading && !facts ? (
        <DetailSkeleton />
      ) : !facts ? (
        <EmptyState
          icon="file-text"
          title={error ? t.loadFailed : t.notFound}
          style={styles.empty}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ReceiptView facts={facts} />
          {facts.refused ? (
            <Text style={styles.refused}>{t.refusedNote}</Text>
          ) : facts.pending ? (
            <Text style={styles.note}>{t.pendingNote}</Text>
          ) : null}
          <View style={styles.actions}>
            <PageActionButton words={t} busy={share.busy} onPress={() => void share.run()} />
            {!seesOwnRecords() && can('sms.send') && !facts.refused ? (
              <Button
                title={t.sendSms}
                icon="message-square"
                variant="secondary"
                busy={sms.busy}
                disabled={facts.pending}
                onPress={() => void sms.ask()}
                fullWidth
              />
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The scroll content has no side padding, so the notes and actions carry the same 16 margin as the
 * receipt card to line up with it.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingBottom: 40, gap: 12 },
    empty: { marginHorizontal: 16 },
    note: { color: theme.gold, fontSize: 12, marginHorizontal: 16 },
    refused: { color: theme.rose, fontSize: 12, marginHorizontal: 16 },
    actions: { gap: 10, marginHorizontal: 16 },
  });
