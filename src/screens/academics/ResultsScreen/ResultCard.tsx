/*
 * Draws one exam result as a card that can be pressed when there is somewhere to go. The row is
 * first turned into display facts, and the card then adds the language: its digits, the word for
 * an absent student and the name to use when there is none. One tone from those facts colours the
 * avatar, the grade, the score and the bar alike.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { Avatar, digitsIn, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { cardFacts, type ResultRow } from './resultsLogic';
import { resultsTexts } from './texts';
import { toneStyles } from './toneStyles';

/**
 * The card is memoised on these two props by identity, so a caller that makes a new
 * `onOpenStudent` on each draw causes all its cards to be drawn again.
 */
type Props = {
  row: ResultRow;
  /** Called with the looked-up student; absent when the card opens nothing. */
  onOpenStudent?: (student: Student) => void;
};

/** One result: who, the grade, the subject and the score with its bar. */
export const ResultCard = memo(function ResultCard({ row, onOpenStudent }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  // Shared styles looked up by tone: `ink` colours the score text, `ground` the filled part of the
  // bar.
  const { styles: tones } = useThemedStyles(toneStyles);
  const { t, lang } = useTexts(resultsTexts);
  const facts = cardFacts(row, t.unnamedStudent);
  // Absence is tested first, so an absent student gets the word and no score text. The result also
  // goes into the accessibility label, which keeps the spoken and the visible score the same.
  const scoreText = facts.absent ? t.absent : digitsIn(facts.scoreText, lang);
  // A constant, so that the check on the next line still holds inside the arrow function;
  // TypeScript would not carry it over for `row.student`.
  const student = row.student;
  // Both the student and the handler are needed. Without either one, `open` is undefined, the card
  // is disabled and it is not announced as a button.
  const open = student && onOpenStudent ? () => onOpenStudent(student) : undefined;

  return (
    <Pressable
      onPress={open}
      disabled={!open}
      style={styles.card}
      accessibilityRole={open ? 'button' : undefined}
      accessibilityLabel={`${facts.name} ${facts.subject} ${scoreText} ${facts.grade}`}
    >
      <View style={styles.top}>
        <Avatar name={facts.name} tone={facts.tone} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {facts.name}
          </Text>
          {facts.className ? <Text style={styles.className}>{facts.className}</Text> : null}
        </View>
        <Pill label={facts.grade} tone={facts.tone} style={styles.grade} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.subject}>{facts.subject}</Text>
        <Text style={[styles.score, tones.ink[facts.tone]]}>{scoreText}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, tones.ground[facts.tone], { width: `${facts.percent}%` }]} />
      </View>
    </Pressable>
  );
});

/**
 * `who` takes the free width, so a long name is cut to one line and the grade keeps its place. The
 * track clips its content, which keeps the bar inside the rounded ends.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      borderRadius: 16,
      borderWidth: 1,
      padding: 14,
      marginBottom: 10,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    who: { flex: 1 },
    name: { fontSize: 14, fontWeight: '700', color: theme.textHi },
    className: { fontSize: 11, marginTop: 2, color: theme.textLow },
    grade: { alignSelf: 'center' },
    middle: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 12,
    },
    subject: { fontSize: 13, fontWeight: '600', flexShrink: 1, color: theme.textMid },
    score: { fontSize: 13, fontWeight: '800' },
    track: {
      height: 5,
      borderRadius: 3,
      marginTop: 10,
      overflow: 'hidden',
      backgroundColor: theme.surface2,
    },
    fill: { height: 5, borderRadius: 3 },
  });
