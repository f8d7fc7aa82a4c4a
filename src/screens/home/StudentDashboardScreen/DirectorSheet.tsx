import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet, SheetCloseButton, useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';
import { TOPICS } from './studentHomeLogic';

type Props = {
  visible: boolean;
  topic: string;
  onTopic: (topic: string) => void;
  message: string;
  onMessage: (message: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

/** The message-to-director sheet; closing it keeps the topic and the message. */
export function DirectorSheet({
  visible,
  topic,
  onTopic,
  message,
  onMessage,
  sending,
  onSend,
  onClose,
}: Props) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <BottomSheet visible={visible} onClose={onClose} theme={theme}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Feather name="message-circle" size={18} color={theme.rose} />
        </View>
        <View style={styles.headerBody}>
          <Text style={styles.title}>Contact Director</Text>
          <Text style={styles.subtitle}>KRVL Coaching Management Hotline</Text>
        </View>
        <SheetCloseButton label="Close" onPress={onClose} theme={theme} />
      </View>

      <Text style={styles.label}>Select Topic</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {TOPICS.map((option) => {
          const selected = option === topic;
          return (
            <Pressable
              key={option}
              onPress={() => onTopic(option)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityLabel={option}
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Text style={styles.label}>Write Your Message</Text>
      <TextInput
        value={message}
        onChangeText={onMessage}
        placeholder="Write your inquiry or message clearly..."
        placeholderTextColor={theme.textLow}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.input}
        accessibilityLabel="Write Your Message"
      />

      <View style={styles.buttons}>
        <Pressable
          onPress={onClose}
          style={[styles.button, styles.cancel]}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={onSend}
          disabled={sending}
          style={[styles.button, styles.send, sending && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={sending ? 'Sending...' : 'Send SMS'}
          accessibilityState={{ disabled: sending, busy: sending }}
          aria-disabled={sending}
          aria-busy={sending}
        >
          {sending ? null : <Feather name="send" size={15} color={theme.accentText} />}
          <Text style={styles.sendText}>{sending ? 'Sending...' : 'Send SMS'}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
    headerIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      backgroundColor: theme.roseSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerBody: { flex: 1 },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    subtitle: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 8, marginTop: 8 },
    chips: { gap: 8, paddingBottom: 4 },
    chip: {
      borderRadius: 999,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface2,
      paddingHorizontal: 14,
      paddingVertical: 8,
    },
    chipSelected: { backgroundColor: theme.accentSoft, borderColor: theme.accentBorder },
    chipText: { color: theme.textMid, fontSize: 12, fontWeight: '600' },
    chipTextSelected: { color: theme.accent, fontWeight: '800' },
    input: {
      minHeight: 96,
      color: theme.textHi,
      backgroundColor: theme.surface2,
      borderColor: theme.borderSoft,
      borderWidth: 1,
      borderRadius: 14,
      padding: 12,
      fontSize: 14,
    },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: 14,
      paddingVertical: 14,
    },
    cancel: { backgroundColor: theme.surface2 },
    cancelText: { color: theme.textMid, fontSize: 14, fontWeight: '700' },
    send: { backgroundColor: theme.accent },
    sendText: { color: theme.accentText, fontSize: 14, fontWeight: '800' },
    dimmed: { opacity: 0.6 },
  });
}
