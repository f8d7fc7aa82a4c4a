/*
 * Builds one style sheet from the active theme's colours and hands it out together with that
 * theme. The hook reads the theme from useAppTheme, passes it to the factory and memoises the
 * result, so sizes and spacing stay fixed while colours follow the theme.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    section: { marginTop: 22 },
    sectionHeading: {
      color: theme.textLow,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 1,
      marginBottom: 10,
    },
    card: {
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 16,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      paddingVertical: 13,
    },
    divider: { borderTopWidth: 1, borderTopColor: theme.borderSoft },
    pressed: { opacity: 0.7 },
    iconBox: {
      width: 36,
      height: 36,
      borderRadius: 10,
      backgroundColor: theme.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowBody: { flex: 1 },
    rowTitle: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    rowSub: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    label: { color: theme.textMid, fontSize: 12 },
    value: {
      color: theme.textHi,
      fontSize: 13,
      fontWeight: '700',
      flexShrink: 1,
      textAlign: 'right',
    },
  });
}

/**
 * Derived from the factory, so a style added to or removed from the sheet changes this type with
 * no second list to maintain.
 */
export type ProfileStyles = ReturnType<typeof makeStyles>;

/** The blocks' shared look in the active theme. */
export function useProfileStyles(): { theme: Theme; styles: ProfileStyles } {
  const { theme } = useAppTheme();
  // Keyed on the theme object's identity: a re-render with the same object reuses the sheet, a new
  // object rebuilds it.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return { theme, styles };
}
