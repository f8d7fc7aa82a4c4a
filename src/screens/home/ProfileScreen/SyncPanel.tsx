import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { offlineSync, syncMessage, useSyncStatus, type Language } from '../../../services';
import { useToast } from '../../../ui';
import { rejectedLines, syncTimeText } from './profileLogic';
import type { ProfileTexts } from './profileTexts';
import { useProfileStyles } from './profileStyles';

type Props = { texts: ProfileTexts; lang: Language };

/** Whether the server is reachable, the last synchronisation, the outbox, and a manual sync. */
export function SyncPanel({ texts, lang }: Props) {
  const { theme, styles } = useProfileStyles();
  const { showToast } = useToast();
  const { status, pending, rejected } = useSyncStatus();
  const [running, setRunning] = useState(false);
  const busy = running || status.isSyncing;

  const lines = useMemo(() => rejectedLines(rejected, lang), [rejected, lang]);

  const syncNow = useCallback(async () => {
    if (busy) return;
    setRunning(true);
    try {
      const answer = await offlineSync.syncAllData();
      showToast(
        syncMessage(answer.code, lang, answer.detail),
        answer.success ? 'success' : 'error',
      );
    } finally {
      setRunning(false);
    }
  }, [busy, lang, showToast]);

  const tone = status.isOnline ? theme.sage : theme.rose;

  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{texts.syncHeading}</Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={[local.dot, { backgroundColor: tone }]} />
          <Text style={[styles.rowTitle, styles.rowBody, { color: tone }]}>
            {status.isOnline ? texts.online : texts.offline}
          </Text>
          {status.isSyncing ? <Text style={styles.label}>{texts.syncing}</Text> : null}
        </View>
        <View style={[styles.row, styles.divider]}>
          <Text style={[styles.label, styles.rowBody]}>{texts.lastSync}</Text>
          <Text style={styles.value}>{syncTimeText(status.lastSyncTime, lang, texts.never)}</Text>
        </View>
        <View style={[styles.row, styles.divider]}>
          <Text style={[styles.label, styles.rowBody]}>{texts.pending}</Text>
          <Text style={styles.value} accessibilityLabel={`${texts.pending}: ${pending}`}>
            {pending}
          </Text>
        </View>
        <View style={[styles.row, styles.divider]}>
          <Text style={[styles.label, styles.rowBody]}>{texts.rejected}</Text>
          <Text
            style={[styles.value, lines.length > 0 && { color: theme.rose }]}
            accessibilityLabel={`${texts.rejected}: ${lines.length}`}
          >
            {lines.length}
          </Text>
        </View>
        {lines.map((line) => (
          <View key={line.key} style={[local.rejected, { backgroundColor: theme.roseSoft }]}>
            <Feather name="alert-triangle" size={14} color={theme.rose} />
            <View style={styles.rowBody}>
              <Text style={[local.change, { color: theme.textHi }]}>{line.change}</Text>
              <Text style={[local.message, { color: theme.rose }]}>{line.message}</Text>
              {line.when ? (
                <Text style={[local.when, { color: theme.textLow }]}>{line.when}</Text>
              ) : null}
            </View>
          </View>
        ))}
        <Pressable
          onPress={syncNow}
          disabled={busy}
          style={({ pressed }) => [
            local.button,
            { backgroundColor: theme.accent },
            (pressed || busy) && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={texts.syncNow}
          accessibilityState={{ disabled: busy, busy }}
          aria-disabled={busy}
          aria-busy={busy}
        >
          {busy ? (
            <ActivityIndicator size="small" color={theme.accentText} />
          ) : (
            <Feather name="refresh-cw" size={15} color={theme.accentText} />
          )}
          <Text style={[local.buttonText, { color: theme.accentText }]}>{texts.syncNow}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  rejected: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
  },
  change: { fontSize: 12, fontWeight: '700' },
  message: { fontSize: 12, marginTop: 2 },
  when: { fontSize: 10, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    margin: 12,
    paddingVertical: 12,
  },
  buttonText: { fontSize: 14, fontWeight: '800' },
});
