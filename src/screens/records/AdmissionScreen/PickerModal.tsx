/*
 * Presents a list of strings in a modal that slides up from the bottom, with a title and a close
 * button above the scrolling options. It keeps no state: the parent decides whether it is visible
 * and which option is selected, and hears about taps through onSelect and onClose.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../ui';

type Props = {
  /**
   * The parent must turn this off to close the sheet; neither choosing an option nor pressing the
   * close button hides it from within.
   */
  visible: boolean;
  title: string;
  /**
   * Each option serves as key, label and value at once, so the strings must be unique within the
   * list.
   */
  options: string[];
  /**
   * Compared with the options by exact equality; a value that is not among them leaves every row
   * unmarked.
   */
  selected: string;
  onSelect: (option: string) => void;
  onClose: () => void;
};

/** A bottom sheet of options; the field's current value is marked in green. */
export function PickerModal({ visible, title, options, selected, onSelect, onClose }: Props) {
  // onRequestClose also routes Android's back button to onClose, so it acts like the close button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="বন্ধ করুন"
              onPress={onClose}
              hitSlop={10}
              style={styles.close}
            >
              <Feather name="x" size={18} color={colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView>
            {options.map((option, index) => {
              // Sets the row's background, text style, check icon and accessibility state, so the
              // choice is not shown by colour alone. Separators go before each row but the first:
              // three options get two lines.
              const chosen = option === selected;
              return (
                <Fragment key={option}>
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={option}
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    onPress={() => onSelect(option)}
                    style={[styles.option, chosen && styles.optionChosen]}
                  >
                    <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                      {option}
                    </Text>
                    {chosen ? <Feather name="check" size={16} color={colors.green} /> : null}
                  </Pressable>
                </Fragment>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the end, which places the sheet at the
 * bottom. The sheet grows with its options up to 75% of the height; the header sits outside the
 * scroll view and stays put.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.65)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderColor: colors.borderHigh,
    borderWidth: 1,
    paddingBottom: spacing.xxl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.white18,
    marginTop: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: '800' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white07,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: 1, backgroundColor: colors.border, marginHorizontal: spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  optionChosen: { backgroundColor: colors.greenDim },
  optionText: { color: colors.text, fontSize: fontSize.md },
  optionTextChosen: { color: colors.greenLight, fontWeight: '800' },
});
