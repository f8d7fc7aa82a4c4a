import { StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '../../../services';
import { Avatar, Card, Pill, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { badgeText } from './profileLogic';
import type { ProfileValues } from './profileLogic';
import { profileTexts } from './texts';

type Props = { role: AuthUser['role'] | undefined; values: ProfileValues };

/** The signed-in person: initial, name, phone and ID, role and standing. */
export function IdentityCard({ role, values }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(profileTexts);
  return (
    <Card style={styles.card}>
      <Avatar name={values.name} size="lg" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {values.name}
        </Text>
        <Text style={styles.meta}>{t.meta(values.phone, values.id)}</Text>
        <View style={styles.badges}>
          <Pill label={badgeText(role, t)} icon="award" tone="accent" />
          <Pill label={t.active} tone="success" />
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
      marginBottom: 0,
    },
    body: { flex: 1 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 3 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  });
