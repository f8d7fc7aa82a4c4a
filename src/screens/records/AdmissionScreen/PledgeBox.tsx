/*
 * Draws one tappable row holding a tick square and the pledge text, both of which change with
 * `checked`. The component keeps no state: a press only calls `onToggle`, and the tick appears
 * once the caller passes the new `checked` back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ADMISSION_THEME } from './admissionTheme';
import { admissionTexts } from './texts';

/** The pledge to keep the centre's rules: a checkbox the form cannot be sent without. */
export function PledgeBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const { t } = useTexts(admissionTexts);
  // `theme` is taken along with `styles` because the Feather icon gets its colour as a prop, not
  // from the style sheet.
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={t.pledge}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.box, checked && styles.boxTicked]}
    >
      <View style={[styles.tick, checked && styles.tickTicked]}>
        {checked ? <Feather name="check" size={14} color={theme.accentText} /> : null}
      </View>
      <Text style={styles.text}>{t.pledge}</Text>
    </Pressable>
  );
}

/**
 * The ticked styles come after the base ones in each style array, so their colours win; border
 * widths stay the same in both states, so ticking doesn't shift the layout.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    boxTicked: { borderColor: theme.accentBorder, backgroundColor: theme.accentSoft },
    tick: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: theme.textLow,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tickTicked: { backgroundColor: theme.accent, borderColor: theme.accent },
    text: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.textHi },
  });
