/*
 * Shows a single notice as a card, its wording and date in the current language. The raw type goes
 * through typeOf once, and the result picks the badge's label, its tone and the urgent tint, so
 * the three cannot disagree. Being memoised, the card is not drawn again with its list while it
 * gets the same notice object; a changed notice must therefore be a new object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notice } from '../../../services';
import { Card, dateIn, PALETTE_THEME, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { TYPE_TONES, typeOf } from './noticesLogic';
import { noticesTexts } from './texts';

/** One notice: its type badge and date, title, text; an urgent one is tinted. */
export const NoticeCard = memo(function NoticeCard({ notice }: { notice: Notice }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t, lang } = useTexts(noticesTexts);
  const type = typeOf(notice.type);
  return (
    <Card style={[styles.card, type === 'urgent' && styles.urgent]} theme={PALETTE_THEME}>
      <View style={styles.top}>
        <Pill label={t.type(type)} tone={TYPE_TONES[type]} theme={PALETTE_THEME} />
        <Text style={styles.date}>{dateIn(notice.date, lang)}</Text>
      </View>
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.body}>{notice.body}</Text>
    </Card>
  );
});

/**
 * Text colours follow the theme handed in, while the urgent tint is fixed.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { padding: 16, marginBottom: 12 },
    urgent: { borderColor: 'rgba(251,113,133,0.32)', backgroundColor: 'rgba(244,63,94,0.07)' },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    date: { color: theme.textLow, fontSize: 11 },
    title: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    body: { color: theme.textMid, fontSize: 12, marginTop: 4, lineHeight: 18 },
  });
