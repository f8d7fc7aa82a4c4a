/*
 * Draws one fee as a heading with a change button, then a row for the entry in force or the
 * fallback words, then the later entries and the earlier ones. The split by time is done
 * beforehand in `timeline`, so the order of the rows is the order of its lists. The component
 * keeps no state and reports presses through `onChange` and `onRemove`.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '../../../domain';
import { Button, dateIn, IconButton, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import type { PlanEntry, Timeline } from './feePlanLogic';
import { feePlansTexts } from './texts';

/**
 * The texts that differ between a class-wide fee and a batch's fee are passed in, so one component
 * serves both.
 */
type Props = {
  /** "Monthly fee", or a batch's name. */
  label: string;
  /** Where the fee applies, for screen readers ("নবম শ্রেণী, সকাল ব্যাচ"). */
  where: string;
  timeline: Timeline;
  /** Shown when no entry is in force ("Not set", "The class fee"). */
  fallback: string;
  /** The button's word when nothing is set yet. */
  setWord: string;
  onChange: (current: PlanEntry | null) => void;
  /**
   * Receives the amount and month already formatted, in the same form as the row shows them.
   */
  onRemove: (entry: PlanEntry, amount: string, month: string) => void;
};

/** One fee in time: the amount in force now, those set for later months, and those before. */
export function FeeLine({ label, where, timeline, fallback, setWord, onChange, onRemove }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(feePlansTexts);
  const amountOf = (entry: PlanEntry) => formatTaka(entry.amount, lang);
  const monthOf = (entry: PlanEntry) => dateIn(feeMonthText(entry.effectiveFrom), lang);
  const { current } = timeline;
  // A fee set only for later counts as set: with one entry from 2026-09 seen in 2026-08, `current`
  // is null and the fallback shows, yet the button offers a change. `earlier` needs no check,
  // since `timelineOf` fills it only when there is a current entry.
  const set = current || timeline.later.length > 0;

  // `tone` does two jobs: it picks the style of the same name in `makeStyles`, so the names must
  // match, and with the month it forms the key. The remove button shows just an icon, so its label
  // spells out the fee, place, amount and month.
  const entryRow = (entry: PlanEntry, words: string, tone: 'now' | 'later' | 'earlier') => (
    <View key={`${tone}-${entry.effectiveFrom}`} style={styles.entry}>
      <Text
        style={[styles.entryText, styles[tone]]}
        accessible
        accessibilityLabel={`${label}: ${words}`}
      >
        {words}
      </Text>
      <IconButton
        icon="x"
        size={26}
        accessibilityLabel={t.removeEntry(`${label} (${where})`, amountOf(entry), monthOf(entry))}
        onPress={() => onRemove(entry, amountOf(entry), monthOf(entry))}
      />
    </View>
  );

  return (
    <View style={styles.line}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        <Button
          title={set ? t.change : setWord}
          size="sm"
          variant="secondary"
          icon="edit-2"
          accessibilityLabel={t.changeLabel(label, where)}
          onPress={() => onChange(current)}
        />
      </View>
      {current ? (
        entryRow(current, t.inForce(amountOf(current), monthOf(current)), 'now')
      ) : (
        <Text style={styles.fallback}>{fallback}</Text>
      )}
      {timeline.later.map((entry) =>
        entryRow(entry, t.later(amountOf(entry), monthOf(entry)), 'later'),
      )}
      {timeline.earlier.map((entry) =>
        entryRow(entry, t.earlier(amountOf(entry), monthOf(entry)), 'earlier'),
      )}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    line: { gap: 4, paddingVertical: 6 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    label: { color: theme.textMid, fontSize: 13, fontWeight: '700', flexShrink: 1 },
    entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    entryText: { flexShrink: 1, fontSize: 14 },
    now: { color: theme.textHi, fontWeight: '800', fontSize: 16 },
    later: { color: theme.accent, fontWeight: '700' },
    earlier: { color: theme.textLow },
    fallback: { color: theme.textLow, fontSize: 13 },
  });
