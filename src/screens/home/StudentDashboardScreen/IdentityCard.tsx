/*
 * Feeds the display values into the shared identity card and adds two pills: a constant one for a
 * regular student and one for fees. The fee wording arrives finished in feesPill, while its
 * warning tone is fixed here.
 */
import { StyleSheet } from 'react-native';

import { IdentityCard as KitIdentityCard, Pill, useTexts } from '../../../ui';
import type { DisplayValues } from './studentHomeLogic';
import { studentHomeTexts } from './texts';

type Props = { values: DisplayValues; feesPill: string };

/** The signed-in student: initial, name, class, roll and batch, and the fee state. */
export function IdentityCard({ values, feesPill }: Props) {
  const { t } = useTexts(studentHomeTexts);
  return (
    <KitIdentityCard name={values.name} meta={t.identityMeta(values)} style={styles.card}>
      <Pill label={t.regularStudent} icon="check-circle" tone="success" />
      <Pill label={feesPill} tone="warning" />
    </KitIdentityCard>
  );
}

const styles = StyleSheet.create({ card: { marginBottom: 14 } });
