import { StyleSheet, View } from 'react-native';

import {
  formatNumber,
  PALETTE_THEME,
  Text,
  TextInput,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { costOf } from './smsLogic';
import { smsTexts } from './texts';

type Props = { message: string; onChange: (next: string) => void };

/**
 * The message and what it costs: its length and the SMS parts it takes, counted as the network
 * does. The limit is kept by `onChange`, not by the input: a paste that would pass it is refused
 * whole rather than cut.
 */
export function MessageBox({ message, onChange }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t, lang } = useTexts(smsTexts);
  const { length, parts, perPart } = costOf(message, 1);
  const n = (value: number) => formatNumber(value, lang);
  return (
    <View style={styles.box}>
      <TextInput
        value={message}
        onChangeText={onChange}
        placeholder={t.messagePlaceholder}
        placeholderTextColor={theme.textLow}
        multiline
        style={styles.input}
        accessibilityLabel={t.messagePlaceholder}
      />
      <Text style={styles.counter} accessibilityLabel={t.characterCount}>
        {t.counter(n(length), n(parts), n(perPart))}
      </Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      backgroundColor: theme.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      padding: 12,
    },
    input: { minHeight: 120, color: theme.textHi, fontSize: 14, textAlignVertical: 'top' },
    counter: { alignSelf: 'flex-end', color: theme.textMid, fontSize: 12 },
  });
