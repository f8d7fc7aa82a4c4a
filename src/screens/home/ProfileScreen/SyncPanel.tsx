/*
 * Shows the state of offline synchronisation and lets the user start one. Counts and connection
 * state are read from useSyncStatus on each render, refused items are first turned into readable
 * lines, and the manual button goes through an async action that reports its answer in a toast.
 * Refused changes are dismissed through the sync service, and the panel keeps no copy of the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { offlineSync, useSyncStatus } from '../../../services';
import {
  Button,
  copyText,
  IconButton,
  Text,
  useAsyncAction,
  useFormatNumber,
  useTexts,
  useThemedStyles,
  useToast,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { Group, GroupRow, ValueRow, makeGroupStyles } from './Group';
import { rejectedLines, syncAnswerText, syncTimeText } from './profileLogic';
import type { RejectedLine } from './profileLogic';
import { profileTexts } from './texts';

/**
 * Whether the server is reachable, the last synchronisation, this account's waiting and refused
 * changes, the changes waiting for other accounts to sign in, and a manual sync.
 */
export function SyncPanel() {
  const { styles } = useThemedStyles(makeGroupStyles);
  const { styles: own } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(profileTexts);
  // Counts in the language's digits, for the eye and the screen reader alike.
  const count = useFormatNumber();
  // Rows for waiting authors appear one per author, keyed by role and id together, so equal ids
  // under different roles stay apart. The unattributed row is left out at zero, while pending and
  // rejected show even at zero.
  const { status, pending, rejected, waiting, unattributed } = useSyncStatus();
  // Its busy flag covers a run started from this button; the button also looks at
  // status.isSyncing, so a synchronisation begun elsewhere shows it as busy too.
  const sync = useSyncNow();
  // Rebuilt when the refused items, the texts or the language change, since the lines hold text
  // already translated and formatted.
  const lines = useMemo(() => rejectedLines(rejected, t, lang), [rejected, t, lang]);
  // Drives the dot, the wording and the text colour together, so the state is not told by colour
  // alone.
  const online = status.isOnline;

  return (
    <Group title={t.syncHeading}>
      <GroupRow first>
        <View style={[own.dot, online ? own.onlineDot : own.offlineDot]} />
        <Text style={[styles.title, styles.grow, online ? own.online : own.offline]}>
          {online ? t.online : t.offline}
        </Text>
        {status.isSyncing ? <Text style={styles.label}>{t.syncing}</Text> : null}
      </GroupRow>
      <ValueRow label={t.lastSync} value={syncTimeText(status.lastSyncTime, lang, t.never)} />
      <ValueRow
        label={t.pending}
        value={count(pending)}
        valueLabel={t.labelled(t.pending, count(pending))}
      />
      {waiting.map(({ author, count: waitingCount }) => (
        <ValueRow
          key={`${author.role}:${author.id}`}
          label={t.waitingFor(author.name)}
          value={count(waitingCount)}
          valueLabel={t.labelled(t.waitingFor(author.name), count(waitingCount))}
        />
      ))}
      {unattributed > 0 ? (
        <ValueRow
          label={t.unattributed}
          value={count(unattributed)}
          valueLabel={t.labelled(t.unattributed, count(unattributed))}
        />
      ) : null}
      <ValueRow
        label={t.rejected}
        value={count(lines.length)}
        valueLabel={t.labelled(t.rejected, count(lines.length))}
        alarming={lines.length > 0}
      />
      {lines.map((line) => (
        <RejectedChange key={line.key} line={line} />
      ))}
      <Button
        title={t.syncNow}
        icon="refresh-cw"
        busy={sync.busy || status.isSyncing}
        onPress={() => void sync.run()}
        style={own.button}
      />
    </Group>
  );
}

/** Runs a synchronisation and tells its answer in a toast. */
function useSyncNow() {
  const { t } = useTexts(profileTexts);
  const { showToast } = useToast();
  // The toast waits for the answer, and its tone follows answer.success: a code such as 'offline'
  // or 'already_running' comes with success false and is shown as an error.
  return useAsyncAction(async () => {
    const answer = await offlineSync.syncAllData();
    showToast(syncAnswerText(answer, t), answer.success ? 'success' : 'error');
  });
}

/** One refused change: what, why and when; its details can be copied, and it can be dismissed. */
function RejectedChange({ line }: { line: RejectedLine }) {
  // These are the panel's own styles, not the group styles that SyncPanel names `styles`.
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(profileTexts);
  const { showToast } = useToast();
  // Copies line.details, which may say more than the row does, and awaits the result because the
  // toast tells success from failure.
  const copy = async () => {
    const copied = await copyText(line.details);
    showToast(copied ? t.detailsCopied : t.copyFailed, copied ? 'success' : 'error');
  };
  // A line whose time is empty leaves out the time row. Both buttons name the change in their
  // accessibility labels, since several refused rows would otherwise read alike. Dismissing passes
  // line.id to the service; the row stays for as long as the status lists the item.
  return (
    <View style={styles.rejected}>
      <Feather name="alert-triangle" size={14} color={theme.rose} />
      <View style={styles.grow}>
        <Text style={styles.change}>{line.change}</Text>
        <Text style={styles.message}>{line.message}</Text>
        {line.when ? <Text style={styles.when}>{line.when}</Text> : null}
      </View>
      <View style={styles.lineActions}>
        <IconButton
          icon="copy"
          size={30}
          accessibilityLabel={t.copyDetailsLabel(line.change)}
          onPress={() => void copy()}
        />
        <IconButton
          icon="x"
          size={30}
          accessibilityLabel={t.dismissLabel(line.change)}
          onPress={() => void offlineSync.dismissRejected(line.id)}
        />
      </View>
    </View>
  );
}

/**
 * Shared by the panel and its refused rows. `grow` lets the text column take the free width, which
 * keeps the two action buttons at the right edge.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    dot: { width: 8, height: 8, borderRadius: 4 },
    onlineDot: { backgroundColor: theme.sage },
    offlineDot: { backgroundColor: theme.rose },
    online: { color: theme.sage },
    offline: { color: theme.rose },
    grow: { flex: 1 },
    rejected: {
      flexDirection: 'row',
      gap: 10,
      borderRadius: 12,
      marginHorizontal: 12,
      marginBottom: 8,
      padding: 10,
      backgroundColor: theme.roseSoft,
    },
    change: { fontSize: 12, fontWeight: '700', color: theme.textHi },
    message: { fontSize: 12, marginTop: 2, color: theme.rose },
    when: { fontSize: 10, marginTop: 2, color: theme.textLow },
    lineActions: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
    button: { margin: 12 },
  });
