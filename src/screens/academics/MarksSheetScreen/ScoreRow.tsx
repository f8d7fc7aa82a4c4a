/*
 * Draws one line of the marks sheet: the student, a score input, and a box to tick for absent. It
 * keeps no state of its own; the entry comes from the parent, and each change goes back as a whole
 * new entry. Score and absence exclude each other, since typing clears the absence and ticking
 * clears the text. The forwarded ref reaches the input itself, which lets the parent move the
 * focus from row to row.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MarkProblem, SheetRow } from '../../../domain';
import { Text, TextInput, type Theme, useTexts, useThemedStyles } from '../../../ui';
import type { SheetEntry } from './marksSheetLogic';
import { marksSheetTexts } from './texts';

/**
 * The entry and its problem are held by the parent, so a row shows a change only after the parent
 * passes it back.
 */
type Props = {
  row: SheetRow;
  entry: SheetEntry;
  /** What is wrong with the row: as typed, else as the server refused it. */
  problem: MarkProblem | null;
  /**
   * Decides the label of the keyboard's key and whether pressing it closes the keyboard.
   */
  last: boolean;
  /**
   * Receives the complete entry, text and absence together, never just the changed part.
   */
  onChange: (entry: SheetEntry) => void;
  /** The keyboard's next key (the last row's: done). */
  onNext: () => void;
};

/** One student of the sheet: the score typed, or absent. */
export const ScoreRow = forwardRef<TextInput, Props>(function ScoreRow(
  { row, entry, problem, last, onChange, onNext },
  ref,
) {
  const { t } = useTexts(marksSheetTexts);
  const { theme, styles } = useThemedStyles(makeStyles);
  // On all rows but the last, submitting keeps the input focused, so the keyboard stays up while
  // the focus moves on; the last row blurs and lets it close. An absent row shows an empty input
  // that cannot be edited. Unticking absent gives a blank score, not the one typed before. The
  // roll number is left out of the small line when there is none, along with its separator.
  return (
    <View style={styles.row} testID={`mark-row-${row.studentId}`}>
      <View style={styles.who}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.code}>{[row.rollNo, row.code].filter(Boolean).join(' · ')}</Text>
        {problem ? <Text style={styles.problem}>{t[problem]}</Text> : null}
      </View>
      <TextInput
        ref={ref}
        style={[styles.input, problem ? styles.inputBad : null, entry.absent && styles.off]}
        value={entry.absent ? '' : entry.text}
        editable={!entry.absent}
        onChangeText={(text) => onChange({ text, absent: false })}
        keyboardType="decimal-pad"
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={onNext}
        accessibilityLabel={t.scoreLabel(row.name)}
        placeholder="—"
        placeholderTextColor={theme.textLow}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: entry.absent }}
        accessibilityLabel={t.absentLabel(row.name)}
        onPress={() => onChange({ text: '', absent: !entry.absent })}
        style={[styles.absent, entry.absent && styles.absentOn]}
      >
        <Text style={[styles.absentText, entry.absent && styles.absentTextOn]}>{t.absent}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The conditional styles come later in their arrays, so their colours win over the base ones: the
 * red border over the plain one, and the accent over the unticked box.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    who: { flex: 1 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '600' },
    code: { color: theme.textMid, fontSize: 11 },
    problem: { color: theme.rose, fontSize: 12, marginTop: 2 },
    input: {
      width: 72,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 6,
      color: theme.textHi,
      textAlign: 'center',
      fontSize: 15,
    },
    inputBad: { borderColor: theme.rose },
    off: { opacity: 0.4 },
    absent: {
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    absentOn: { backgroundColor: theme.accentSoft, borderColor: theme.accent },
    absentText: { color: theme.textMid, fontSize: 12 },
    absentTextOn: { color: theme.accentText, fontWeight: '600' },
  });
