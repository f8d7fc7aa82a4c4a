import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInit } from '../../../services';
import type { Student } from '../../../services';
import { SkeletonBox, useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';
import { cardFacts, type ResultRow, type Tone } from './resultsLogic';

export function toneColors(theme: Theme, tone: Tone): { color: string; soft: string } {
  const soft = { sage: theme.sageSoft, gold: theme.goldSoft, rose: theme.roseSoft }[tone];
  return { color: theme[tone], soft };
}

type Props = {
  row: ResultRow;
  /** Called with the looked-up student; absent when the card opens nothing. */
  onOpenStudent?: (student: Student) => void;
};

export const ResultCard = memo(function ResultCard({ row, onOpenStudent }: Props) {
  const { theme } = useAppTheme();
  const facts = cardFacts(row);
  const { color, soft } = toneColors(theme, facts.tone);
  const student = row.student;
  const canOpen = Boolean(student && onOpenStudent);

  return (
    <Pressable
      onPress={canOpen && student ? () => onOpenStudent?.(student) : undefined}
      disabled={!canOpen}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}
      accessibilityRole={canOpen ? 'button' : undefined}
      accessibilityLabel={`${facts.name} ${facts.subject} ${facts.scoreText} ${facts.grade}`}
    >
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: soft }]}>
          <Text style={[styles.avatarText, { color }]}>{getInit(facts.name)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, { color: theme.textHi }]} numberOfLines={1}>
            {facts.name}
          </Text>
          {facts.className ? (
            <Text style={[styles.className, { color: theme.textLow }]}>{facts.className}</Text>
          ) : null}
        </View>
        <View style={[styles.badge, { borderColor: color }]}>
          <Text style={[styles.badgeText, { color }]}>{facts.grade}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.subject, { color: theme.textMid }]}>{facts.subject}</Text>
        <Text style={[styles.score, { color }]}>{facts.scoreText}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.surface2 }]}>
        <View style={[styles.fill, { width: `${facts.percent}%`, backgroundColor: color }]} />
      </View>
    </Pressable>
  );
});

/** A placeholder in the shape of a result card, shown while the first load runs. */
export function ResultCardSkeleton() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}>
      <View style={styles.top}>
        <SkeletonBox width={40} height={40} borderRadius={10} />
        <View style={styles.who}>
          <SkeletonBox width="60%" height={12} />
          <SkeletonBox width="30%" height={10} style={styles.skeletonGap} />
        </View>
        <SkeletonBox width={36} height={24} borderRadius={8} />
      </View>
      <SkeletonBox width="100%" height={6} style={styles.skeletonBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 16, fontWeight: '800' },
  who: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  className: { fontSize: 11, marginTop: 2 },
  badge: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '800' },
  middle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  subject: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  score: { fontSize: 13, fontWeight: '800' },
  track: { height: 5, borderRadius: 3, marginTop: 10, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  skeletonGap: { marginTop: 6 },
  skeletonBar: { marginTop: 16 },
});
