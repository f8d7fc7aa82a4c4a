import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Card, Pill, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { DisplayValues } from './studentHomeLogic';
import { studentHomeTexts } from './texts';

type Props = { values: DisplayValues; feesPill: string };

/** The signed-in student: initial, name, class, roll and batch, and the fee state. */
export function IdentityCard({ values, feesPill }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentHomeTexts);
  return (
    <Card style={styles.card}>
      <Avatar name={values.name} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {values.name}
        </Text>
        <Text style={styles.meta}>{t.identityMeta(values)}</Text>
        <View style={styles.pills}>
          <Pill label={t.regularStudent} icon="check-circle" tone="success" />
          <Pill label={feesPill} tone="warning" />
        </View>
      </View>
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      borderColor: theme.border,
      borderRadius: 18,
      padding: 16,
      marginBottom: 14,
    },
    body: { flex: 1 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 3 },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  });
