import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, Button, SheetCloseButton, Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

type Props = {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  /** Height limit of the scrolling body. */
  bodyMaxHeight: number;
  buttonLabel: string;
  onButton: () => void;
  buttonBusy?: boolean;
  children: ReactNode;
};

/** A sheet of fields with its title, the x, and its one button; the system back action closes it. */
export function Sheet({
  visible,
  title,
  closeLabel,
  onClose,
  bodyMaxHeight,
  buttonLabel,
  onButton,
  buttonBusy = false,
  children,
}: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <SheetCloseButton label={closeLabel} onPress={onClose} />
      </View>
      <ScrollView style={{ maxHeight: bodyMaxHeight }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <Button
        title={buttonLabel}
        onPress={onButton}
        busy={buttonBusy}
        fullWidth
        style={styles.button}
      />
    </BottomSheet>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 14,
    },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800', flex: 1 },
    button: { marginTop: 16, minHeight: 48 },
    /** The gap above each field of a sheet. */
    field: { marginTop: 12 },
  });

/** The sheet's look, for the fields inside it (`field`: the gap above each). */
export const makeSheetStyles = makeStyles;
