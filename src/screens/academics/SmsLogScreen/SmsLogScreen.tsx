/*
 * Puts the delivery log together: `useDeliveryLog` supplies the data, filters and actions, and
 * this screen lays them out as one scrolling list. The month's totals and the filters form the
 * list's header, so they scroll with the rows and remain when no row matches. Choices and typed
 * days go from the filters back to the hook, which hands the resulting entries to the rows.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { formatTakaCost } from '../../../domain';
import {
  BackHeader,
  Card,
  EmptyState,
  ListSkeleton,
  Text,
  useFailureText,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { LogFilters } from './LogFilters';
import { LogRow } from './LogRow';
import { logTexts } from './texts';
import { useDeliveryLog } from './useDeliveryLog';

/** Every message the centre sent or will send, filtered, with this month's parts and cost. */
export function SmsLogScreen() {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(logTexts);
  const { word } = useFailureText();
  const navigation = useNavigation();
  const can = useCan();
  const log = useDeliveryLog(t);
  // Null until data with a month has arrived, and the totals card is left out meanwhile.
  const month = log.data?.month ?? null;
  // Without the `sms.retry` permission this is null, which makes each row drop its retry button.
  const retry = can('sms.retry') ? (id: string) => void log.retry.run(id) : null;

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would remount the header, and the day boxes would lose focus while being typed in.
  const header = (
    <>
      <BackHeader title={t.title} backLabel={t.back} onBack={() => navigation.goBack()} />
      {month ? (
        <Card
          style={styles.month}
          accessibilityLabel={`${t.thisMonth}: ${t.totals(month.messages, month.parts, formatTakaCost(month.cost, lang))}`}
        >
          <Text style={styles.monthTitle}>{t.thisMonth}</Text>
          <Text style={styles.monthFigures}>
            {t.totals(month.messages, month.parts, formatTakaCost(month.cost, lang))}
          </Text>
        </Card>
      ) : null}
      <LogFilters
        filters={log.filters}
        typed={log.typed}
        problems={log.problems}
        onChoose={log.choose}
        onTypeDay={log.typeDay}
      />
    </>
  );

  // An empty list is explained in a fixed order: still loading, then failed to load, then nothing
  // matching. Testing for a match first would say "none" before the answer is known. A network
  // failure and a timeout share the offline words, and other failures go through `word` with its
  // general fallback.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={log.data?.logs ?? []}
      keyExtractor={(entry) => entry.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        log.loading ? (
          <ListSkeleton rows={4} />
        ) : log.failedToLoad ? (
          <EmptyState
            icon="wifi-off"
            title={word(log.error, {
              fallback: t.loadFailed,
              network: t.offline,
              timeout: t.offline,
            })}
            action={{ title: t.retry, onPress: () => void log.reload(), icon: 'refresh-cw' }}
          />
        ) : (
          <EmptyState icon="inbox" title={t.empty} />
        )
      }
      renderItem={({ item }) => <LogRow entry={item} onRetry={retry} retrying={log.retry.busy} />}
      refreshing={log.refreshing}
      onRefresh={log.refresh}
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingTop: 16, paddingBottom: 32 },
    month: { marginHorizontal: 16 },
    monthTitle: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    monthFigures: { color: theme.textHi, fontSize: 16, fontWeight: '800', marginTop: 4 },
  });
