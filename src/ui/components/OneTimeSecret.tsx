import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { IconButton } from './IconButton';
import { Text } from './Text';

type Props = {
  label: string;
  secret: string;
  /** Why it is shown now: e.g. "Shown once: note it or copy it before closing." */
  note: string;
  copyLabel: string;
  onCopy: () => void;
  theme?: Theme;
};

/** A secret the app shows this once (a password made for a new account), with its copy button. */
export function OneTimeSecret({ label, secret, note, copyLabel, onCopy, theme: fixed }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={styles.box} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Text style={styles.secret} selectable testID="one-time-secret">
          {secret}
        </Text>
        <IconButton icon="copy" accessibilityLabel={copyLabel} onPress={onCopy} theme={fixed} />
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderColor: theme.accentBorder,
      backgroundColor: theme.accentSoft,
      borderRadius: 14,
      padding: 12,
      gap: 6,
    },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    secret: {
      flex: 1,
      color: theme.textHi,
      fontSize: 18,
      fontWeight: '800',
      letterSpacing: 1,
      fontFamily: 'monospace',
    },
    note: { color: theme.textMid, fontSize: 11 },
  });
