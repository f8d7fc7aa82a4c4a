/*
 * Supplies the stacked pieces of one tinted box: the header rounds its upper corners, the footer
 * its lower ones, and the items between have square edges. The caller must place them in that
 * order, one item around each card. No state ties them together; they look like one box only
 * because they share a background and touch.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { resultsTexts } from './texts';

/*
 * The model-test box, drawn in three parts so that its cards stay in the virtualised list:
 * the top with its badge and count, each card inside the box, and the bottom edge.
 */

export function ModelSectionHeader({ count }: { count: number }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  return (
    <View style={[styles.box, styles.top]}>
      <View style={styles.badge}>
        <Feather name="zap" size={12} color={theme.indigo} />
        <Text style={styles.badgeText}>{t.modelTests}</Text>
      </View>
      <Text style={styles.count}>{t.tests(count)}</Text>
    </View>
  );
}

/**
 * Adds only the tint and side padding, so the space between two cards must come from the cards
 * themselves. A margin on this wrapper would show the screen's background as a stripe through the
 * box.
 */
export function ModelSectionItem({ children }: { children: ReactNode }) {
  const { styles } = useThemedStyles(makeStyles);
  return <View style={[styles.box, styles.item]}>{children}</View>;
}

/**
 * Holds no content; without it the box would end in a square edge right under the last card.
 */
export function ModelSectionFooter() {
  const { styles } = useThemedStyles(makeStyles);
  return <View style={[styles.box, styles.bottom]} />;
}

/**
 * The shared box style has no border, since each piece would otherwise draw its own lines across
 * the joins. The header's top margin sits outside the box and sets it off from what comes before.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: { backgroundColor: theme.indigoSoft },
    top: {
      marginTop: 8,
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      paddingHorizontal: 12,
      paddingTop: 14,
      paddingBottom: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderWidth: 1,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderColor: theme.indigo,
    },
    badgeText: { fontSize: 11, fontWeight: '800', color: theme.indigo },
    count: { fontSize: 12, fontWeight: '700', color: theme.indigo },
    item: { paddingHorizontal: 12 },
    bottom: { height: 6, borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  });
