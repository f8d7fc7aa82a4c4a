/*
 * Shows the signed-in user with an avatar, a greeting, a role pill and the date. The instant comes
 * in as a prop and the time zone from the services, and the greeting and the date are both worked
 * out from that one pair, so they cannot disagree about the day.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { dateLine, displayName, greetingAt } from './dashboardLogic';
import { centreTimeZone } from '../../../services';
import type { AuthUser } from '../../../services';
import { dashboardTexts } from './texts';

type Props = { user: AuthUser | null; now: Date };

/** Who is signed in, a greeting for the hour, their role and today's date, at the centre. */
export function WelcomeCard({ user, now }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(dashboardTexts);
  // A missing user or an empty name falls back to the text for an unnamed user, so the avatar and
  // the name line have something to show.
  const name = displayName(user, t.unnamedUser);
  // The centre's zone, not the device's: at 18:30 UTC a centre in Dhaka is already at 00:30 the
  // next day, and both greeting and date must say so.
  const zone = centreTimeZone();
  return (
    <View style={styles.card}>
      <Avatar name={name.toUpperCase()} />
      <View style={styles.body}>
        <Text style={styles.greeting}>{t[greetingAt(now, zone)]}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Pill label={t.role(user?.role ?? '')} tone="accent" style={styles.role} />
      </View>
      <Text style={styles.date}>{dateLine(now, lang, zone)}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 18,
      padding: 16,
      marginBottom: 14,
    },
    body: { flex: 1 },
    greeting: { color: theme.textMid, fontSize: 12 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800', marginTop: 2 },
    role: { marginTop: 4 },
    date: {
      color: theme.textLow,
      fontSize: 10,
      fontWeight: '600',
      maxWidth: 96,
      textAlign: 'right',
    },
  });
