/*
 * Provides a modal bottom panel and the header parts that go inside it. The caller owns the open
 * state: the back action and the x merely call the handlers they were given, and the sheet stays
 * until `visible` becomes false. Each part takes an optional fixed theme, which has to be passed
 * to each of them separately.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { keyboardBehavior } from '../platform/keyboardBehavior';
import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Text } from './Text';

type Props = {
  visible: boolean;
  /** The system back action. */
  onClose: () => void;
  theme?: Theme;
  children: ReactNode;
};

/** A panel that slides up from the bottom over a darkened screen and rises with the keyboard. */
export function BottomSheet({ visible, onClose, theme: fixed, children }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  // The darkened area has no press handler, so tapping outside the panel does not close it. It
  // lies inside the modal's content and therefore slides in together with the panel.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={keyboardBehavior}>
        <View style={styles.sheet}>{children}</View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The x at the top right of a sheet. */
export function SheetCloseButton({
  label,
  onPress,
  theme,
}: {
  label: string;
  onPress: () => void;
  theme?: Theme;
}) {
  // Only the resolved theme is needed here, for the icon's colour. `hitSlop` extends the touch
  // area by 8 on each side, so the 20-wide icon responds across 36.
  const { theme: shown } = useThemedStyles(makeStyles, { fixed: theme });
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label}>
      <Feather name="x" size={20} color={shown.textMid} />
    </Pressable>
  );
}

/** A sheet's title with the x beside it. */
export function SheetHeader({
  title,
  closeLabel,
  onClose,
  theme,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  theme?: Theme;
}) {
  // The `theme` prop is handed on to the x as it came, possibly undefined; the x then resolves it
  // in the same way as this header.
  const { styles } = useThemedStyles(makeStyles, { fixed: theme });
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <SheetCloseButton label={closeLabel} onPress={onClose} theme={theme} />
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap rather than push the x out of the row. `flex-end` on the
 * backdrop is what holds the panel at the bottom.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 14,
      gap: 12,
    },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800', flexShrink: 1 },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
    sheet: {
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderWidth: 1,
      padding: 20,
      paddingBottom: 32,
      backgroundColor: theme.surface,
      borderColor: theme.border,
    },
  });
