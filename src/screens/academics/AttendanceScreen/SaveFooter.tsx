/*
 * Shows the present and absent counts in the title of a save button and passes a press on to
 * onSave. The saving itself and the busy flag belong to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { attendanceTexts } from './texts';

type Props = { present: number; absent: number; saving: boolean; onSave: () => void };

/** The save button fixed to the bottom edge over the sheet. */
export function SaveFooter({ present, absent, saving, onSave }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  // The bottom inset is added to the usual 12 so the button stays above the home indicator: an
  // inset of 34 gives 46 of padding, and an inset of 0 leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Button
        title={t.save(present, absent)}
        icon="save"
        busy={saving}
        onPress={onSave}
        fullWidth
        testID="saving"
        style={styles.button}
      />
    </View>
  );
}

/**
 * Being absolute, the footer covers what lies beneath it, so the screen using it must leave space
 * at the end of its scrolling content. The solid background keeps rows from showing through.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: theme.bg,
      borderTopWidth: 1,
      borderTopColor: theme.borderSoft,
    },
    button: { minHeight: 48, borderRadius: 14 },
  });
