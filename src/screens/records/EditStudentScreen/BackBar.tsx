/*
 * Draws a top bar with a back button and the title it is given; leaving the screen is up to the
 * caller's `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { EDIT_THEME } from './editTheme';
import { editTexts } from './texts';

/** The back button and the screen's title. */
export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The same fixed theme goes to the styles here and to `IconButton` below, so change both
  // together or the button and title may no longer match.
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-left"
        accessibilityLabel={t.back}
        onPress={onBack}
        theme={EDIT_THEME}
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
  });
