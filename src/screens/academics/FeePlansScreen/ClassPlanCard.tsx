/*
 * Lays out one class's fees as a card of `FeeLine` rows: the class-wide monthly fee, the admission
 * fee, and a monthly row for each batch. It holds no state: the timelines arrive computed in
 * `plans`. A row knows only its own timeline, so the card adds the slot (kind, class, batch) when
 * a change is asked for, while removals pass through untouched because the entry already carries
 * its slot.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { ClassPlans, PlanEntry, PlanSlot } from './feePlanLogic';
import { FeeLine } from './FeeLine';
import { feePlansTexts } from './texts';

type Props = {
  plans: ClassPlans;
  /**
   * `current` is the entry in force this month; it is null when none has started, even if one is
   * set for a later month.
   */
  onChange: (slot: PlanSlot, current: PlanEntry | null) => void;
  /**
   * `amount` and `month` come from `FeeLine` as display text in the user's language; `entry` is
   * what identifies the fee to remove.
   */
  onRemove: (entry: PlanEntry, amount: string, month: string) => void;
};

/** A class's fees: the monthly fee, the admission fee, and its batches' own monthly fees. */
export function ClassPlanCard({ plans, onChange, onRemove }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(feePlansTexts);
  const { className } = plans;
  // A slot with `batch: null` means the whole class. A batch without a monthly fee of its own
  // shows the class-fee wording instead of "not set".
  return (
    <Card style={styles.card} testID={`fee-class-${className}`}>
      <Text style={styles.title} accessibilityRole="header">
        {className}
      </Text>
      <FeeLine
        label={t.monthly}
        where={className}
        timeline={plans.monthly}
        fallback={t.notSet}
        setWord={t.set}
        onChange={(current) => onChange({ kind: 'MONTHLY', className, batch: null }, current)}
        onRemove={onRemove}
      />
      <FeeLine
        label={t.admission}
        where={className}
        timeline={plans.admission}
        fallback={t.notSet}
        setWord={t.set}
        onChange={(current) => onChange({ kind: 'ADMISSION', className, batch: null }, current)}
        onRemove={onRemove}
      />
      {plans.batches.length > 0 ? (
        <View style={styles.batches}>
          <Text style={styles.heading}>{t.batchesHeading}</Text>
          {plans.batches.map(({ batch, monthly }) => (
            <FeeLine
              key={batch}
              label={batch}
              where={`${className}, ${t.monthly}`}
              timeline={monthly}
              fallback={t.classFee}
              setWord={t.setOwn}
              onChange={(current) => onChange({ kind: 'MONTHLY', className, batch }, current)}
              onRemove={onRemove}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { gap: 2 },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800', marginBottom: 2 },
    batches: {
      marginTop: 6,
      paddingTop: 6,
      borderTopWidth: 1,
      borderTopColor: theme.borderSoft,
    },
    heading: { color: theme.textLow, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  });
