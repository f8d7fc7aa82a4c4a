/*
 * Shows one announcement in a card under a section header whose right side links to the full
 * board. The announcement arrives with its badge, time, title and body already worked out as text;
 * just the time is passed through dateIn for the current language. The link does not navigate by
 * itself but calls onViewAll, which the screen supplies.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, dateIn, Pill, SectionHeader, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { Announcement } from './homeFigures';
import { studentHomeTexts } from './texts';

/**
 * An empty latest.body leaves out the body line altogether. That is the case while the board is
 * loading, when the title and time read "—".
 */
type Props = { latest: Announcement; onViewAll: () => void };

/** The newest notice of the board, with the way to the whole board. */
export function LatestAnnouncement({ latest, onViewAll }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(studentHomeTexts);
  return (
    <>
      <SectionHeader
        title={t.latestAnnouncement}
        right={
          <Pressable
            onPress={onViewAll}
            hitSlop={8}
            accessibilityRole="link"
            accessibilityLabel={t.viewAll}
          >
            <Text style={styles.link}>{t.viewAll}</Text>
          </Pressable>
        }
      />
      <Card style={styles.notice}>
        <View style={styles.head}>
          <Pill label={latest.badge} icon="info" tone="danger" />
          <Text style={styles.time}>{dateIn(latest.time, lang)}</Text>
        </View>
        <Text style={styles.title}>{latest.title}</Text>
        {latest.body ? <Text style={styles.body}>{latest.body}</Text> : null}
      </Card>
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    link: { color: theme.accent, fontSize: 12, fontWeight: '700' },
    notice: { borderColor: theme.border, marginBottom: 0 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    time: { color: theme.textLow, fontSize: 10 },
    title: { color: theme.textHi, fontSize: 14, fontWeight: '800' },
    body: { color: theme.textMid, fontSize: 12, marginTop: 4, lineHeight: 18 },
  });
