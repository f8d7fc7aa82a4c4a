/*
 * Turns the state from useOfflineBar into a single line of text with matching colours, or into
 * nothing when there is nothing to tell. The same text serves as the visible label and the
 * accessibility label, so both change together.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber, Text, useTexts, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { offlineBarTexts } from './texts';
import { useOfflineBar } from './useOfflineBar';

/**
 * A thin bar over every signed-in screen while changes wait for the server (and "Synced" for a
 * moment after); a tap opens the sync panel.
 */
export function OfflineBar({ onOpen }: { onOpen: () => void }) {
  const state = useOfflineBar();
  const { t, lang } = useTexts(offlineBarTexts);
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Comes after every hook call, because the hooks must run in the same order whether or not the
  // bar is shown.
  if (state.kind === 'hidden') return null;
  // Every kind but synced names a text function, called with the raw count and the count formatted
  // for the language. A new kind therefore needs a text under the same name.
  const text =
    state.kind === 'synced'
      ? t.synced
      : t[state.kind](state.pending, formatNumber(state.pending, lang));
  // The top inset is added to the padding, so an inset of 44 gives 48: the background reaches the
  // screen's edge while the text stays below the status bar.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={t.open}
      testID="offline-bar"
      style={[
        styles.bar,
        state.kind === 'synced' ? styles.synced : styles.offline,
        { paddingTop: insets.top + 4 },
      ]}
    >
      <Text style={state.kind === 'synced' ? styles.syncedText : styles.offlineText}>{text}</Text>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: { paddingHorizontal: 16, paddingBottom: 5, alignItems: 'center' },
    offline: {
      backgroundColor: theme.goldSoft,
      borderBottomWidth: 1,
      borderColor: theme.goldBorder,
    },
    synced: { backgroundColor: theme.sageSoft, borderBottomWidth: 1, borderColor: theme.sage },
    offlineText: { color: theme.goldText, fontSize: 13, fontWeight: '700' },
    syncedText: { color: theme.textHi, fontSize: 13, fontWeight: '700' },
  });
