import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { smsApi } from '../../../services';
import type { SmsLogEntry } from '../../../services';
import { BrandHeader, colors, fontSize, radius, showAlert, spacing } from '../../../ui';
import {
  acceptMessage,
  formatSentAt,
  historyLine,
  historyOf,
  RECIPIENT_GROUPS,
  sentMessage,
  SMS_LIMIT,
  type RecipientGroup,
} from './smsLogic';

const SEND_FAILED = 'Failed to send SMS via gateway.';

export function SMSScreen() {
  const insets = useSafeAreaInsets();
  const [group, setGroup] = useState<RecipientGroup>(RECIPIENT_GROUPS[0]);
  const [message, setMessage] = useState('');
  const [history, setHistory] = useState<SmsLogEntry[]>([]);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  useEffect(() => {
    let open = true;
    smsApi
      .getLog()
      .then((answer) => open && setHistory(historyOf(answer?.logs)))
      .catch(() => open && setHistory(historyOf(undefined)));
    return () => {
      open = false;
    };
  }, []);

  const handleChangeMessage = useCallback((next: string) => {
    setMessage((previous) => acceptMessage(previous, next));
  }, []);

  const handleSend = useCallback(async () => {
    if (sendingRef.current) return;
    const text = message.trim();
    if (!text) {
      showAlert('ত্রুটি', 'বার্তা লিখুন');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      const { count } = await smsApi.sendGroup(group.key, text);
      const entry: SmsLogEntry = {
        id: String(Date.now()),
        recipient: group.label,
        message: text,
        sentAt: new Date().toISOString(),
        count,
      };
      setHistory((previous) => [entry, ...previous]);
      setMessage('');
      showAlert('✅ সফল', sentMessage(count));
    } catch (err) {
      showAlert('ত্রুটি', (err as Error)?.message || SEND_FAILED);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [group, message]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
      keyboardShouldPersistTaps="handled"
    >
      <BrandHeader
        title="SMS পাঠান"
        style={styles.header}
        right={
          <Pressable style={styles.infoButton} accessibilityRole="button" accessibilityLabel="তথ্য">
            <Feather name="info" size={18} color={colors.textMuted} />
          </Pressable>
        }
      />

      <Text style={styles.label}>প্রাপক নির্বাচন করুন</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {RECIPIENT_GROUPS.map((option) => {
          const selected = option.key === group.key;
          return (
            <Pressable
              key={option.key}
              onPress={() => setGroup(option)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Text style={styles.label}>বার্তা লিখুন</Text>
      <View style={styles.messageBox}>
        <TextInput
          value={message}
          onChangeText={handleChangeMessage}
          placeholder="এখানে বার্তা লিখুন..."
          placeholderTextColor={colors.textFaint}
          multiline
          style={styles.messageInput}
          accessibilityLabel="এখানে বার্তা লিখুন..."
        />
        <Text style={styles.counter} accessibilityLabel="অক্ষর গণনা">
          {message.length}/{SMS_LIMIT}
        </Text>
      </View>

      <Pressable
        onPress={handleSend}
        disabled={sending}
        style={[styles.sendButton, sending && styles.sendButtonBusy]}
        accessibilityRole="button"
        accessibilityLabel={sending ? 'পাঠানো হচ্ছে...' : 'SMS পাঠান'}
        accessibilityState={{ disabled: sending, busy: sending }}
        aria-disabled={sending}
        aria-busy={sending}
      >
        <Feather name="send" size={16} color={colors.yellowText} />
        <Text style={styles.sendText}>{sending ? 'পাঠানো হচ্ছে...' : 'SMS পাঠান'}</Text>
      </Pressable>

      <Text style={styles.label}>পাঠানো SMS ইতিহাস</Text>
      {history.map((entry) => (
        <HistoryRow key={entry.id} entry={entry} />
      ))}
    </ScrollView>
  );
}

function HistoryRow({ entry }: { entry: SmsLogEntry }) {
  return (
    <View style={styles.historyRow} accessibilityLabel={historyLine(entry)}>
      <View style={styles.historyIcon}>
        <Feather name="send" size={14} color={colors.yellow} />
      </View>
      <View style={styles.historyBody}>
        <Text style={styles.historyTitle}>{historyLine(entry)}</Text>
        <Text style={styles.historyMessage} numberOfLines={1} ellipsizeMode="tail">
          {entry.message}
        </Text>
      </View>
      <Text style={styles.historyTime}>{formatSentAt(entry.sentAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  header: { marginBottom: spacing.xl },
  infoButton: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.textMuted,
    fontSize: fontSize.base,
    fontWeight: '700',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  chips: { gap: spacing.sm, paddingRight: spacing.lg },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.yellow, borderColor: colors.yellow },
  chipText: { color: colors.textMuted, fontSize: fontSize.base, fontWeight: '600' },
  chipTextSelected: { color: colors.yellowText, fontWeight: '800' },
  messageBox: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  messageInput: {
    minHeight: 120,
    color: colors.text,
    fontSize: fontSize.md,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: colors.textFaint, fontSize: fontSize.sm },
  sendButton: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.yellow,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
  },
  sendButtonBusy: { opacity: 0.6 },
  sendText: { color: colors.yellowText, fontSize: fontSize.md, fontWeight: '800' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  historyIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.yellowDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyBody: { flex: 1 },
  historyTitle: { color: colors.text, fontSize: fontSize.base, fontWeight: '700' },
  historyMessage: { color: colors.textMuted, fontSize: fontSize.sm, marginTop: 2 },
  historyTime: { color: colors.textFaint, fontSize: fontSize.xs },
});
